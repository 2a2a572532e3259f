import type { LanguageCode } from '../core/locale/app_language.ts';
import type { AppLocalizations } from './app_localizations.ts';

const loaders: Record<LanguageCode, () => Promise<AppLocalizations>> = {
  zh: () => import('./locales/zh.ts').then((m) => m.AppLocalizationsZh),
  ru: () => import('./locales/ru.ts').then((m) => m.AppLocalizationsRu),
  ky: () => import('./locales/ky.ts').then((m) => m.AppLocalizationsKy),
  en: () => import('./locales/en.ts').then((m) => m.AppLocalizationsEn),
};

const loaded = new Map<string, AppLocalizations>();
const pending = new Map<string, Promise<AppLocalizations>>();

/** Canonical language code of a locale tag ("zh-Hant-TW" → "zh"). */
function languageOf(locale: string): string {
  try {
    return new Intl.Locale(locale).language.toLowerCase();
  } catch {
    return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  }
}

export function isSupportedLocale(locale: string): boolean {
  return languageOf(locale) in loaders;
}

function unsupported(locale: string): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'The supported locales are "en", "ky", "ru" and "zh".',
  );
}

/** Loads the texts of a locale's language (each language is its own chunk; loaded once). */
export function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = languageOf(locale) as LanguageCode;
  const loader = loaders[code];
  if (!loader) return Promise.reject(unsupported(locale));
  const cached = loaded.get(code);
  if (cached) return Promise.resolve(cached);
  let promise = pending.get(code);
  if (!promise) {
    promise = loader().then((texts) => {
      loaded.set(code, texts);
      pending.delete(code);
      return texts;
    });
    pending.set(code, promise);
  }
  return promise;
}

/** The texts of a language already loaded, or null. Throws for an unsupported locale. */
export function loadedAppLocalizations(locale: string): AppLocalizations | null {
  const code = languageOf(locale);
  if (!(code in loaders)) throw unsupported(locale);
  return loaded.get(code) ?? null;
}
