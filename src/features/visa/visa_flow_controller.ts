import { Notifier } from '../../core/providers/index.ts';
import type { Applicant } from '../../models/applicant.ts';
import { VisaApplication } from '../../models/visa_application.ts';
import { VisaApplicationDraft } from '../../models/visa_application_draft.ts';
import type { VisaCommitmentResult } from '../../models/visa_commitment.ts';
import { VisaMaterials } from '../../models/visa_materials.ts';
import type { VisaProduct } from '../../models/visa_product.ts';
import { CommitmentMode } from './visa_commitment_mode.ts';
import { materialKindsOf } from './visa_document_kind.ts';
import { VisaFlowError } from './visa_flow_error.ts';
import { VisaFlowState, type VisaFlowChanges } from './visa_flow_state.ts';
import { InviteMode, defaultInviteModeOf } from './visa_invite_mode.ts';
import { VisaInviteContact } from './visa_invite_contact.ts';
import { visaRepositoryProvider, type VisaRepository } from './visa_repository.ts';

/** [kinds] followed by those of [more] it does not hold yet. */
function withKinds(kinds: ReadonlySet<string>, more: Iterable<string>): ReadonlySet<string> {
  const next = new Set(kinds);
  for (const kind of more) next.add(kind);
  return next;
}

/** [application] as it stands after a declaration whose re-read failed: accepted, with the signed document when named. */
function locallyCommitted(application: VisaApplication, result: VisaCommitmentResult): VisaApplication {
  const json = application.toJson();
  json.commitment_accepted_at = (result.acceptedAt ?? new Date()).toISOString();
  const materials = (application.materials ?? new VisaMaterials()).toJson();
  if (result.commitmentPdfUrl !== null) materials.commitment_pdf_url = result.commitmentPdfUrl;
  json.materials = materials;
  return VisaApplication.fromJson(json);
}

/**
 * The visa flow: product and applicant, the application made of them, its documents, the
 * invitation option with its contact, and the declaration. Every write goes to the server at
 * once and its answer is taken into the state as it stands when the answer arrives.
 *
 * Each flow has a generation: `reset()` and every change that drops the application start a new
 * one. A request changes the state only while the generation it began in lasts, so an answer
 * that arrives after the user started over (an upload still under way when Next is pressed
 * again) never puts the old application, and its order, back into the new flow. Its outcome
 * still reaches the caller.
 */
export class VisaFlowController extends Notifier<VisaFlowState> {
  private generation = 0;

  protected build(): VisaFlowState {
    return VisaFlowState.initial;
  }

  private get repository(): VisaRepository {
    return this.read(visaRepositoryProvider);
  }

  private change(changes: VisaFlowChanges): void {
    if (changes.clearApplication) this.generation += 1;
    this.setState(this.state.copyWith(changes));
  }

  /** Applies [change] to the state of this moment, unless the flow started over since [generation]. */
  private applyIn(generation: number, change: (current: VisaFlowState) => VisaFlowChanges): void {
    if (generation !== this.generation) return;
    this.setState(this.state.copyWith(change(this.state)));
  }

  /** The application the flow holds; an operation that needs one fails without it, before any request. */
  private requireApplication(operation: string): VisaApplication {
    const application = this.state.application;
    if (application === null) throw new VisaFlowError(`${operation} needs an application`);
    return application;
  }

  /** Starts a new, empty flow. */
  reset(): void {
    this.generation += 1;
    this.setState(VisaFlowState.initial);
  }

  /** Takes [product] with its default invite mode (also when it is the same product); another product drops the application. */
  selectProduct(product: VisaProduct): void {
    this.change({
      product,
      inviteMode: defaultInviteModeOf(product),
      clearApplication: this.state.product?.id !== product.id,
    });
  }

  /** Takes [applicant]; another applicant drops the application. */
  selectApplicant(applicant: Applicant): void {
    this.change({ applicant, clearApplication: this.state.applicant?.id !== applicant.id });
  }

  /**
   * The flow's application, created from product, applicant and invite mode when there is none.
   * The server's answer sets the invite mode, and the documents it already holds (taken over
   * from the profile) count as uploaded and as pre-filled.
   */
  async ensureApplication(): Promise<VisaApplication> {
    const start = this.state;
    if (start.application !== null) return start.application;
    if (start.product === null || start.applicant === null) throw new VisaFlowError('ensureApplication needs a product and an applicant');
    const generation = this.generation;
    const repository = this.repository;
    let application = await repository.createApplication(
      new VisaApplicationDraft({ productId: start.product.id, applicantId: start.applicant.id, inviteMode: start.inviteMode }),
    );
    if (application.materials === null) {
      try {
        application = await repository.fetchApplication(application.id);
      } catch {
        // Best effort: the creation answer stands.
      }
    }
    const created = application;
    const kinds = materialKindsOf(created.materials);
    this.applyIn(generation, (current) => ({
      application: created,
      inviteMode: created.inviteMode,
      prefilledKinds: kinds,
      uploadedKinds: new Set(kinds),
      inviteContact: current.inviteContact.hasAnyText || !created.hasInviteContact ? current.inviteContact : VisaInviteContact.fromApplication(created),
    }));
    return created;
  }

  /**
   * Without an application the mode is taken at once. With one it is sent, with the contact when
   * the mode is "own" and the contact is complete, and the state takes the server's mode.
   */
  async setInviteMode(mode: string): Promise<void> {
    const start = this.state;
    const application = start.application;
    if (application === null) {
      this.change({ inviteMode: mode });
      return;
    }
    const generation = this.generation;
    const contact = start.inviteContact;
    const answer =
      mode === InviteMode.own && contact.isComplete
        ? await this.repository.setInviteMode(application.id, mode, contact.name, contact.phone, contact.nameNative)
        : await this.repository.setInviteMode(application.id, mode);
    this.applyUpdated(generation, answer);
  }

  updateInviteContact(contact: VisaInviteContact): void {
    this.change({ inviteContact: contact });
  }

  /** Sends the typed contact when the mode is "own", it is complete and it differs from the stored one; whether it sent. */
  async syncInviteContact(): Promise<boolean> {
    const { application, inviteMode, inviteContact: contact } = this.state;
    if (application === null || inviteMode !== InviteMode.own || !contact.isComplete || contact.sameAs(application)) return false;
    const generation = this.generation;
    const answer = await this.repository.setInviteMode(application.id, InviteMode.own, contact.name, contact.phone, contact.nameNative);
    this.applyUpdated(generation, answer);
    return true;
  }

  /** The answer of an invite-mode change: application and mode from it, its documents added; pre-filled kinds and contact stay. */
  private applyUpdated(generation: number, answer: VisaApplication): void {
    this.applyIn(generation, (current) => ({
      application: answer,
      inviteMode: answer.inviteMode,
      uploadedKinds: withKinds(current.uploadedKinds, materialKindsOf(answer.materials)),
    }));
  }

  /** Uploads one document, then reads the application again; the kind counts as uploaded, no longer as pre-filled. */
  async uploadMaterial(bytes: Uint8Array, fileName: string, kind: string): Promise<void> {
    const { id } = this.requireApplication('uploadMaterial');
    const generation = this.generation;
    const repository = this.repository;
    await repository.uploadMaterial(id, bytes, fileName, kind);
    let reread: VisaApplication | null = null;
    try {
      reread = await repository.fetchApplication(id);
    } catch {
      // Best effort: the application stays as it was.
    }
    this.applyIn(generation, (current) => {
      const prefilled = new Set(current.prefilledKinds);
      prefilled.delete(kind);
      return { application: reread, uploadedKinds: withKinds(current.uploadedKinds, [kind]), prefilledKinds: prefilled };
    });
  }

  /** Signs the declaration by hand with the signature image. */
  signCommitment(signaturePng: Uint8Array): Promise<void> {
    return this.submitCommitment(CommitmentMode.sign, signaturePng);
  }

  /** Accepts the declaration electronically. */
  acceptCommitment(): Promise<void> {
    return this.submitCommitment(CommitmentMode.accept, null);
  }

  private async submitCommitment(mode: string, signaturePng: Uint8Array | null): Promise<void> {
    const { id } = this.requireApplication(mode === CommitmentMode.sign ? 'signCommitment' : 'acceptCommitment');
    const generation = this.generation;
    const repository = this.repository;
    const result = await repository.submitCommitment(id, mode, signaturePng);
    let reread: VisaApplication | null = null;
    try {
      reread = await repository.fetchApplication(id);
    } catch {
      // Best effort: a local copy stands for it.
    }
    this.applyIn(generation, (current) => ({
      application: reread ?? (current.application === null ? null : locallyCommitted(current.application, result)),
    }));
  }
}
