import { Notifier, notifierProvider } from '../../core/providers/index.ts';
import type { Address } from '../../models/address.ts';
import type { Applicant } from '../../models/applicant.ts';
import type { TranslationOrder } from '../../models/translation_order.ts';
import type { TranslationService } from '../../models/translation_service.ts';
import { PASSPORT_DOC_TYPE, TranslationFlowState } from './translation_flow_state.ts';
import { translationRepositoryProvider, type TranslationRepository } from './translation_repository.ts';

/** `submit` before a document type and a delivery address were chosen. */
export class IncompleteTranslationOrderError extends Error {
  override readonly name = 'IncompleteTranslationOrderError';

  constructor() {
    super('The translation order needs a document type and a delivery address');
  }
}

/**
 * The translation order across its pages: document type, photos, linked applicant, delivery
 * address, then the order, created once. Every setter keeps the created order; only `reset`
 * drops it. The created order lands in the state current when the answer arrives, unless the
 * flow was reset meanwhile: then it goes back to its caller only, so an order of an abandoned
 * flow is never paid from the next one.
 */
export class TranslationFlowController extends Notifier<TranslationFlowState> {
  /** Counts the resets; an answer keeps the number of the flow that asked. */
  private flow = 0;

  /** [repository] stands in for the one of `translationRepositoryProvider` (tests). */
  constructor(private readonly repository?: () => TranslationRepository) {
    super();
  }

  protected build(): TranslationFlowState {
    return TranslationFlowState.empty;
  }

  /** Chooses the document type; a linked applicant stays only for a passport. */
  selectService(service: TranslationService): TranslationFlowState {
    return this.replace(this.state.copyWith({ service, clearApplicant: service.docType !== PASSPORT_DOC_TYPE }));
  }

  /** Adds a photo after the others. */
  addFile(bytes: Uint8Array, filename: string): TranslationFlowState {
    return this.replace(this.state.copyWith({ files: [...this.state.files, { bytes, filename }] }));
  }

  /** Removes the photo at [index]. */
  removeFileAt(index: number): TranslationFlowState {
    return this.replace(this.state.copyWith({ files: this.state.files.filter((_, i) => i !== index) }));
  }

  /** Links [applicant], or unlinks with null. */
  selectApplicant(applicant: Applicant | null): TranslationFlowState {
    return this.replace(applicant === null ? this.state.copyWith({ clearApplicant: true }) : this.state.copyWith({ applicant }));
  }

  selectAddress(address: Address): TranslationFlowState {
    return this.replace(this.state.copyWith({ address }));
  }

  /**
   * Creates the order of the chosen type for the chosen address with the photos held now; the
   * applicant goes along only for a passport. A failure leaves the state as it is.
   */
  async submit(): Promise<TranslationOrder> {
    const { service, address, applicant, files } = this.state;
    if (service === null || address === null) throw new IncompleteTranslationOrderError();
    const passport = service.docType === PASSPORT_DOC_TYPE;
    const flow = this.flow;
    const created = await this.repositoryNow().createOrder({
      docType: service.docType,
      addressId: address.id,
      applicantId: passport && applicant !== null ? applicant.id : null,
      files,
    });
    if (flow === this.flow) this.setState(this.state.copyWith({ created }));
    return created;
  }

  /** Empties the flow; an order still being created stays out of the next one. */
  reset(): void {
    this.flow += 1;
    this.setState(TranslationFlowState.empty);
  }

  private replace(next: TranslationFlowState): TranslationFlowState {
    this.setState(next);
    return next;
  }

  /** Read when needed, never watched. */
  private repositoryNow(): TranslationRepository {
    return this.repository?.() ?? this.read(translationRepositoryProvider);
  }
}

/** The one translation flow; kept for the run, so it outlives the pages that share it. */
export const translationFlowProvider = notifierProvider(() => new TranslationFlowController(), { debugLabel: 'translationFlow' });
