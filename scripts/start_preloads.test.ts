// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppLanguage } from '../src/core/locale/app_language.ts';
import { currentDeviceLocales } from '../src/core/locale/device_locales.ts';
import { preloadStartFiles, START_KEYS, type StartFiles } from './start_preloads.ts';

/**
 * Only the welcome page has a style sheet here, so a start without a token covers both kinds of
 * link. The keys of texts are the codes a guess may pick.
 */
const files: StartFiles = {
  texts: { zh: ['assets/start_zh.js'], ru: ['assets/start_ru.js'], ky: ['assets/start_ky.js'], en: ['assets/start_en.js'] },
  welcome: ['assets/welcome.js', 'assets/welcome.css'],
  home: ['assets/home.js'],
};

function preloadWith({ saved, token, languages }: { saved?: string; token?: boolean; languages: string[] }): string[] {
  localStorage.clear();
  if (saved !== undefined) localStorage.setItem(START_KEYS.locale, saved);
  if (token) localStorage.setItem(START_KEYS.token, 'a-token');
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  return preloadStartFiles(files, '/', START_KEYS).files;
}

describe('the start files fetched beside the entry', () => {
  afterEach(() => {
    // Each call appends its links to the same head, and the count of two in a later test holds
    // only from an empty one.
    document.head.querySelectorAll('link').forEach((l) => l.remove());
    vi.restoreAllMocks();
  });

  // The page guesses the language as the start decides it: a valid saved code, else the device's.
  it.each([
    { saved: undefined, languages: ['ru-RU', 'en-US'] },
    { saved: undefined, languages: ['de-DE', 'ky_KG'] },
    { saved: undefined, languages: ['de-DE', 'fr'] },
    { saved: undefined, languages: [] },
    { saved: 'xx', languages: ['zh-Hant-TW'] },
    { saved: 'en', languages: ['ru-RU'] },
    { saved: 'EN', languages: ['ky-KG'] },
    { saved: '', languages: ['en-GB'] },
  ])('saved $saved with device $languages: the language the start picks', ({ saved, languages }) => {
    // Texts come before the landing page's files, and each language has one here, so the first
    // entry tells the language.
    const chosen = preloadWith({ saved, languages })[0];
    // The expectation comes from the app's own classes, so a change to their rule alone fails
    // here. For example, 'EN' is no exact code, so the page goes on to ky-KG and picks ky; de-DE
    // and fr match nothing and end at zh.
    const expected = (AppLanguage.fromCode(saved) ?? AppLanguage.resolve(currentDeviceLocales())).code;
    expect(chosen).toBe(`assets/start_${expected}.js`);
  });

  it('fetches the home page with a stored session and the welcome page without one', () => {
    expect(preloadWith({ token: true, languages: ['en'] })).toEqual(['assets/start_en.js', 'assets/home.js']);
    expect(preloadWith({ languages: ['en'] })).toEqual(['assets/start_en.js', 'assets/welcome.js', 'assets/welcome.css']);
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.crossOrigin]);
    // The first call's two links are still in the head, so the last three of five are the second
    // call's.
    expect(links.slice(-3)).toEqual([
      ['modulepreload', '/assets/start_en.js', ''],
      ['modulepreload', '/assets/welcome.js', ''],
      ['preload', '/assets/welcome.css', ''],
    ]);
  });

  it('on a device reads nothing from the page storage, whose keys are no store of the app there', () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    try {
      expect(preloadWith({ saved: 'en', token: true, languages: ['ru-RU'] })).toEqual(['assets/start_ru.js', 'assets/welcome.js', 'assets/welcome.css']);
    } finally {
      // restoreAllMocks in afterEach does not undo stubbed globals, and a Capacitor left behind
      // would make the next test's stored token go unread.
      vi.unstubAllGlobals();
    }
  });

  it('tells the start it is given its guess, once the files have been asked for', () => {
    localStorage.clear();
    localStorage.setItem(START_KEYS.token, 'a-token');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ru-RU']);
    const told: unknown[] = [];
    // The links are counted inside the callback: two, the Russian texts and the home page, shows
    // both were appended before the guess was handed over.
    preloadStartFiles(files, '/', START_KEYS, (guess) => told.push([guess, document.head.querySelectorAll('link').length]));
    expect(told).toEqual([[{ language: 'ru', token: 'a-token' }, 2]]);
  });
});

describe('the keys the page reads', () => {
  it('are where the stores of the running app write the language and the session', async () => {
    const { LocaleStorage } = await import('../src/core/storage/locale_storage.ts');
    const { TokenStorage } = await import('../src/core/api/token_storage.ts');
    localStorage.clear();
    await new LocaleStorage().write('ky');
    await new TokenStorage().saveTokens('access', 'refresh');
    expect(localStorage.getItem(START_KEYS.locale)).toBe('ky');
    // Presence is enough: the page lands on home for any non-empty value, whatever form the store
    // gives it.
    expect(localStorage.getItem(START_KEYS.token)).not.toBeNull();
  });
});
