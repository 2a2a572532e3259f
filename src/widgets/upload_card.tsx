/*
 * Draws a document tile as one button whose look is decided elsewhere: the props are reduced to
 * flags, `uploadCardView` picks a visual and a status from them, and the markup follows that
 * choice. The component itself only supplies the texts and the preview's URL. It keeps no state of
 * its own, so the parent drives each change through props.
 */
import { MdCheckCircle, MdOutlineAddPhotoAlternate } from 'react-icons/md';

import { useStartText } from '../l10n/use_text.ts';
import { AppText } from '../theme/app_text_styles.ts';
import { InkRipple } from './ink_ripple.tsx';
import { Spinner } from './spinner.tsx';
import { tapOf } from './tap_keys.ts';
import styles from './upload_card.module.css';
import { uploadCardView } from './upload_card_view.ts';
import { useObjectUrl } from './use_object_url.ts';

export interface UploadCardProps {
  readonly title: string;
  /**
   * Shown in place of the "tap to upload" text, and only before anything is uploaded.
   */
  readonly hint?: string;
  readonly optional?: boolean;
  readonly uploaded?: boolean;
  /** None (while the page is busy) makes taps do nothing. */
  readonly onTap?: () => void;
  /**
   * Does not block taps by itself; the parent leaves out `onTap` for that.
   */
  readonly uploading?: boolean;
  /** The uploaded image in memory (a blob, or a blob/data URL), shown once uploaded. */
  readonly preview?: Blob | string;
  /**
   * Replaces the standard "uploaded" text once uploaded and no longer uploading. An empty string
   * still counts as given.
   */
  readonly uploadedLabel?: string;
  /** Fill the parent's height instead of the tile's own 116. */
  readonly fillHeight?: boolean;
}

/** The document upload tile: its icon, title and status line follow its flags. */
export function UploadCard({
  title,
  hint,
  optional = false,
  uploaded = false,
  onTap,
  uploading = false,
  preview,
  uploadedLabel,
  fillHeight = false,
}: UploadCardProps) {
  const t = useStartText();
  // The same condition under which the view can choose 'preview', so no object URL is made for an
  // image that is not drawn.
  const previewUrl = useObjectUrl(uploaded && !uploading ? preview : undefined);
  const view = uploadCardView({
    uploading,
    uploaded,
    hasPreview: preview !== undefined,
    hasUploadedLabel: uploadedLabel !== undefined,
    hasHint: hint !== undefined,
  });
  // One text for each status. The empty fallbacks only satisfy the types: the view picks
  // 'uploadedLabel' or 'hint' only when that prop is defined.
  const status = {
    uploading: t.commonUploading,
    uploaded: t.commonUploaded,
    uploadedLabel: uploadedLabel ?? '',
    hint: hint ?? '',
    tapToUpload: t.commonTapToUpload,
  }[view.status];

  return (
    <button
      type="button"
      className={`${styles.tile} ${view.success ? styles.done : ''} ${fillHeight ? styles.fill : ''}`}
      onClick={tapOf(onTap)}
      disabled={!onTap}
      aria-busy={uploading || undefined}
    >
      <span className={styles.visual}>
        {view.visual === 'spinner' && <Spinner size={24} strokeWidth={2.4} />}
        {view.visual === 'preview' && <img className={styles.preview} src={previewUrl} alt="" />}
        {view.visual === 'check' && <MdCheckCircle className={styles.check} size={28} aria-hidden="true" />}
        {view.visual === 'add' && <MdOutlineAddPhotoAlternate className={styles.add} size={28} aria-hidden="true" />}
      </span>
      <span className={styles.titleRow}>
        <span className={`${AppText.bodyStrong} ${styles.title}`}>{title}</span>
        {optional && <span className={`${AppText.caption} ${styles.optional}`}>{t.commonUploadOptional}</span>}
      </span>
      <span className={`${AppText.caption} ${styles.status} ${view.success ? styles.statusSuccess : ''}`}>{status}</span>
      <InkRipple />
    </button>
  );
}
