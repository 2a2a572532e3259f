import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { debugLog, debugText } from '../core/storage/debug_log.ts';
import type { AppThemeData } from './app_theme.ts';

/**
 * Makes the system bars follow the theme on a device: a transparent status bar over the page with
 * icons that read on it, and navigation-bar icons to match. The app draws edge to edge, so the
 * navigation bar shows the page background behind it. Nothing happens in a browser.
 */
export async function applySystemBars(theme: AppThemeData): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const darkIcons = theme.systemBars.icons === 'dark';
  // Older Android versions still colour the status bar; newer ones are always edge to edge and
  // reject these two calls, which is fine.
  await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  try {
    // The plugin's styles name the background: Light means dark icons.
    await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
    await SystemBars.setStyle({
      style: darkIcons ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
      bar: SystemBarType.NavigationBar,
    });
  } catch (error) {
    debugLog(`system bars: ${debugText(error)}`);
  }
}
