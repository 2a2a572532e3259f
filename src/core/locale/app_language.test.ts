/*
 * Checks two ways of finding one of the four interface languages: fromCode takes an exact code or
 * gives null, while resolve walks a preference list by language subtag and falls back to Chinese.
 * So "ru-RU" and "RU" count in a device list but "ru-RU" is no valid code.
 */
import { describe, expect, it } from 'vitest';

import { AppLanguage, resolveLocale } from './app_language.ts';

describe('AppLanguage.fromCode', () => {
  it.each([
    ['zh', 'zh'],
    ['ru', 'ru'],
    ['ky', 'ky'],
    ['en', 'en'],
    ['fr', null],
    ['ZH', null],
    ['', null],
    [' ru', null],
    ['ru-RU', null],
    [null, null],
  ])('%j gives %j', (code, expected) => {
    expect(AppLanguage.fromCode(code)?.code ?? null).toBe(expected);
  });
});

describe('AppLanguage.resolve', () => {
  it.each([
    [['es-ES', 'ru-RU'], 'ru'],
    [['es'], 'zh'],
    [['zh-TW'], 'zh'],
    [['zh-Hant-HK', 'en'], 'zh'],
    [['kk-KZ', 'en-US'], 'en'],
    [['en', 'ru'], 'en'],
    [['ky-KG'], 'ky'],
    [['RU'], 'ru'],
    [['iw-IL', 'ru'], 'ru'],
    // Three-letter codes are other codes, not spellings of the four.
    [['rus', 'en'], 'en'],
    [[], 'zh'],
    [null, 'zh'],
  ])('%j gives %s', (locales, expected) => {
    expect(AppLanguage.resolve(locales).code).toBe(expected);
  });

  it('keeps the members in their fixed order with their native names', () => {
    expect(AppLanguage.values.map((l) => [l.code, l.nativeLabel, l.locale])).toEqual([
      ['zh', '中文', 'zh'],
      ['ru', 'Русский', 'ru'],
      ['ky', 'Кыргызча', 'ky'],
      ['en', 'English', 'en'],
    ]);
  });

  it('resolveLocale ignores the supported list and gives a language-only locale', () => {
    expect(resolveLocale(['ru-RU'], ['en'])).toBe('ru');
    // German is in the supported list and still gives "zh", which proves that the second argument
    // has no say.
    expect(resolveLocale(['de'], ['de'])).toBe('zh');
  });
});
