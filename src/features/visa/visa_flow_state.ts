import type { Applicant } from '../../models/applicant.ts';
import type { VisaApplication } from '../../models/visa_application.ts';
import type { VisaProduct } from '../../models/visa_product.ts';
import { CommitmentMode } from './visa_commitment_mode.ts';
import { VisaDocumentKind } from './visa_document_kind.ts';
import { feeBreakdownOf, type VisaFeeBreakdown } from './visa_fee_breakdown.ts';
import { InviteMode } from './visa_invite_mode.ts';
import { VisaInviteContact } from './visa_invite_contact.ts';

export interface VisaFlowFields {
  /** The traveller the visa is for. */
  readonly applicant: Applicant | null;
  /** The chosen catalogue product. */
  readonly product: VisaProduct | null;
  /** "purchase" or "own". */
  readonly inviteMode: string;
  /** The server's application once created: always its latest answer, or a local copy of it. */
  readonly application: VisaApplication | null;
  /** Kinds on the server or uploaded in this flow, in the order they came. */
  readonly uploadedKinds: ReadonlySet<string>;
  /** Kinds the server took over from the profile at creation and that were not uploaded again since. */
  readonly prefilledKinds: ReadonlySet<string>;
  /** The inviting company's contact (own invitation). */
  readonly inviteContact: VisaInviteContact;
}

export interface VisaFlowChanges extends Partial<{ [K in keyof VisaFlowFields]: VisaFlowFields[K] | null }> {
  /** Drops the application and empties both kind sets, whatever else is given for them. */
  readonly clearApplication?: boolean;
}

const NO_KINDS: ReadonlySet<string> = new Set();

/** The visa application being prepared, shared by the visa pages. */
export class VisaFlowState implements VisaFlowFields {
  readonly applicant: Applicant | null;
  readonly product: VisaProduct | null;
  readonly inviteMode: string;
  readonly application: VisaApplication | null;
  readonly uploadedKinds: ReadonlySet<string>;
  readonly prefilledKinds: ReadonlySet<string>;
  readonly inviteContact: VisaInviteContact;

  constructor(fields: Partial<VisaFlowFields> = {}) {
    this.applicant = fields.applicant ?? null;
    this.product = fields.product ?? null;
    this.inviteMode = fields.inviteMode ?? InviteMode.purchase;
    this.application = fields.application ?? null;
    this.uploadedKinds = fields.uploadedKinds ?? NO_KINDS;
    this.prefilledKinds = fields.prefilledKinds ?? NO_KINDS;
    this.inviteContact = fields.inviteContact ?? VisaInviteContact.empty;
    Object.freeze(this);
  }

  static readonly initial = new VisaFlowState();

  /** A copy; an absent or null argument keeps the old value, so only the application can be dropped (by the flag). */
  copyWith(changes: VisaFlowChanges): VisaFlowState {
    const clear = changes.clearApplication === true;
    return new VisaFlowState({
      applicant: changes.applicant ?? this.applicant,
      product: changes.product ?? this.product,
      inviteMode: changes.inviteMode ?? this.inviteMode,
      application: clear ? null : (changes.application ?? this.application),
      uploadedKinds: clear ? NO_KINDS : (changes.uploadedKinds ?? this.uploadedKinds),
      prefilledKinds: clear ? NO_KINDS : (changes.prefilledKinds ?? this.prefilledKinds),
      inviteContact: changes.inviteContact ?? this.inviteContact,
    });
  }

  get isOwnInvitation(): boolean {
    return this.inviteMode === InviteMode.own;
  }

  /** An exit visa: by the product's category, or the application's while the product names none. */
  get isExit(): boolean {
    if (this.product !== null && this.product.visaCategory !== null) return this.product.isExit;
    return this.application?.isExit ?? false;
  }

  /** Whether the invitation letter may be bought; open while no product is chosen. */
  get hasInvitationChoice(): boolean {
    if (this.isExit) return false;
    return this.product === null || this.product.hasInviteFee;
  }

  get needsOwnInvitation(): boolean {
    return this.hasInvitationChoice && this.isOwnInvitation;
  }

  /** The documents this application must have, in the fixed order of kinds. */
  get requiredKinds(): readonly string[] {
    const kinds: string[] = [VisaDocumentKind.passportScan, VisaDocumentKind.photo];
    if (this.needsOwnInvitation) kinds.push(VisaDocumentKind.invitation, VisaDocumentKind.inviteLicense, VisaDocumentKind.inviteCharter);
    if (this.isExit) kinds.push(VisaDocumentKind.oldVisa, VisaDocumentKind.fineReceipt);
    return kinds;
  }

  get missingKinds(): readonly string[] {
    return this.requiredKinds.filter((kind) => !this.uploadedKinds.has(kind));
  }

  /** An own invitation is accepted electronically; everything else is signed by hand. */
  get commitmentMode(): string {
    return this.needsOwnInvitation ? CommitmentMode.accept : CommitmentMode.sign;
  }

  get needsCommitment(): boolean {
    return !this.isExit;
  }

  get commitmentDone(): boolean {
    return this.isExit || (this.application?.commitmentAcceptedAt ?? null) !== null;
  }

  get hasInviteContact(): boolean {
    return this.inviteContact.isComplete;
  }

  get fees(): VisaFeeBreakdown {
    return feeBreakdownOf(this.application, this.inviteMode, this.product);
  }
}
