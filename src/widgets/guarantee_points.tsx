/*
 * Lays out icon and text pairs inside a card, one cell per pair in the given order. FitWrapText
 * keeps the words whole and shrinks a text whose widest word exceeds its cell.
 */
import type { IconType } from 'react-icons';

import { AppCard } from './app_card.tsx';
import { FitWrapText } from './fit_wrap_text.tsx';
import styles from './guarantee_points.module.css';
import { AppText } from '../theme/app_text_styles.ts';

/** A service's promises in a card: three columns, each an icon over a short line. */
export function GuaranteePoints({ points }: { readonly points: readonly (readonly [IconType, string])[] }) {
  // The text doubles as the React key, so no two points may share one.
  return (
    <AppCard>
      <div className={styles.points}>
        {points.map(([Icon, text]) => (
          <div key={text} className={styles.point}>
            <Icon className={styles.pointIcon} size={26} aria-hidden="true" />
            <FitWrapText text={text} className={AppText.caption} maxLines={3} textAlign="center" />
          </div>
        ))}
      </div>
    </AppCard>
  );
}
