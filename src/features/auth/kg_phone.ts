/** The country prefix of every number the app signs in with. */
export const KG_PHONE_PREFIX = '+996';

/** The national part as the phone field keeps it: digits only, at most 9. */
export function kgPhoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 9);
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
