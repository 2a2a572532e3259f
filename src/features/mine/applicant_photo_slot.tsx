import { useMemo, useRef, useState, type MouseEvent } from 'react';
import { MdCheckCircle, MdErrorOutline, MdOutlinePortrait, MdPortrait } from 'react-icons/md';

import { errorTextOf } from '../../core/api/error_text.ts';
import { appStore, invalidate, invalidateFamily } from '../../core/providers/index.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { useText } from '../../l10n/use_text.ts';
import type { Applicant } from '../../models/applicant.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { pickImageOrSay } from '../../widgets/pick_image_or_say.ts';
import { showImageDialog } from '../../widgets/modal_layers.ts';
import { RemoteImage } from '../../widgets/remote_image.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import { showToast } from '../../widgets/toast.ts';
import { useObjectUrl } from '../../widgets/use_object_url.ts';
import { ordersProvider } from '../progress/progress_repository.ts';
import { visaApplicationProvider, visaApplicationsProvider } from '../visa/visa_providers.ts';
import styles from './applicant_photo_slot.module.css';
import { applicantsProvider } from './mine_providers.ts';
import { mineRepositoryProvider } from './mine_repository.ts';

/**
 * Everything that shows an applicant's ID photo reloads after an upload: the applicants, the visa
 * applications (the list and every one held) and every order list.
 */
export function invalidateAfterIdPhotoUpload(): void {
  const store = appStore();
  invalidate(applicantsProvider, store);
  invalidate(visaApplicationsProvider, store);
  invalidateFamily(visaApplicationProvider, store);
  invalidateFamily(ordersProvider, store);
}

/**
 * An applicant's white-background ID photo: its thumbnail (a tap shows it full size, or uploads
 * one when there is none), whether it is there, and the action to upload or replace it. A photo
 * uploaded here is shown from its bytes for as long as the slot lives, whatever the reloaded
 * record says. [onDark] is the light-on-dark look of the passport card.
 */
export function ApplicantPhotoSlot({ applicant, onDark = false }: { readonly applicant: Applicant; readonly onDark?: boolean }) {
  const t = useText();
  const stillShown = useStillShown();
  const [uploading, setUploading] = useState(false);
  const [uploadedBytes, setUploadedBytes] = useState<Uint8Array | null>(null);
  const running = useRef(false);
  const hasPhoto = uploadedBytes !== null || applicant.hasPhoto;
  const storedUrl = applicant.hasPhoto ? (applicant.photoUrl ?? '') : '';

  const pickAndUpload = async () => {
    if (running.current) return;
    // The texts of the moment, for the message once the upload is done.
    const texts = t;
    const picked = await pickImageOrSay(() => texts, stillShown);
    if (!picked || !stillShown() || running.current) return;
    running.current = true;
    setUploading(true);
    try {
      await appStore().get(mineRepositoryProvider).uploadApplicantPhoto(applicant.id, picked.bytes, picked.name);
      // The photo changed on the server whether or not the slot is still there to show it.
      if (stillShown()) setUploadedBytes(picked.bytes);
      invalidateAfterIdPhotoUpload();
      if (stillShown()) showToast(texts.mineIdPhotoUploaded);
    } catch (failure) {
      // The photo shown before stays.
      if (stillShown()) showToast(errorTextOf(failure, texts));
    } finally {
      running.current = false;
      if (stillShown()) setUploading(false);
    }
  };

  const showFull = () => {
    const image = uploadedBytes !== null ? { bytes: uploadedBytes } : applicant.photoUrl ? { path: applicant.photoUrl } : null;
    if (image === null) return;
    void showImageDialog({ image, errorText: t.mineIdPhotoLoadFailed, label: t.mineIdPhotoTitle });
  };

  // A tap on the slot's own controls never reaches a card the slot lies on.
  const onThumb = (event: MouseEvent) => {
    event.stopPropagation();
    if (hasPhoto) showFull();
    else void pickAndUpload();
  };
  const onPill = (event: MouseEvent) => {
    event.stopPropagation();
    if (!uploading) void pickAndUpload();
  };

  const look = onDark ? styles.dark : styles.light;
  return (
    <div className={`${styles.slot} ${look}`}>
      <button type="button" className={styles.thumb} aria-label={t.mineIdPhotoTitle} onClick={onThumb}>
        <Thumbnail bytes={uploadedBytes} storedUrl={storedUrl} />
      </button>
      <div className={styles.text}>
        <p className={`${AppText.bodyStrong} ${styles.title}`}>{t.mineIdPhotoTitle}</p>
        <p className={`${AppText.caption} ${styles.status} ${hasPhoto ? styles.present : styles.absent}`}>
          {hasPhoto ? <MdCheckCircle size={14} aria-hidden="true" /> : <MdErrorOutline size={14} aria-hidden="true" />}
          {hasPhoto ? t.mineIdPhotoPresent : t.mineIdPhotoAbsent}
        </p>
      </div>
      <button
        type="button"
        className={`${AppText.caption} ${styles.pill}`}
        aria-busy={uploading || undefined}
        onClick={onPill}
      >
        {uploading && <Spinner size={12} strokeWidth={2} color="currentColor" />}
        {uploading ? t.mineIdPhotoUploading : hasPhoto ? t.mineReplace : t.mineUpload}
      </button>
    </div>
  );
}

/** The uploaded bytes, else the stored photo (a portrait icon when it does not load), else the placeholder. */
function Thumbnail({ bytes, storedUrl }: { readonly bytes: Uint8Array | null; readonly storedUrl: string }) {
  const blob = useMemo(() => (bytes === null ? undefined : new Blob([bytes.slice()])), [bytes]);
  const uploadedUrl = useObjectUrl(blob);
  if (uploadedUrl !== undefined) return <img className={styles.image} src={uploadedUrl} alt="" />;
  const placeholder = (
    <span className={styles.placeholder}>
      <MdOutlinePortrait size={26} aria-hidden="true" />
    </span>
  );
  if (storedUrl === '') return placeholder;
  return (
    <RemoteImage
      url={storedUrl}
      fit="cover"
      width="100%"
      height="100%"
      fallback={
        <span className={styles.broken}>
          <MdPortrait size={26} aria-hidden="true" />
        </span>
      }
    />
  );
}
