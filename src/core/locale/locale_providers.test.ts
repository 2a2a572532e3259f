/*
 * Checks the chosen language and theme mode from saved start value to state to stored key, and how
 * the device's languages fill in when no language is chosen. Each test gets an emptied
 * localStorage and a fresh store, so state set through one store does not reach the next. The
 * saved value has to be set before the controller is first read, because the controller takes its
 * starting state from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { resetAppStore, type AppStore } from '../providers/index.ts';
import { themeModeControllerProvider, savedThemeModeProvider } from '../theme_mode/theme_mode_providers.ts';
import { AppLanguage } from './app_language.ts';
import { currentLanguageCode } from './current_language_code.ts';
import { activeLanguageProvider, effectiveLocaleProvider, localeControllerProvider, savedLanguageProvider } from './locale_providers.ts';

// The browser form of the platform preferences keeps each key under this prefix.
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

let store: AppStore;
beforeEach(() => {
  localStorage.clear();
  store = resetAppStore();
  // Spanish is not one of the four languages, so the device language resolves to Russian. That
  // differs from the Chinese fallback, so a test can tell the two apart.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['es-ES', 'ru-RU']);
});

describe('LocaleController', () => {
  it('starts from the saved language', () => {
    store.set(savedLanguageProvider, AppLanguage.ky);
    expect(store.get(localeControllerProvider)).toBe(AppLanguage.ky);
    expect(store.get(effectiveLocaleProvider)).toBe('ky');
  });

  it('changes the state first and writes the store afterwards', async () => {
    const controller = store.get(localeControllerProvider.notifier);
    // The promise is kept rather than awaited: select sets the state before its first await, so
    // the new language can be read at once while the key is still missing from storage.
    const done = controller.select(AppLanguage.en);
    expect(store.get(localeControllerProvider)).toBe(AppLanguage.en);
    expect(store.get(activeLanguageProvider)).toBe(AppLanguage.en);
    expect(stored('app_locale')).toBeNull();
    await done;
    expect(stored('app_locale')).toBe('en');
  });

  it('following the device removes the saved code and falls back to the device language', async () => {
    store.set(savedLanguageProvider, AppLanguage.en);
    const controller = store.get(localeControllerProvider.notifier);
    await controller.select(AppLanguage.en);
    await controller.followSystem();
    expect(store.get(localeControllerProvider)).toBeNull();
    expect(store.get(effectiveLocaleProvider)).toBeNull();
    expect(stored('app_locale')).toBeNull();
    expect(store.get(activeLanguageProvider)).toBe(AppLanguage.ru);
  });

  it('still switches for the running app when the store cannot write, and logs the write line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The spy sits on Storage.prototype because localStorage inherits setItem from there.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    // The promise must resolve, not reject: a failed write costs only the saved choice, and the
    // state was already changed before it.
    await expect(store.get(localeControllerProvider.notifier).select(AppLanguage.ky)).resolves.toBeUndefined();
    expect(store.get(localeControllerProvider)).toBe(AppLanguage.ky);
    expect(debug).toHaveBeenCalledWith('LocaleStorage.write failed, selection will not persist: Error: quota');
  });
});

describe('ThemeModeController', () => {
  it('starts from the saved mode, then stores dark by name and removes the key for system', async () => {
    store.set(savedThemeModeProvider, 'light');
    const controller = store.get(themeModeControllerProvider.notifier);
    expect(store.get(themeModeControllerProvider)).toBe('light');
    const done = controller.select('dark');
    expect(store.get(themeModeControllerProvider)).toBe('dark');
    await done;
    expect(stored('app_theme_mode')).toBe('dark');
    await controller.select('system');
    expect(stored('app_theme_mode')).toBeNull();
  });
});

describe('the language in effect', () => {
  it('is the chosen language, else the device list resolved, read at the moment of the call', async () => {
    expect(currentLanguageCode(store)).toBe('ru');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['es-ES']);
    // No languagechange event is needed here, since currentLanguageCode reads the navigator on
    // each call instead of the watched device list. With Spanish alone nothing matches, hence
    // "zh".
    expect(currentLanguageCode(store)).toBe('zh');
    await store.get(localeControllerProvider.notifier).select(AppLanguage.ky);
    expect(currentLanguageCode(store)).toBe('ky');
  });

  it('follows a change of the device languages while watched', () => {
    const seen: string[] = [];
    // Subscribing mounts the device list, which adds the languagechange listener; without a
    // watcher the event below would go unheard.
    const unsubscribe = store.sub(activeLanguageProvider, () => seen.push(store.get(activeLanguageProvider).code));
    expect(store.get(activeLanguageProvider)).toBe(AppLanguage.ru);
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['kk-KZ', 'en-US']);
    window.dispatchEvent(new Event('languagechange'));
    // Only one entry: the refresh on mounting resolves to the same Russian member and notifies
    // nobody. After the event "kk-KZ" is passed over and "en-US" gives "en".
    expect(seen).toEqual(['en']);
    unsubscribe();
  });
});
