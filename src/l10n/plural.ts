import type { LanguageCode } from '../core/locale/app_language.ts';

export type PluralCategory = 'one' | 'few' | 'many' | 'other';

/** The forms of a counted message; "{count}" stands for the count. */
export interface CountForms {
  /** For exactly 0, before the plural rule. */
  readonly exactZero?: string;
  /** For exactly 1, before the plural rule. */
  readonly exactOne?: string;
  readonly one?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

/**
 * The CLDR plural category of a count. Russian: one, few, many, and other for fractions;
 * English: one, other; Chinese and Kyrgyz: other only. Written by hand so that every platform
 * gives the same answer (Intl lacks Kyrgyz data on some).
 */
export function pluralCategory(language: LanguageCode, count: number): PluralCategory {
  switch (language) {
    case 'ru': {
      if (!Number.isInteger(count)) return 'other';
      const n = Math.abs(count);
      const mod10 = n % 10;
      const mod100 = n % 100;
      if (mod10 === 1 && mod100 !== 11) return 'one';
      if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 'few';
      return 'many';
    }
    case 'en':
      return count === 1 ? 'one' : 'other';
    case 'zh':
    case 'ky':
      return 'other';
  }
}

/**
 * Picks the form for [count] and writes the count, in plain digits, in place of "{count}".
 * The exact forms come first, then the language's category; a category without a form falls
 * back to `other`.
 */
export function countText(language: LanguageCode, count: number, forms: CountForms): string {
  let form: string | undefined;
  if (count === 0) form = forms.exactZero;
  else if (count === 1) form = forms.exactOne;
  form ??= forms[pluralCategory(language, count)];
  return (form ?? forms.other).split('{count}').join(String(count));
}
