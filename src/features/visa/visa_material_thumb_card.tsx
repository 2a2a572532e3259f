import { useMemo } from 'react';
import type { IconType } from 'react-icons';
import { MdCheckCircle } from 'react-icons/md';

import { AppText } from '../../theme/app_text_styles.ts';
import { RemoteImage } from '../../widgets/remote_image.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import { useObjectUrl } from '../../widgets/use_object_url.ts';
import styles from './visa_material_thumb_card.module.css';

export interface VisaMaterialThumbCardProps {
  readonly label: string;
  /** The bytes uploaded on this page, shown first. */
  readonly bytes: Uint8Array | null;
  /** The server's copy. */
  readonly url: string | null;
  /** Taken over from the profile and not replaced since. */
  readonly prefilled: boolean;
  readonly prefilledLabel: string;
  readonly uploading: boolean;
  /** The kind's placeholder. */
  readonly icon: IconType;
  readonly replaceLabel: string;
  /** A tap on the picture. */
  readonly onTap: () => void;
  readonly onReplace: () => void;
}

/** A document that is there: its picture (a tap shows it large), a badge while it came from the profile, and "Replace". */
export function VisaMaterialThumbCard({ label, bytes, url, prefilled, prefilledLabel, uploading, icon: Icon, replaceLabel, onTap, onReplace }: VisaMaterialThumbCardProps) {
  const blob = useMemo(() => (bytes === null ? undefined : new Blob([bytes.slice()])), [bytes]);
  const localUrl = useObjectUrl(blob);
  const placeholder = (
    <span className={styles.placeholder}>
      <Icon size={30} aria-hidden="true" />
    </span>
  );
  let picture = placeholder;
  if (localUrl !== undefined) picture = <img className={styles.image} src={localUrl} alt="" />;
  else if (url !== null && url !== '') picture = <RemoteImage url={url} fit="cover" width="100%" height="100%" fallback={placeholder} />;

  return (
    <div className={styles.card}>
      {/* The veil and the badge lie over the picture's button, not in it: its name is the label alone. */}
      <div className={styles.frame}>
        <button type="button" className={styles.picture} aria-label={label} aria-busy={uploading || undefined} onClick={() => onTap()}>
          {picture}
        </button>
        {uploading ? (
          <span className={styles.veil}>
            <Spinner size={20} strokeWidth={2.4} color="#ffffff" />
          </span>
        ) : (
          prefilled && <span className={`${AppText.caption} ${styles.badge}`}>{prefilledLabel}</span>
        )}
      </div>
      <div className={styles.caption}>
        <MdCheckCircle className={styles.check} size={14} aria-hidden="true" />
        <span className={`${AppText.caption} ${styles.label}`}>{label}</span>
        <button type="button" className={`${AppText.caption} ${styles.replace}`} disabled={uploading} onClick={() => onReplace()}>
          {replaceLabel}
        </button>
      </div>
    </div>
  );
}
