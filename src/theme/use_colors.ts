import { useWatch } from '../core/providers/index.ts';
import { activePaletteProvider } from './theme_mode_state.ts';
import type { VimuColors } from './vimu_colors.ts';

/** The palette in force (ARGB values); re-renders when the mode changes. */
export function useColors(): VimuColors {
  return useWatch(activePaletteProvider);
}
