/*
 * Draws the document tiles and turns taps into an upload, a full-size preview or the step to
 * confirmation. An upload goes from the tap through the picker to the flow controller; the changed
 * flow comes back through useWatch and redraws the tiles, while the picked bytes are kept here for
 * the picture. The two refs are the locks that handlers read and set at once, and the states
 * beside them only drive what is drawn. After each wait the page asks stillShown before it touches
 * its state, a toast or the router.
 */
import { useRef, useState } from 'react';
import type { IconType } from 'react-icons';
import { MdInfoOutline, MdOutlineBadge, MdOutlinePortrait } from 'react-icons/md';

import { errorTextOf } from '../../core/api/error_text.ts';
import { imagePickProvider, type PickedImage } from '../../core/platform/image_pick_service.ts';
import { appStore, useNotifier, useWatch } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { useText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { showImageDialog } from '../../widgets/modal_layers.ts';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { ProgressStepper } from '../../widgets/progress_stepper.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { showToast } from '../../widgets/toast.ts';
import { UploadCard } from '../../widgets/upload_card.tsx';
import { useInviteContact } from './use_invite_contact.ts';
import { VisaDocumentKind } from './visa_document_kind.ts';
import { missingDocumentsText, visaDocumentLabel } from './visa_document_labels.ts';
import { visaFlowProvider } from './visa_flow_provider.ts';
import { VisaInvitationSection } from './visa_invitation_section.tsx';
import { InviteMode } from './visa_invite_mode.ts';
import { VisaMaterialThumbCard } from './visa_material_thumb_card.tsx';
import styles from './visa_materials_page.module.css';
import { visaSteps } from './visa_steps.ts';

/** The preview zooms by pinch up to five times. */
const PREVIEW_MAX_ZOOM = 5;

/**
 * The documents step of the visa flow: the applicant's passport page and ID photo (those the
 * profile had are there already), the invitation letter where the product offers a choice, the
 * exit visa's two extra documents, then on to confirmation. The page changes the flow only
 * through its controller; what it keeps itself (the upload under way, the pictures uploaded
 * here) lasts as long as the page.
 */
export function VisaMaterialsPage() {
  const t = useText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  // The state as of this render, for drawing. The handlers read controller.state instead, which is
  // current at the moment of the tap.
  const flow = useWatch(visaFlowProvider);
  const controller = useNotifier(visaFlowProvider);
  const contact = useInviteContact();
  // Set only once a picture has been chosen, so an open picker shows no spinner.
  const [uploadingKind, setUploadingKind] = useState<string | null>(null);
  // Taken at the tap, before the picker opens, so a second tap finds it.
  const uploadingRef = useRef<string | null>(null);
  // Replaced by a new map at each upload, never changed in place, since React redraws only for a
  // new value.
  const [localPreviews, setLocalPreviews] = useState<ReadonlyMap<string, Uint8Array>>(new Map());
  const [submitting, setSubmitting] = useState(false);
  // A state change shows only in the next render; the ref stops a second tap that comes before it.
  const submittingRef = useRef(false);

  // One lock serves every kind, so a second upload cannot start beside the first. Once it is
  // taken, each way out has to release it, or no tile would upload again while the page lasts.
  const upload = async (kind: string, label: string) => {
    if (uploadingRef.current !== null) return;
    const texts = t;
    // Checked before the lock is taken, so this return has nothing to release.
    if (controller.state.application === null) {
      showToast(texts.visaNoApplication);
      return;
    }
    uploadingRef.current = kind;
    let picked: PickedImage | null;
    try {
      picked = await appStore().get(imagePickProvider).pickImage();
    } catch (failure) {
      // The finally further down belongs to a later try, so a failed pick has to release the lock
      // here.
      uploadingRef.current = null;
      if (stillShown()) showToast(errorTextOf(failure, texts));
      return;
    }
    // Null is a cancelled pick, which ends without a message.
    if (picked === null || !stillShown()) {
      uploadingRef.current = null;
      return;
    }
    const image = picked;
    setUploadingKind(kind);
    try {
      await controller.uploadMaterial(image.bytes, image.name, kind);
      // The finally below still runs after this return and frees the lock.
      if (!stillShown()) return;
      // Builds on the latest map, and a second upload of the same kind replaces the first one's
      // bytes.
      setLocalPreviews((previews) => new Map(previews).set(kind, image.bytes));
      showToast(texts.visaUploadSuccess(label));
    } catch (failure) {
      if (stillShown()) showToast(errorTextOf(failure, texts));
    } finally {
      uploadingRef.current = null;
      if (stillShown()) setUploadingKind(null);
    }
  };

  // Takes no part in the upload lock, so a preview opens during an upload as well. Bytes uploaded
  // here win over the server's address; with neither of them nothing opens.
  const showFull = (kind: string, url: string | null) => {
    const bytes = localPreviews.get(kind);
    if (bytes === undefined && (url === null || url === '')) return;
    void showImageDialog({
      image: bytes !== undefined ? { bytes } : { path: url! },
      errorText: t.visaImageLoadFailed,
      label: visaDocumentLabel(t, kind),
      backdrop: 'dark',
      maxZoom: PREVIEW_MAX_ZOOM,
    });
  };

  // Checks run from cheap to costly: missing documents, then whether an own invitation is needed
  // at all, and only then the contact, which has to settle before it is sent.
  const next = async () => {
    if (submittingRef.current) return;
    const texts = t;
    const state = controller.state;
    const missing = state.missingKinds;
    if (missing.length > 0) {
      showToast(missingDocumentsText(texts, missing));
      return;
    }
    // Nothing has to be sent in this case, so it leaves without taking the lock.
    if (!state.needsOwnInvitation) {
      void navigator.push('/visa/confirm');
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      const typed = await contact.settle();
      if (!stillShown()) return;
      // An incomplete contact stops here unsent, and the finally makes Next available again.
      if (!typed.isComplete) {
        showToast(texts.visaContactIncomplete);
        return;
      }
      const sent = await contact.sync();
      // Anything but a true result keeps the user on this page, and no toast is shown from here.
      if (sent && stillShown()) void navigator.push('/visa/confirm');
    } finally {
      submittingRef.current = false;
      if (stillShown()) setSubmitting(false);
    }
  };

  const materials = flow.application?.materials ?? null;
  // Gives a thumbnail when the flow counts the kind as uploaded or a picture is at hand, else an
  // upload tile. A kind in uploadedKinds with an empty address and no local bytes still gets the
  // thumbnail card, which then shows its icon.
  const applicantTile = (kind: string, icon: IconType, url: string | null) => {
    const label = visaDocumentLabel(t, kind);
    const bytes = localPreviews.get(kind) ?? null;
    const known = bytes !== null || (url !== null && url !== '');
    if (flow.uploadedKinds.has(kind) || known) {
      return (
        <VisaMaterialThumbCard
          label={label}
          bytes={bytes}
          url={url}
          prefilled={flow.prefilledKinds.has(kind)}
          prefilledLabel={t.visaFromProfile}
          uploading={uploadingKind === kind}
          icon={icon}
          replaceLabel={t.visaReplace}
          onTap={() => showFull(kind, url)}
          onReplace={() => void upload(kind, label)}
        />
      );
    }
    return <UploadCard title={label} uploading={uploadingKind === kind} onTap={() => void upload(kind, label)} />;
  };

  // Stays an upload card before and after the upload, so a tap picks a new file and there is no
  // preview.
  const exitTile = (kind: string, hint: string) => {
    const label = visaDocumentLabel(t, kind);
    return (
      <UploadCard
        title={label}
        hint={hint}
        uploaded={flow.uploadedKinds.has(kind)}
        uploading={uploadingKind === kind}
        onTap={() => void upload(kind, label)}
      />
    );
  };

  // Next loses its handler while the contact is being sent. The footnote is left out in one case
  // only, a product with the invitation choice set to purchase; without that choice it shows
  // whatever inviteMode holds.
  return (
    <PageScaffold title={t.visaMaterialsTitle} primaryLabel={t.visaNext} onPrimary={submitting ? undefined : () => void next()}>
      <ProgressStepper steps={visaSteps(t)} current={1} />
      <p className={`${AppText.secondary} ${styles.notice}`}>
        <MdInfoOutline size={18} aria-hidden="true" />
        {t.visaMaterialsNotice}
      </p>
      <section className={styles.section}>
        <SectionTitle title={t.visaApplicantDocuments} />
        <div className={styles.tiles}>
          {applicantTile(VisaDocumentKind.passportScan, MdOutlineBadge, materials?.passportScanUrl ?? null)}
          {applicantTile(VisaDocumentKind.photo, MdOutlinePortrait, materials?.photoUrl ?? null)}
        </div>
      </section>
      {flow.hasInvitationChoice && (
        <VisaInvitationSection flow={flow} uploadingKind={uploadingKind} onUpload={(kind, label) => void upload(kind, label)} contact={contact} />
      )}
      {flow.isExit && (
        <section className={styles.section}>
          <SectionTitle title={t.visaExitDocuments} />
          <div className={styles.tiles}>
            {exitTile(VisaDocumentKind.oldVisa, t.visaKindOldVisaHint)}
            {exitTile(VisaDocumentKind.fineReceipt, t.visaKindFineReceiptHint)}
          </div>
        </section>
      )}
      {!(flow.hasInvitationChoice && flow.inviteMode === InviteMode.purchase) && (
        <p className={`${AppText.caption} ${styles.footnote}`}>{t.visaMaterialsFootnote}</p>
      )}
    </PageScaffold>
  );
}
