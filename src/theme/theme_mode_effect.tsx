import { useEffect, useLayoutEffect } from 'react';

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

  useLayoutEffect(() => {
    document.documentElement.dataset.theme = dark ? 'dark' : 'light';
  }, [dark]);

  useEffect(() => {
    const root = document.documentElement;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => root.setAttribute('data-theme-blend', ''));
    });
    return () => {
      cancelAnimationFrame(frame);
      root.removeAttribute('data-theme-blend');
    };
  }, []);

  useEffect(() => {
    void applySystemBars(dark ? AppTheme.dark : AppTheme.light);
  }, [dark]);

  return null;
}
