import { KG_PHONE_PREFIX, kgNationalDigits } from '../../core/text/kg_phone.ts';
import { hasChinese, toPassportPinyin } from '../../core/text/pinyin.ts';
import { VisaInviteContact } from './visa_invite_contact.ts';

/** The country prefix of the contact's phone. */
export const CONTACT_PHONE_PREFIX = KG_PHONE_PREFIX;

/** The most digits the contact's phone field keeps. */
export const CONTACT_PHONE_MAX_DIGITS = 12;

/**
 * What the phone field keeps of typed or pasted text: the national digits, at most twelve; null
 * for a number of another country, which the field refuses.
 */
export function contactPhoneDigits(text: string): string | null {
  return kgNationalDigits(text)?.slice(0, CONTACT_PHONE_MAX_DIGITS) ?? null;
}

/** The local digits of a stored phone: without a leading "996" (with or without "+"), digits only. */
export function localDigits(phone: string): string {
  return phone.replace(/^\+?996/, '').replace(/\D/g, '');
}

/**
 * The contact the two inputs make: the name trimmed and in passport pinyin (a Chinese name is
 * also kept as typed), the phone as "+996" and its digits, or empty without digits. The pinyin
 * dictionary arrives on first use, so this is asynchronous.
 */
export async function contactFromInputs(nameText: string, phoneText: string): Promise<VisaInviteContact> {
  const name = nameText.trim();
  const digits = phoneText.replace(/\D/g, '');
  return new VisaInviteContact(await toPassportPinyin(name), digits === '' ? '' : `${CONTACT_PHONE_PREFIX}${digits}`, hasChinese(name) ? name : '');
}
