/** What the upload tile shows for its flags; the tile's look follows these only. */
export interface UploadCardView {
  readonly visual: 'spinner' | 'preview' | 'check' | 'add';
  readonly status: 'uploading' | 'uploaded' | 'uploadedLabel' | 'hint' | 'tapToUpload';
  /** Green status line and frame. */
  readonly success: boolean;
}

export function uploadCardView(p: {
  uploading?: boolean;
  uploaded?: boolean;
  hasPreview?: boolean;
  hasUploadedLabel?: boolean;
  hasHint?: boolean;
}): UploadCardView {
  const uploaded = p.uploaded === true;
  const visual = p.uploading ? 'spinner' : uploaded ? (p.hasPreview ? 'preview' : 'check') : 'add';
  const status = p.uploading
    ? 'uploading'
    : uploaded
      ? p.hasUploadedLabel
        ? 'uploadedLabel'
        : 'uploaded'
      : p.hasHint
        ? 'hint'
        : 'tapToUpload';
  return { visual, status, success: uploaded };
}
