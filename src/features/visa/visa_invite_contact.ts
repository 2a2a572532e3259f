import type { VisaApplication } from '../../models/visa_application.ts';

/** The inviting company's contact person, for an own invitation letter; every text may be empty. */
export class VisaInviteContact {
  static readonly empty = new VisaInviteContact();

  constructor(
    /** In Latin letters; sent as `contact_name`. */
    readonly name = '',
    /** "+996" and the digits, or empty; sent as `contact_phone`. */
    readonly phone = '',
    /** As typed in Chinese characters, or empty; sent as `contact_name_native`. */
    readonly nameNative = '',
  ) {
    Object.freeze(this);
  }

  /** The contact an application holds, a missing value as the empty text. */
  static fromApplication(application: VisaApplication): VisaInviteContact {
    return new VisaInviteContact(
      application.inviteContactName ?? '',
      application.inviteContactPhone ?? '',
      application.inviteContactNameNative ?? '',
    );
  }

  /** How many digits the phone has after the country code ("996", with or without "+"). */
  get phoneDigits(): number {
    return this.phone.replace(/^\+?996/, '').replace(/\D/g, '').length;
  }

  /** A name and a full local number: enough to send. */
  get isComplete(): boolean {
    return this.name.trim() !== '' && this.phoneDigits >= 9;
  }

  /** Whether any of the three texts holds something. */
  get hasAnyText(): boolean {
    return this.name !== '' || this.phone !== '' || this.nameNative !== '';
  }

  /** The same three texts as [other]. */
  equals(other: VisaInviteContact): boolean {
    return this.name === other.name && this.phone === other.phone && this.nameNative === other.nameNative;
  }

  /** The same three texts as the application stores, exactly. */
  sameAs(application: VisaApplication): boolean {
    return (
      this.name === (application.inviteContactName ?? '') &&
      this.phone === (application.inviteContactPhone ?? '') &&
      this.nameNative === (application.inviteContactNameNative ?? '')
    );
  }
}
