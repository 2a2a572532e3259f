/*
 * Loads and saves the theme choice under one preferences key, where a missing key stands for
 * 'system'. Both methods turn a failure into a debug line, so a caller can't tell a failed read
 * from an unset choice.
 */
import type { ThemeMode } from '../theme_mode/theme_mode.ts';
import { debugLog, debugText } from './debug_log.ts';
import { platformPreferences, type PreferencesSource } from './preferences.ts';

const KEY = 'app_theme_mode';

/** Keeps the theme mode; the system mode is never stored. Never throws. */
export class ThemeStorage {
  constructor(private readonly preferences: PreferencesSource = platformPreferences) {}

  async read(): Promise<ThemeMode> {
    try {
      const value = await (await this.preferences()).get(KEY);
      // Null and unknown text also end up as 'system'.
      return value === 'light' || value === 'dark' ? value : 'system';
    } catch (error) {
      debugLog(`ThemeStorage.read failed, falling back to system: ${debugText(error)}`);
      return 'system';
    }
  }

  async write(mode: ThemeMode): Promise<void> {
    try {
      const prefs = await this.preferences();
      if (mode === 'system') await prefs.remove(KEY);
      else await prefs.set(KEY, mode);
    } catch (error) {
      debugLog(`ThemeStorage.write failed, choice not persisted: ${debugText(error)}`);
    }
  }
}
