import { atom } from 'jotai';

import { provider } from '../core/providers/index.ts';
import { themeModeControllerProvider } from '../core/theme_mode/theme_mode_providers.ts';
import { VimuColors } from './vimu_colors.ts';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : null;
}

/** Whether the system asks for dark; kept live while anything watches it. */
export const systemPrefersDarkProvider = atom(darkQuery()?.matches ?? false);
systemPrefersDarkProvider.onMount = (set) => {
  const query = darkQuery();
  if (!query) return undefined;
  set(query.matches);
  const onChange = (event: MediaQueryListEvent) => set(event.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
};

/** Whether the dark palette is in force: the chosen mode, or the system's in system mode. */
export const darkThemeActiveProvider = provider((get) => {
  const mode = get(themeModeControllerProvider);
  return mode === 'dark' || (mode === 'system' && get(systemPrefersDarkProvider));
});

/** The palette in force. */
export const activePaletteProvider = provider((get) => (get(darkThemeActiveProvider) ? VimuColors.dark : VimuColors.light));
