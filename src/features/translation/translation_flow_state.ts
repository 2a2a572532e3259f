import type { Address } from '../../models/address.ts';
import type { Applicant } from '../../models/applicant.ts';
import type { TranslationOrder } from '../../models/translation_order.ts';
import type { TranslationService } from '../../models/translation_service.ts';

/** One photo of the paper document, held as its bytes until the order is sent. */
export interface TranslationFile {
  readonly bytes: Uint8Array;
  readonly filename: string;
}

/** The one document type an applicant can be linked to. */
export const PASSPORT_DOC_TYPE = 'passport';

/**
 * Where one translation order stands: the document type, its photos, the linked applicant, the
 * delivery address and the order once created.
 */
export class TranslationFlowState {
  /** Nothing chosen yet: the state before the first use and after a reset. */
  static readonly empty: TranslationFlowState = new TranslationFlowState();

  readonly service: TranslationService | null;
  /** In the order they were added. */
  readonly files: readonly TranslationFile[];
  /** Only ever sent for a passport. */
  readonly applicant: Applicant | null;
  readonly address: Address | null;
  /** Once set it is the order this flow pays, until the flow is reset. */
  readonly created: TranslationOrder | null;

  constructor(
    f: {
      readonly service?: TranslationService | null;
      readonly files?: readonly TranslationFile[];
      readonly applicant?: Applicant | null;
      readonly address?: Address | null;
      readonly created?: TranslationOrder | null;
    } = {},
  ) {
    this.service = f.service ?? null;
    this.files = Object.freeze([...(f.files ?? [])]);
    this.applicant = f.applicant ?? null;
    this.address = f.address ?? null;
    this.created = f.created ?? null;
    Object.freeze(this);
  }

  /**
   * A copy with the given fields replaced; a field left out (or null) keeps its value.
   * `clearApplicant` drops the applicant and wins over an `applicant` given with it. Service,
   * address and created order cannot be cleared by a copy: only the empty state has none.
   */
  copyWith(f: {
    readonly service?: TranslationService | null;
    readonly files?: readonly TranslationFile[] | null;
    readonly applicant?: Applicant | null;
    readonly clearApplicant?: boolean;
    readonly address?: Address | null;
    readonly created?: TranslationOrder | null;
  }): TranslationFlowState {
    return new TranslationFlowState({
      service: f.service ?? this.service,
      files: f.files ?? this.files,
      applicant: f.clearApplicant === true ? null : (f.applicant ?? this.applicant),
      address: f.address ?? this.address,
      created: f.created ?? this.created,
    });
  }
}
