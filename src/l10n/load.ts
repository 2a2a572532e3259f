import { AppLanguage, languageSubtagOf, type LanguageCode } from '../core/locale/app_language.ts';
import type { AppLocalizations } from './app_localizations.ts';

const loaders: Record<LanguageCode, () => Promise<AppLocalizations>> = {
  zh: () => import('./locales/zh.ts').then((m) => m.AppLocalizationsZh),
  ru: () => import('./locales/ru.ts').then((m) => m.AppLocalizationsRu),
  ky: () => import('./locales/ky.ts').then((m) => m.AppLocalizationsKy),
  en: () => import('./locales/en.ts').then((m) => m.AppLocalizationsEn),
};

const loaded = new Map<LanguageCode, AppLocalizations>();
const pending = new Map<LanguageCode, Promise<AppLocalizations>>();

function supportedCodeOf(locale: string): LanguageCode | null {
  const code = languageSubtagOf(locale);
  return code in loaders ? (code as LanguageCode) : null;
}

/** Yes when the locale's language is one of the four; region and script are not looked at. */
export function isSupportedLocale(locale: string): boolean {
  return supportedCodeOf(locale) !== null;
}

function unsupported(locale: string): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'The supported locales are "en", "ky", "ru" and "zh".',
  );
}

/**
 * The texts of a locale's language ("zh-Hant-TW" gives the Chinese ones). Each language is its
 * own chunk, fetched once; an unsupported locale rejects with an error naming it.
 */
export function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = supportedCodeOf(locale);
  if (!code) return Promise.reject(unsupported(locale));
  const cached = loaded.get(code);
  if (cached) return Promise.resolve(cached);
  let promise = pending.get(code);
  if (!promise) {
    promise = loaders[code]().then(
      (texts) => {
        loaded.set(code, texts);
        pending.delete(code);
        return texts;
      },
      (error: unknown) => {
        // A chunk that failed to arrive may arrive on the next try.
        pending.delete(code);
        throw error;
      },
    );
    pending.set(code, promise);
  }
  return promise;
}

/** The texts of a language already loaded, or null. Throws for an unsupported locale. */
export function loadedAppLocalizations(locale: string): AppLocalizations | null {
  const code = supportedCodeOf(locale);
  if (!code) throw unsupported(locale);
  return loaded.get(code) ?? null;
}

/** The texts at hand: the first of the four languages, in their order, that has loaded; or null. */
export function anyLoadedAppLocalizations(): AppLocalizations | null {
  for (const language of AppLanguage.values) {
    const texts = loaded.get(language.code);
    if (texts) return texts;
  }
  return null;
}
