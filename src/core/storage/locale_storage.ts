import { debugLog, debugText } from './debug_log.ts';
import { platformPreferences, type PreferencesSource } from './preferences.ts';

const KEY = 'app_locale';

/** Keeps the chosen interface language; never throws. */
export class LocaleStorage {
  constructor(private readonly preferences: PreferencesSource = platformPreferences) {}

  /** The stored code when present and not empty, else null. */
  async read(): Promise<string | null> {
    try {
      const value = await (await this.preferences()).get(KEY);
      return value ? value : null;
    } catch (error) {
      debugLog(`LocaleStorage.read failed, falling back to system locale: ${debugText(error)}`);
      return null;
    }
  }

  /** Stores the code, or removes the key for null (follow the device). */
  async write(code: string | null): Promise<void> {
    try {
      const prefs = await this.preferences();
      if (code == null) await prefs.remove(KEY);
      else await prefs.set(KEY, code);
    } catch (error) {
      debugLog(`LocaleStorage.write failed, selection will not persist: ${debugText(error)}`);
    }
  }
}
