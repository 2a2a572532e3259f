/** The four interface languages, in their fixed order. */
export type LanguageCode = 'zh' | 'ru' | 'ky' | 'en';

export interface AppLanguage {
  readonly code: LanguageCode;
  /** The language's name in itself, shown on the language page whatever the active language. */
  readonly nativeLabel: string;
  /** The language-only locale tag ("zh", "ru", …). */
  readonly locale: string;
}

function language(code: LanguageCode, nativeLabel: string): AppLanguage {
  return Object.freeze({ code, nativeLabel, locale: code });
}

const zh = language('zh', '中文');
const ru = language('ru', 'Русский');
const ky = language('ky', 'Кыргызча');
const en = language('en', 'English');

const values: readonly AppLanguage[] = Object.freeze([zh, ru, ky, en]);

/**
 * The language subtag of a locale tag, lower-cased ("zh-Hant-TW" → "zh", "ru_RU" → "ru").
 * Replacing deprecated codes ("iw" → "he") never yields one of the four, so the subtag is compared
 * as it stands: Intl's canonical form would also fold three-letter codes ("rus") into them.
 */
export function languageSubtagOf(tag: string): string {
  return (tag.split(/[-_]/)[0] ?? '').toLowerCase();
}

export const AppLanguage = {
  zh,
  ru,
  ky,
  en,
  values,

  /** The member whose code equals [code] exactly (case-sensitive, no trimming), else null. */
  fromCode(code: string | null | undefined): AppLanguage | null {
    if (code == null) return null;
    return values.find((l) => l.code === code) ?? null;
  },

  /** The first preferred locale whose language is one of the four; Chinese when none is. */
  resolve(locales: readonly string[] | null | undefined): AppLanguage {
    if (!locales) return zh;
    for (const tag of locales) {
      const lang = languageSubtagOf(tag);
      const hit = values.find((l) => l.code === lang);
      if (hit) return hit;
    }
    return zh;
  },
};

/** The root's locale-list resolution: ignores the supported list, resolves the preferred one. */
export function resolveLocale(preferredLocales: readonly string[] | null | undefined, _supportedLocales?: readonly string[]): string {
  return AppLanguage.resolve(preferredLocales).locale;
}
