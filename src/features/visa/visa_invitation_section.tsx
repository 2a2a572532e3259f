/*
 * Draws the choice between a bought invitation letter and the applicant's own, and for the own one
 * the template download, three upload cards and the contact inputs. What is selected and uploaded
 * comes from the flow passed in, while a tap goes to the flow's notifier, whose new state comes
 * back through that prop. Uploads and contact edits are handed to the caller's callbacks. The
 * section itself keeps just the progress of its two requests, the mode switch and the download.
 */
import { useRef, useState } from 'react';
import { MdCheckCircle, MdDownload, MdOutlinePerson, MdRadioButtonUnchecked, MdSupportAgent } from 'react-icons/md';

import { errorTextOf } from '../../core/api/error_text.ts';
import { fileOpenProvider } from '../../core/files/file_open_service.ts';
import { appStore, useNotifier } from '../../core/providers/index.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { hasChinese } from '../../core/text/pinyin.ts';
import { useText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppButton } from '../../widgets/app_button.tsx';
import { AppInput } from '../../widgets/app_input.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import { showToast } from '../../widgets/toast.ts';
import { UploadCard } from '../../widgets/upload_card.tsx';
import { useMoney } from '../../widgets/use_money.ts';
import type { InviteContactInputs } from './use_invite_contact.ts';
import { VisaDocumentKind } from './visa_document_kind.ts';
import { visaDocumentLabel } from './visa_document_labels.ts';
import { visaFlowProvider } from './visa_flow_provider.ts';
import type { VisaFlowState } from './visa_flow_state.ts';
import { InviteMode } from './visa_invite_mode.ts';
import styles from './visa_invitation_section.module.css';
import { VisaKgPhoneField } from './visa_kg_phone_field.tsx';
import { visaRepositoryProvider } from './visa_repository.ts';

/** The invitation template is a Word document. */
export const INVITATION_TEMPLATE_NAME = 'vimu_invitation_template.docx';
/**
 * Handed to the file service together with the name above; both have to match the format of the
 * downloaded bytes.
 */
export const WORD_DOCUMENT_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/**
 * The flow is the snapshot this render draws; the handlers read the notifier's current state
 * instead, which may be newer.
 */
export interface VisaInvitationSectionProps {
  readonly flow: VisaFlowState;
  /** The kind being uploaded on the page, or null. */
  readonly uploadingKind: string | null;
  /** The page's upload of one document. */
  readonly onUpload: (kind: string, label: string) => void;
  /**
   * Text, refs and handlers of the two contact inputs belong to the caller, so the page's Next can
   * share a save that leaving an input has started.
   */
  readonly contact: InviteContactInputs;
}

/**
 * The invitation letter: bought through a third-party agency, or the applicant's own, with the
 * Word template, the inviting company's three documents and its contact person.
 */
export function VisaInvitationSection({ flow, uploadingKind, onUpload, contact }: VisaInvitationSectionProps) {
  const t = useText();
  const money = useMoney();
  // Asked after each await, before a toast or a state change, so an answer that arrives once the
  // user has left the page shows nothing there.
  const stillShown = useStillShown();
  const controller = useNotifier(visaFlowProvider);
  const [switchingMode, setSwitchingMode] = useState<string | null>(null);
  // The ref changes at once and blocks a second tap that comes before the next render; the state
  // beside it draws the spinner. Both hold the target mode, or null when idle.
  const switchingRef = useRef<string | null>(null);
  const [downloading, setDownloading] = useState(false);
  const downloadingRef = useRef(false);
  // The selected product's fee comes first, then the one on the application. A product fee of 0 is
  // kept, since only null or undefined moves on to the next value.
  const fee = money.formatKgs(flow.product?.inviteFee ?? flow.application?.inviteFee ?? 0);

  const switchMode = async (mode: string) => {
    // Tapping the selected option sends nothing, and while one switch runs a tap on either option
    // is ignored.
    if (switchingRef.current !== null || controller.state.inviteMode === mode) return;
    const texts = t;
    switchingRef.current = mode;
    setSwitchingMode(mode);
    try {
      await controller.setInviteMode(mode);
    } catch (failure) {
      // Nothing has to be rolled back here: the selection is drawn from the flow's mode, not from
      // the mode that was tapped.
      if (stillShown()) showToast(errorTextOf(failure, texts));
    } finally {
      // Released on success and failure alike, and even when the page is gone; otherwise later
      // switches would stay blocked.
      switchingRef.current = null;
      if (stillShown()) setSwitchingMode(null);
    }
  };

  const downloadTemplate = async () => {
    if (downloadingRef.current) return;
    downloadingRef.current = true;
    const texts = t;
    const application = controller.state.application;
    if (application === null) {
      // This return comes before the try block, so its finally does not run and the lock has to be
      // released by hand.
      downloadingRef.current = false;
      return;
    }
    // Set after the application check, because the finally below is what turns it off again.
    setDownloading(true);
    try {
      const bytes = await appStore().get(visaRepositoryProvider).downloadInvitationTemplate(application.id);
      const opened = await appStore().get(fileOpenProvider).saveAndOpen(bytes, INVITATION_TEMPLATE_NAME, WORD_DOCUMENT_TYPE);
      // Leaving here still runs the finally, so the lock is released.
      if (!stillShown()) return;
      // False means that no app opened the document, not that the download failed; a failed
      // request lands in the catch.
      if (!opened) showToast(texts.visaTemplateNoApp);
    } catch (failure) {
      if (stillShown()) showToast(errorTextOf(failure, texts));
    } finally {
      downloadingRef.current = false;
      if (stillShown()) setDownloading(false);
    }
  };

  const choice = (mode: string, title: string, subtitle: string) => {
    // Selection and progress are separate: during a switch from "purchase" to "own", the purchase
    // option keeps its check mark while the own option shows the spinner, until the flow's mode
    // changes.
    const selected = flow.inviteMode === mode;
    const Mark = selected ? MdCheckCircle : MdRadioButtonUnchecked;
    return (
      <button
        type="button"
        className={`${styles.option} ${selected ? styles.optionOn : ''}`}
        aria-pressed={selected}
        aria-busy={switchingMode === mode || undefined}
        onClick={switchingMode === null ? () => void switchMode(mode) : undefined}
      >
        <span className={styles.optionMark}>
          {switchingMode === mode ? <Spinner size={20} strokeWidth={2.4} /> : <Mark size={22} aria-hidden="true" />}
        </span>
        <span className={styles.optionText}>
          <span className={AppText.bodyStrong}>{title}</span>
          <span className={`${AppText.caption} ${styles.optionSubtitle}`}>{subtitle}</span>
        </span>
      </button>
    );
  };

  // The kind is the key for both the uploaded mark and the progress, and the same label goes to
  // the card and to the upload callback.
  const tile = (kind: string, hint?: string) => {
    const label = visaDocumentLabel(t, kind);
    return (
      <UploadCard
        title={label}
        hint={hint}
        uploaded={flow.uploadedKinds.has(kind)}
        uploading={uploadingKind === kind}
        onTap={() => onUpload(kind, label)}
      />
    );
  };

  // Any mode other than "own" gets the third-party note. The pinyin line needs Chinese characters
  // in the typed name and a converted name in the flow: 李伟 with "LI WEI" shows it, a typed "li
  // wei" does not. Both inputs share one blur handler, so a move from name to phone reaches it
  // too.
  return (
    <section className={styles.section}>
      <SectionTitle title={t.visaInvitationSection} />
      <div className={styles.options}>
        {choice(InviteMode.own, t.visaInviteOwnTitle, t.visaInviteOwnSubtitle)}
        {choice(InviteMode.purchase, t.visaInvitePurchaseTitle(fee), t.visaInvitePurchaseSubtitle)}
      </div>
      {flow.inviteMode === InviteMode.own ? (
        <div className={styles.own}>
          <AppButton label={t.visaTemplateDownload} type="outline" icon={MdDownload} height={48} onPressed={downloading ? undefined : () => void downloadTemplate()} />
          <p className={`${AppText.caption} ${styles.caption}`}>{t.visaTemplateCaption}</p>
          <div className={styles.tiles}>
            {tile(VisaDocumentKind.invitation, t.visaKindInvitationHint)}
            {tile(VisaDocumentKind.inviteLicense)}
            {tile(VisaDocumentKind.inviteCharter)}
          </div>
          <SectionTitle title={t.visaContactSection} />
          <AppInput
            label={t.visaContactName}
            hint={t.visaContactNameHint}
            prefixIcon={MdOutlinePerson}
            inputRef={contact.nameRef}
            value={contact.name}
            onChanged={contact.changeName}
            onBlur={contact.onBlur}
          />
          {hasChinese(contact.name) && flow.inviteContact.name !== '' && (
            <p className={`${AppText.caption} ${styles.pinyin}`}>{t.visaInviteContactPinyin(flow.inviteContact.name)}</p>
          )}
          <VisaKgPhoneField
            value={contact.phone}
            inputRef={contact.phoneRef}
            label={t.visaContactPhone}
            hint={t.visaContactPhoneHint}
            onChanged={contact.changePhone}
            onBlur={contact.onBlur}
          />
        </div>
      ) : (
        <p className={`${AppText.caption} ${styles.note}`}>
          <MdSupportAgent size={16} aria-hidden="true" />
          {t.visaInviteThirdPartyNote(fee)}
        </p>
      )}
    </section>
  );
}
