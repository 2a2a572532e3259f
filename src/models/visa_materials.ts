/*
 * Holds the document addresses of a visa application as frozen, nullable texts and converts them
 * from and to JSON. `VisaApplication` uses `fromJson` for its nested `materials` value and
 * `toJson` when it is written itself. An address is named in the fields interface, the property,
 * the constructor and both conversions, so a new one has to be added to all of them.
 */
import { JsonReader } from './json_reader.ts';
import type { JsonMap } from './json_utils.ts';

export interface VisaMaterialsFields {
  readonly passportScanUrl?: string | null;
  readonly photoUrl?: string | null;
  readonly invitationUrl?: string | null;
  readonly oldVisaUrl?: string | null;
  readonly fineReceiptUrl?: string | null;
  readonly inviteLicenseUrl?: string | null;
  readonly inviteCharterUrl?: string | null;
  readonly visaPdfUrl?: string | null;
  readonly commitmentPdfUrl?: string | null;
}

/** Addresses of a visa application's uploaded documents; `new VisaMaterials()` is the empty value. */
export class VisaMaterials {
  /** Passport scan (upload kind "passport_scan"). */
  readonly passportScanUrl: string | null;
  /** Photo ("photo"). */
  readonly photoUrl: string | null;
  /** Invitation letter ("invitation"). */
  readonly invitationUrl: string | null;
  /** Previous visa ("old_visa"). */
  readonly oldVisaUrl: string | null;
  /** Receipt of the overstay fine ("fine_receipt"). */
  readonly fineReceiptUrl: string | null;
  /** Inviting company's licence ("invite_license"). */
  readonly inviteLicenseUrl: string | null;
  /** Inviting company's charter ("invite_charter"). */
  readonly inviteCharterUrl: string | null;
  /** The issued visa document. */
  readonly visaPdfUrl: string | null;
  /** The signed declaration document. */
  readonly commitmentPdfUrl: string | null;

  /**
   * The default `{}` is what lets `new VisaMaterials()` work: every lookup gives undefined, which
   * `??` turns into null. An empty string is not nullish and is kept as given.
   */
  constructor(f: VisaMaterialsFields = {}) {
    this.passportScanUrl = f.passportScanUrl ?? null;
    this.photoUrl = f.photoUrl ?? null;
    this.invitationUrl = f.invitationUrl ?? null;
    this.oldVisaUrl = f.oldVisaUrl ?? null;
    this.fineReceiptUrl = f.fineReceiptUrl ?? null;
    this.inviteLicenseUrl = f.inviteLicenseUrl ?? null;
    this.inviteCharterUrl = f.inviteCharterUrl ?? null;
    this.visaPdfUrl = f.visaPdfUrl ?? null;
    this.commitmentPdfUrl = f.commitmentPdfUrl ?? null;
    // The properties are strings or null, so this shallow freeze makes the whole value immutable.
    Object.freeze(this);
  }

  /**
   * Names `VisaMaterials` and not `this`, which matters because `VisaApplication.fromJson` passes
   * this method on as a bare function. A `photo_url` of 3 throws, and the read of the application
   * fails with it.
   */
  static fromJson(json: unknown): VisaMaterials {
    const r = JsonReader.of('VisaMaterials', json);
    return new VisaMaterials({
      passportScanUrl: r.optionalText('passport_scan_url'),
      photoUrl: r.optionalText('photo_url'),
      invitationUrl: r.optionalText('invitation_url'),
      oldVisaUrl: r.optionalText('old_visa_url'),
      fineReceiptUrl: r.optionalText('fine_receipt_url'),
      inviteLicenseUrl: r.optionalText('invite_license_url'),
      inviteCharterUrl: r.optionalText('invite_charter_url'),
      visaPdfUrl: r.optionalText('visa_pdf_url'),
      commitmentPdfUrl: r.optionalText('commitment_pdf_url'),
    });
  }

  /**
   * Returns a new map on each call, so setting a key in the result leaves this value unchanged.
   */
  toJson(): JsonMap {
    return {
      passport_scan_url: this.passportScanUrl,
      photo_url: this.photoUrl,
      invitation_url: this.invitationUrl,
      old_visa_url: this.oldVisaUrl,
      fine_receipt_url: this.fineReceiptUrl,
      invite_license_url: this.inviteLicenseUrl,
      invite_charter_url: this.inviteCharterUrl,
      visa_pdf_url: this.visaPdfUrl,
      commitment_pdf_url: this.commitmentPdfUrl,
    };
  }
}
