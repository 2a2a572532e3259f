/*
 * Lets the user pick a photo of an identity document and send it for review, or shows a panel if
 * the profile says the identity is verified. The page component owns the picked image and the
 * upload state, and passes them with two callbacks to a form that only displays them. A successful
 * upload marks the account in the store and then has the profile fetched again. Since an upload
 * can outlast the page, store changes happen regardless, while messages and navigation depend on
 * the page still being shown.
 */
import { useRef, useState } from 'react';
import type { IconType } from 'react-icons';
import { MdHourglassTop, MdInfoOutline, MdVerifiedUser } from 'react-icons/md';

import { errorTextOf } from '../../core/api/error_text.ts';
import type { PickedImage } from '../../core/platform/image_pick_service.ts';
import { appStore, invalidate, useAsync, useWatch } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { useText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { cssWithOpacity, VimuColors } from '../../theme/vimu_colors.ts';
import { pickImageOrSay } from '../../widgets/pick_image_or_say.ts';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { showToast } from '../../widgets/toast.ts';
import { UploadCard } from '../../widgets/upload_card.tsx';
import { authControllerProvider } from '../auth/auth_controller.ts';
import { kycPendingProvider } from './kyc_pending.ts';
import { profileProvider } from './mine_providers.ts';
import { mineRepositoryProvider } from './mine_repository.ts';
import styles from './kyc_page.module.css';

/** The signed-in account now, so a late answer marks the account that sent the document. */
function signedInAccountId(): string | null {
  // A session that is loading or failed may have no value, and a signed-out one has a null value;
  // both give null here, which marks nobody.
  const session = appStore().get(authControllerProvider);
  return session.hasValue && session.value !== null ? session.value.id : null;
}

/**
 * Identity verification: a photo of an identity document sent for review by hand. The server
 * decides when the identity is verified; until then a document sent in this run shows as under
 * review.
 */
export function KycPage() {
  const t = useText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const profile = useAsync(profileProvider);
  const [idPhoto, setIdPhoto] = useState<PickedImage | null>(null);
  // Drives what is drawn: the button label and the disabled controls. It changes only with the
  // next render, so it cannot stop a second tap that arrives before then.
  const [busy, setBusy] = useState(false);
  // The actual lock. A ref changes at once, so a second call in the same render already sees it.
  const running = useRef(false);
  // A profile that is loading or failed without a value counts as not verified, so the form is
  // shown rather than the green panel.
  const verified = profile.hasValue && profile.value.kycVerified;

  const pick = async () => {
    if (running.current) return;
    const picked = await pickImageOrSay(() => t, stillShown);
    // A cancelled pick keeps the document held before.
    if (picked && stillShown()) setIdPhoto(picked);
  };

  const submit = async () => {
    if (running.current) return;
    // Checked before the lock is taken, so this early return leaves nothing to release.
    if (!idPhoto) {
      showToast(t.mineKycPhotoRequired);
      return;
    }
    running.current = true;
    setBusy(true);
    // Read before the upload starts. If one account sends the document and another is signed in
    // when the answer arrives, the mark still goes to the sender.
    const account = signedInAccountId();
    try {
      await appStore().get(mineRepositoryProvider).submitKyc(idPhoto.bytes, idPhoto.name);
      // Marking and reloading come before the check for a shown page, so leaving early loses
      // neither of them.
      appStore().get(kycPendingProvider.notifier).markSubmitted(account);
      invalidate(profileProvider);
      // With the page gone, a pop would close whatever is on top now, so the function ends here.
      if (!stillShown()) return;
      showToast(t.mineKycSubmitted);
      // The page closes: its busy flag stays.
      navigator.pop();
    } catch (failure) {
      // The document stays for another try.
      running.current = false;
      // The lock above is released in either case; the message and the redraw are only for a page
      // that is still there.
      if (stillShown()) {
        showToast(errorTextOf(failure, t));
        setBusy(false);
      }
    }
  };

  // Tested before the form is built, so a verified account never sees the review panel, even if it
  // carries the mark.
  if (verified) {
    return (
      <PageScaffold title={t.mineKycTitle}>
        <StatusPanel icon={MdVerifiedUser} color={VimuColors.success} title={t.mineKycVerifiedTitle} text={t.mineKycVerifiedText} />
      </PageScaffold>
    );
  }
  return <KycForm idPhoto={idPhoto} busy={busy} onPick={() => void pick()} onSubmit={() => void submit()} />;
}

interface KycFormProps {
  readonly idPhoto: PickedImage | null;
  readonly busy: boolean;
  readonly onPick: () => void;
  readonly onSubmit: () => void;
}

/** The upload form, under the orange panel once a document was sent; it watches the review mark. */
function KycForm({ idPhoto, busy, onPick, onSubmit }: KycFormProps) {
  const t = useText();
  // The busy label takes precedence over the mark: during a second upload the button says it is
  // submitting, and offers to resubmit only when idle.
  const pending = useWatch(kycPendingProvider);
  return (
    <PageScaffold
      title={t.mineKycTitle}
      primaryLabel={busy ? t.mineKycSubmitting : pending ? t.mineKycResubmit : t.mineKycSubmit}
      onPrimary={busy ? undefined : onSubmit}
    >
      {pending && (
        <div className={styles.panelGap}>
          <StatusPanel icon={MdHourglassTop} color={VimuColors.warning} title={t.mineKycUnderReviewTitle} text={t.mineKycUnderReviewText} />
        </div>
      )}
      <div className={styles.guidance}>
        <MdInfoOutline className={styles.guidanceIcon} size={20} aria-hidden="true" />
        <p className={`${AppText.secondary} ${styles.guidanceText}`}>{t.mineKycGuidance}</p>
      </div>
      <SectionTitle title={t.mineKycDocumentSection} />
      <div className={styles.upload}>
        <UploadCard
          title={t.mineKycPhoto}
          hint={t.mineKycPhotoHint}
          uploaded={idPhoto !== null}
          uploading={busy}
          onTap={busy ? undefined : onPick}
          fillHeight
        />
      </div>
    </PageScaffold>
  );
}

/** A coloured box with an icon, a title and a line of text. */
function StatusPanel({ icon: Icon, color, title, text }: { readonly icon: IconType; readonly color: string; readonly title: string; readonly text: string }) {
  // One colour serves twice: at 0.08 opacity as the background, and at full strength for the icon
  // and title.
  return (
    <div className={styles.panel} style={{ background: cssWithOpacity(color, 0.08) }}>
      <div className={styles.panelHead} style={{ color }}>
        <Icon size={22} aria-hidden="true" />
        <h2 className={styles.panelTitle}>{title}</h2>
      </div>
      <p className={`${AppText.secondary} ${styles.panelText}`}>{text}</p>
    </div>
  );
}
