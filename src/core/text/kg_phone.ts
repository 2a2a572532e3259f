/** The country prefix shown before every Kyrgyz number the app takes. */
export const KG_PHONE_PREFIX = '+996';

/** How many digits a Kyrgyz mobile number has after the country code. */
export const KG_PHONE_DIGITS = 9;

const COUNTRY_CODE = '996';

/**
 * The national digits of a number typed, pasted or autofilled into a field that shows the fixed
 * "+996" before it: every digit of the national part (the field cuts them to its own length), or
 * null for a number of another country, which must never become a Kyrgyz one.
 * - Signs other than digits are dropped: "(700) 12-34-56" is 700123456.
 * - A number in the international form, "00" or a "+" before its country code, keeps what follows
 *   "996" ("+996 700 123 456", "00996…"); any other country code refuses it ("+7 701 234 5678").
 *   The field holds digits only, so a "+" anywhere came with this input: a number pasted after
 *   digits already there takes their place. While the code is still being typed ("+", "00",
 *   "009") the digits stay as they are.
 * - Twelve or more digits that begin with 996 carry the country code without its "+"; fewer are a
 *   national number that may itself begin with 996.
 * - A "0" before nine digits is the national trunk prefix: "0700 123 456" is 700123456.
 */
export function kgNationalDigits(text: string): string | null {
  const all = text.replace(/\D/g, '');
  const plus = text.indexOf('+');
  const international = plus >= 0 ? text.slice(plus).replace(/\D/g, '') : all.startsWith('00') ? all.slice(2) : null;
  let digits = all;
  if (international !== null) {
    if (international.startsWith(COUNTRY_CODE)) digits = international.slice(COUNTRY_CODE.length);
    else if (!COUNTRY_CODE.startsWith(international)) return null;
  } else if (all.length >= COUNTRY_CODE.length + KG_PHONE_DIGITS && all.startsWith(COUNTRY_CODE)) {
    digits = all.slice(COUNTRY_CODE.length);
  }
  if (digits.length === KG_PHONE_DIGITS + 1 && digits.startsWith('0')) digits = digits.slice(1);
  return digits;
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
