/*
 * Shows how far the applicant's declaration has come and runs the taps that accept, sign or open
 * it. What is drawn follows the watched flow state, while the handlers act through the controller
 * and read its state at the moment of the tap. Accepting and signing exclude each other through
 * one shared ref, and opening the document has its own. The state flags beside them only drive the
 * spinners. Work that outlasts the card still finishes, but then shows no toast and sets no state.
 */
import { useRef, useState } from 'react';
import { MdCheckCircle, MdDescription, MdDraw, MdPictureAsPdf } from 'react-icons/md';

import { ApiClient } from '../../core/api/api_client.ts';
import { errorTextOf } from '../../core/api/error_text.ts';
import { fileOpenProvider } from '../../core/files/file_open_service.ts';
import { urlOpenProvider } from '../../core/platform/url_open_service.ts';
import { appStore, useNotifier, useWatch } from '../../core/providers/index.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { localDateTimeText } from '../../core/text/local_date_time_text.ts';
import { useText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppButton } from '../../widgets/app_button.tsx';
import { AppButtonPair } from '../../widgets/app_button_pair.tsx';
import { AppCard } from '../../widgets/app_card.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import { showToast } from '../../widgets/toast.ts';
import { showSignatureSheet } from './signature_sheet.tsx';
import { CommitmentMode } from './visa_commitment_mode.ts';
import styles from './visa_commitment_card.module.css';
import { visaFlowProvider } from './visa_flow_provider.ts';
import { visaRepositoryProvider } from './visa_repository.ts';

const PDF_TYPE = 'application/pdf';

/** The file the declaration is saved under for another app to open it. */
export function commitmentFileName(applicationId: string): string {
  // The name depends on the id alone, so application "42" gives vimu_commitment_42.pdf each time
  // it is opened.
  return `vimu_commitment_${applicationId}.pdf`;
}

/**
 * The applicant's declaration on the confirm page: its state, and the way to give it that the
 * flow asks for (a tick for an own invitation, a hand signature otherwise), then the signed
 * document. It changes the application only through the flow's controller.
 */
export function VisaCommitmentCard() {
  const t = useText();
  // The watched value redraws the card on a change; handlers use the controller instead, because
  // this one stays as it was at their render.
  const flow = useWatch(visaFlowProvider);
  const controller = useNotifier(visaFlowProvider);
  const stillShown = useStillShown();
  const [opening, setOpening] = useState(false);
  // While true, the spinner replaces the controls for accepting or signing.
  const [submitting, setSubmitting] = useState(false);
  // Set at the tap, before the first await, where a second tap finds them.
  const openingRef = useRef(false);
  // Shared by sign and accept, so neither can start while the other runs.
  const actingRef = useRef(false);

  // Runs an action behind the spinner and ends in a toast either way. A failure is turned into its
  // sentence here and not thrown on, so callers need no catch.
  const submit = async (action: () => Promise<void>, success: string) => {
    const texts = t;
    setSubmitting(true);
    try {
      await action();
      // The action is not cancelled when the card goes away; only its message is dropped.
      if (stillShown()) showToast(success);
    } catch (failure) {
      if (stillShown()) showToast(errorTextOf(failure, texts));
    } finally {
      if (stillShown()) setSubmitting(false);
    }
  };

  // The sheet sends the signature itself and stays, with the drawing, until it went through.
  const sign = async () => {
    // A ref and not state, since a state change would be visible only after the next render and a
    // quick second tap could slip through.
    if (actingRef.current) return;
    actingRef.current = true;
    const texts = t;
    try {
      // Settles only when the sheet closes, so the guard above holds for as long as the sheet is
      // open. The callback runs once per attempt, and again when the user retries after a failure.
      const signed = await showSignatureSheet(texts.visaCommitmentSignByHand, async (png) => {
        setSubmitting(true);
        try {
          // There is deliberately no catch: the rejection has to reach the sheet, which then keeps
          // the drawing and shows the reason. Swallowed here, a failed send would count as a
          // signature given.
          await controller.signCommitment(png);
        } finally {
          if (stillShown()) setSubmitting(false);
        }
      });
      // A dismissed sheet gives false and passes without a message.
      if (signed && stillShown()) showToast(texts.visaCommitmentSignedDone);
    } finally {
      actingRef.current = false;
    }
  };

  // Accepts without a drawing. The guard is taken before the first await and released once submit
  // has finished, whether the acceptance succeeded or failed.
  const accept = async () => {
    if (actingRef.current) return;
    actingRef.current = true;
    try {
      // Passed as a function, so the request starts only after the spinner is set and inside the
      // try of submit.
      await submit(() => controller.acceptCommitment(), t.visaCommitmentAcceptedDone);
    } finally {
      actingRef.current = false;
    }
  };

  // Downloads the document through the repository and hands the bytes to another app. Without an
  // application, or while an earlier opening still runs, the tap does nothing.
  const openBlank = async () => {
    const application = controller.state.application;
    if (application === null || openingRef.current) return;
    openingRef.current = true;
    const texts = t;
    setOpening(true);
    try {
      const bytes = await appStore().get(visaRepositoryProvider).downloadCommitment(application.id);
      // Leaving the page during the download means no other app is opened over the next one; the
      // finally below still frees the guard.
      if (!stillShown()) return;
      const opened = await appStore().get(fileOpenProvider).saveAndOpen(bytes, commitmentFileName(application.id), PDF_TYPE);
      // A false result is not an exception: it gets the sentence about the missing PDF app, while
      // thrown failures get their own text in the catch.
      if (!opened && stillShown()) showToast(texts.visaCommitmentNoPdfApp);
    } catch (failure) {
      if (stillShown()) showToast(errorTextOf(failure, texts));
    } finally {
      // The ref is freed even when the card is gone; only the state change depends on it still
      // being shown.
      openingRef.current = false;
      if (stillShown()) setOpening(false);
    }
  };

  // Opens the signed document by its address, unlike openBlank, which downloads the bytes first.
  const openSigned = async () => {
    // A missing application, missing materials and a missing address all end as the empty string,
    // which leads to the download instead.
    const path = controller.state.application?.materials?.commitmentPdfUrl ?? '';
    if (path === '') {
      await openBlank();
      return;
    }
    const texts = t;
    const opened = await appStore().get(urlOpenProvider).open(ApiClient.absolute(path));
    if (!opened && stillShown()) showToast(texts.visaCommitmentNoPdfApp);
  };

  const accepting = flow.commitmentMode === CommitmentMode.accept;
  // Null stands for both no application and a declaration not yet given, so both lead to the
  // branches below.
  const acceptedAt = flow.application?.commitmentAcceptedAt ?? null;
  let body;
  // The order of the branches matters: a recorded time wins over a submit still running, and the
  // mode decides only when neither applies.
  if (acceptedAt !== null) {
    const time = localDateTimeText(acceptedAt);
    body = (
      <div className={styles.done}>
        <MdCheckCircle size={22} className={styles.doneIcon} aria-hidden="true" />
        <span className={`${AppText.body} ${styles.doneText}`}>{accepting ? t.visaCommitmentAccepted(time) : t.visaCommitmentSigned(time)}</span>
        <button type="button" className={styles.textButton} onClick={() => void openSigned()}>
          {t.visaCommitmentViewSigned}
        </button>
      </div>
    );
  } else if (submitting) {
    // Takes the place of the controls, so there is nothing left to tap while the request runs.
    body = (
      <div className={styles.centred} role="progressbar" aria-label={t.visaCommitmentTitle}>
        <Spinner size={22} strokeWidth={2.5} />
      </div>
    );
  } else if (accepting) {
    // The link sits beside the checkbox and not in a label for it, so reading the document does
    // not accept it. The checkbox names itself through aria-label for the same reason.
    body = (
      <div className={styles.acceptRow}>
        {/* Never ticked: a tap sends the acceptance, and the done row takes the box's place. */}
        <input
          type="checkbox"
          className={styles.checkbox}
          checked={false}
          onChange={() => void accept()}
          aria-label={`${t.visaCommitmentAcceptText} ${t.visaCommitmentLink}`}
        />
        <span className={`${AppText.body} ${styles.acceptText}`}>
          {t.visaCommitmentAcceptText}{' '}
          <button type="button" className={styles.link} onClick={() => void openBlank()}>
            {t.visaCommitmentLink}
          </button>
        </span>
        {opening && <Spinner size={18} strokeWidth={2.2} />}
      </div>
    );
  } else {
    // Only the view button waits for a running download; signing stays available meanwhile.
    body = (
      <AppButtonPair>
        <button type="button" className={styles.viewButton} onClick={() => void openBlank()} disabled={opening} aria-busy={opening || undefined}>
          {opening ? <Spinner size={18} strokeWidth={2.2} /> : <MdPictureAsPdf size={20} aria-hidden="true" />}
          <span>{t.visaCommitmentView}</span>
        </button>
        <AppButton label={t.visaCommitmentSignByHand} icon={MdDraw} onPressed={() => void sign()} height={46} />
      </AppButtonPair>
    );
  }

  // The frame is the same in each state, and its subtitle follows the mode even after the
  // declaration was given.
  return (
    <AppCard>
      <div className={styles.header}>
        <span className={styles.headerIcon}>
          <MdDescription size={22} aria-hidden="true" />
        </span>
        <div className={styles.headerTexts}>
          <span className={AppText.bodyStrong}>{t.visaCommitmentTitle}</span>
          <span className={`${AppText.caption} ${styles.subtitle}`}>{accepting ? t.visaCommitmentAcceptSubtitle : t.visaCommitmentSignSubtitle}</span>
        </div>
      </div>
      <div className={styles.body}>{body}</div>
    </AppCard>
  );
}
