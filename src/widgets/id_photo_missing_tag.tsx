import { MdOutlinePortrait } from 'react-icons/md';

import { useText } from '../l10n/use_text.ts';
import { AppText } from '../theme/app_text_styles.ts';
import styles from './id_photo_missing_tag.module.css';

/** The small orange chip "No ID photo" of an applicant without one. */
export function IdPhotoMissingTag() {
  const t = useText();
  return (
    <span className={`${AppText.caption} ${styles.tag}`}>
      <MdOutlinePortrait size={12} aria-hidden="true" />
      {t.commonNoIdPhoto}
    </span>
  );
}
