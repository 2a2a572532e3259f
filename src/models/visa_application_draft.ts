import type { JsonMap } from './json_utils.ts';

/** The body that creates a visa application. */
export class VisaApplicationDraft {
  /** The chosen product's id. */
  readonly productId: string;
  /** The chosen applicant's id. */
  readonly applicantId: string;
  /** "purchase" or "own". */
  readonly inviteMode: string;

  constructor(f: { readonly productId: string; readonly applicantId: string; readonly inviteMode: string }) {
    this.productId = f.productId;
    this.applicantId = f.applicantId;
    this.inviteMode = f.inviteMode;
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { product_id: this.productId, applicant_id: this.applicantId, invite_mode: this.inviteMode };
  }
}
