/*
 * Draws a picture cropped to a circle of a given diameter. One office-building mark serves both as
 * the result without an address and as the fallback handed to RemoteImage.
 */
import { MdBusiness } from 'react-icons/md';

import styles from './assignee_avatar.module.css';
import { RemoteImage } from './remote_image.tsx';

export interface AssigneeAvatarProps {
  readonly url?: string | null;
  /** Diameter in px. */
  readonly size: number;
}

/** The assigned provider's round picture, or an office-building mark without one. */
export function AssigneeAvatar({ url, size }: AssigneeAvatarProps) {
  const placeholder = (
    <span className={styles.placeholder} style={{ width: size, height: size }}>
      <MdBusiness size={size / 2} aria-hidden="true" />
    </span>
  );
  // Null, undefined and blank addresses all become the empty string, so "  " shows the mark and
  // RemoteImage is not mounted.
  const trimmed = (url ?? '').trim();
  if (trimmed === '') return placeholder;
  return (
    <span className={styles.crop} style={{ width: size, height: size }}>
      <RemoteImage url={trimmed} fit="cover" width={size} height={size} fallback={placeholder} />
    </span>
  );
}
