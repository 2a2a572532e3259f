/** The country prefix of every number the app signs in with. */
export const KG_PHONE_PREFIX = '+996';

/** How many digits a number has after the country prefix. */
export const KG_PHONE_DIGITS = 9;

/**
 * The national part as the phone field keeps it: digits only, at most 9, the other signs dropped
 * before the cut ("700 123 456" keeps all nine). A pasted or autofilled number in the
 * international form ("+996 700 123 456", "996700123456", "00996…") keeps the nine after the
 * country code.
 */
export function kgPhoneDigits(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (/^\s*\+/.test(text) && digits.startsWith('996')) digits = digits.slice(3);
  else if (digits.startsWith('00996')) digits = digits.slice(5);
  else if (digits.length >= 3 + KG_PHONE_DIGITS && digits.startsWith('996')) digits = digits.slice(3);
  return digits.slice(0, KG_PHONE_DIGITS);
}

/**
 * What is wrong with the national digits of a number, or null when they make a Kyrgyz mobile
 * number: exactly 9 digits, the first not "0".
 */
export function phoneDigitsProblem(digits: string): 'empty' | 'invalid' | null {
  if (digits === '') return 'empty';
  if (!/^[1-9]\d{8}$/.test(digits)) return 'invalid';
  return null;
}
