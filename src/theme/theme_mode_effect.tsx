import { useEffect, useLayoutEffect, useRef } from 'react';

import './vimu_theme.css';
import { useWatch } from '../core/providers/index.ts';
import { AppTheme } from './app_theme.ts';
import { applySystemBars } from './system_bars.ts';
import { darkThemeActiveProvider } from './theme_mode_state.ts';

/**
 * Puts the palette in force on the document root: the chosen theme mode, or the system's live
 * preference in system mode. A change blends over 200 ms; the first frame starts in the right
 * palette without a blend. Mount once, at the root.
 */
export function ThemeModeEffect(): null {
  const dark = useWatch(darkThemeActiveProvider);
  const applied = useRef<boolean | null>(null);

  useLayoutEffect(() => {
    const root = document.documentElement;
    // The first palette comes without a blend; every later change blends. The blend takes its
    // timing from the style after the change, so it can go on together with the change.
    if (applied.current !== null && applied.current !== dark) root.setAttribute('data-theme-blend', '');
    applied.current = dark;
    root.dataset.theme = dark ? 'dark' : 'light';
  }, [dark]);

  useEffect(() => () => document.documentElement.removeAttribute('data-theme-blend'), []);

  useEffect(() => {
    void applySystemBars(dark ? AppTheme.dark : AppTheme.light);
  }, [dark]);

  return null;
}
