import { AppLanguage, languageSubtagOf, type LanguageCode } from '../core/locale/app_language.ts';
import type { AppLocalizations } from './app_localizations.ts';
import type { StartLocalizations } from './start_localizations.ts';

const startLoaders: Record<LanguageCode, () => Promise<StartLocalizations>> = {
  zh: () => import('./locales/start_zh.ts').then((m) => m.StartLocalizationsZh),
  ru: () => import('./locales/start_ru.ts').then((m) => m.StartLocalizationsRu),
  ky: () => import('./locales/start_ky.ts').then((m) => m.StartLocalizationsKy),
  en: () => import('./locales/start_en.ts').then((m) => m.StartLocalizationsEn),
};

const loaders: Record<LanguageCode, () => Promise<AppLocalizations>> = {
  zh: () => import('./locales/zh.ts').then((m) => m.AppLocalizationsZh),
  ru: () => import('./locales/ru.ts').then((m) => m.AppLocalizationsRu),
  ky: () => import('./locales/ky.ts').then((m) => m.AppLocalizationsKy),
  en: () => import('./locales/en.ts').then((m) => m.AppLocalizationsEn),
};

/** Fetches each chunk once; a chunk that failed to arrive is fetched again on the next ask. */
class ChunkCache<T> {
  readonly loaded = new Map<LanguageCode, T>();
  private readonly pending = new Map<LanguageCode, Promise<T>>();

  constructor(private readonly loaders: Record<LanguageCode, () => Promise<T>>) {}

  load(code: LanguageCode): Promise<T> {
    const cached = this.loaded.get(code);
    if (cached) return Promise.resolve(cached);
    let promise = this.pending.get(code);
    if (!promise) {
      promise = this.loaders[code]().then(
        (texts) => {
          this.loaded.set(code, texts);
          this.pending.delete(code);
          return texts;
        },
        (error: unknown) => {
          this.pending.delete(code);
          throw error;
        },
      );
      this.pending.set(code, promise);
    }
    return promise;
  }
}

const full = new ChunkCache(loaders);
const start = new ChunkCache(startLoaders);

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
  return full.load(code);
}

/**
 * The texts the first screens speak, in a locale's language: its own small chunk, or the whole
 * language when that has arrived already.
 */
export function loadStartLocalizations(locale: string): Promise<StartLocalizations> {
  const code = supportedCodeOf(locale);
  if (!code) return Promise.reject(unsupported(locale));
  const whole = full.loaded.get(code);
  return whole ? Promise.resolve(whole) : start.load(code);
}

/** The texts of a language already loaded, or null. Throws for an unsupported locale. */
export function loadedAppLocalizations(locale: string): AppLocalizations | null {
  const code = supportedCodeOf(locale);
  if (!code) throw unsupported(locale);
  return full.loaded.get(code) ?? null;
}

/** The whole texts of a language when they have loaded, else its first-screen texts, or null. */
export function loadedStartLocalizations(locale: string): StartLocalizations | null {
  const code = supportedCodeOf(locale);
  if (!code) throw unsupported(locale);
  return full.loaded.get(code) ?? start.loaded.get(code) ?? null;
}

/**
 * The texts at hand: of the first of the four languages, in their order, that has loaded, the
 * whole texts when they are there, else its first-screen texts; or null.
 */
export function anyLoadedStartLocalizations(): StartLocalizations | null {
  for (const language of AppLanguage.values) {
    const texts = full.loaded.get(language.code) ?? start.loaded.get(language.code);
    if (texts) return texts;
  }
  return null;
}
