import { hasChinese, toPassportPinyin } from '../../core/text/pinyin.ts';
import { VisaInviteContact } from './visa_invite_contact.ts';

/** The country prefix of the contact's phone. */
export const CONTACT_PHONE_PREFIX = '+996';

/** The most digits the contact's phone field keeps. */
export const CONTACT_PHONE_MAX_DIGITS = 12;

/** What the phone field keeps of typed or pasted text: its digits, at most twelve. */
export function contactPhoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CONTACT_PHONE_MAX_DIGITS);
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
