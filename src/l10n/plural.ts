import type { LanguageCode } from '../core/locale/app_language.ts';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export interface CountForms {
  /** Used for exactly 0, before any plural rule. */
  readonly zero?: string;
  /** Used for exactly 1 when [exactOne] is set, else for the language's "one" category. */
  readonly one?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

/**
 * The CLDR plural category of a count. Russian: one, few, many, other; English: one, other;
 * Chinese and Kyrgyz use only other (written by hand: Intl has no Kyrgyz data everywhere).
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
    default:
      return 'other';
  }
}

/**
 * Picks the form for [count] and puts the count, in plain digits, in place of "{count}".
 * Exact forms come first: `zero` for 0, and `one` for 1 when [exact] names it; then the
 * language's category; a category without a form falls back to `other`.
 */
export function countText(
  language: LanguageCode,
  count: number,
  forms: CountForms & { readonly exact?: readonly ('zero' | 'one')[] },
): string {
  let form: string | undefined;
  const exact = forms.exact ?? [];
  if (count === 0 && exact.includes('zero')) form = forms.zero;
  else if (count === 1 && exact.includes('one')) form = forms.one;
  if (form === undefined) {
    const category = pluralCategory(language, count);
    if (category === 'one') form = forms.one;
    else if (category === 'few') form = forms.few;
    else if (category === 'many') form = forms.many;
  }
  return (form ?? forms.other).split('{count}').join(String(count));
}
