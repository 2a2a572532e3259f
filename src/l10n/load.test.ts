/*
 * Checks how locale tags map to languages, how unsupported ones fail, and one wording shared by
 * two languages.
 */
import { describe, expect, it } from 'vitest';

import { isSupportedLocale, loadAppLocalizations, loadedAppLocalizations } from './load.ts';

describe('loadAppLocalizations', () => {
  // Region, script and separator must not matter: "zh-Hant-TW" and "zh_CN" both end at "zh".
  it.each([
    ['zh', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['zh_CN', 'zh'],
    ['ru-RU', 'ru'],
    ['ky', 'ky'],
    ['en-GB', 'en'],
  ])('loads %s as %s', async (locale, localeName) => {
    const texts = await loadAppLocalizations(locale);
    expect(texts.localeName).toBe(localeName);
    // Identity, not equality: the loaded lookup must return the very object that the promise gave.
    expect(loadedAppLocalizations(locale)).toBe(texts);
  });

  it('rejects an unsupported locale with an error that names it', async () => {
    expect(isSupportedLocale('kk')).toBe(false);
    await expect(loadAppLocalizations('kk')).rejects.toThrow(/failed to load unsupported locale "kk"/);
    // This lookup throws at once instead of rejecting, hence the wrapping function.
    expect(() => loadedAppLocalizations('fr-FR')).toThrow(/"fr-FR"/);
  });

  it('gives Kyrgyz the Russian name of the insurance service', async () => {
    const [ky, ru] = await Promise.all([loadAppLocalizations('ky'), loadAppLocalizations('ru')]);
    expect(ky.coreAppFnInsuranceName).toBe('ОСАГО');
    expect(ky.coreAppFnInsuranceName).toBe(ru.coreAppFnInsuranceName);
  });
});
