import type { ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { MdChevronRight } from 'react-icons/md';

import { AppText } from '../theme/app_text_styles.ts';
import { PaletteVars } from '../theme/palette_vars.ts';
import { cssWithOpacity, VimuColors } from '../theme/vimu_colors.ts';
import { InkRipple } from './ink_ripple.tsx';
import styles from './menu_row.module.css';
import { activateOnKey, tapOf } from './tap_keys.ts';

export interface MenuRowProps {
  readonly icon?: IconType;
  /** CSS colour of the icon and its chip; the brand primary by default. */
  readonly iconColor?: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly trailingText?: string;
  /** CSS colour of [trailingText]; the palette's secondary text by default. */
  readonly trailingColor?: string;
  readonly trailing?: ReactNode;
  readonly showChevron?: boolean;
  /** None makes the row inert. */
  readonly onTap?: () => void;
  /** For a row that is one choice of several: whether it is the one chosen (told to assistive technology). */
  readonly selected?: boolean;
}

/** A row of a menu group: icon chip, title and subtitle, trailing parts and a chevron. */
export function MenuRow({
  icon: Icon,
  iconColor = VimuColors.primary,
  title,
  subtitle,
  trailingText,
  trailingColor = PaletteVars.textSecondary,
  trailing,
  showChevron = true,
  onTap,
  selected,
}: MenuRowProps) {
  const content = (
    <>
      {Icon && (
        <span className={styles.chip} style={{ background: cssWithOpacity(iconColor, 0.12), color: iconColor }}>
          <Icon size={19} aria-hidden="true" />
        </span>
      )}
      <span className={styles.main}>
        <span className={`${AppText.body} ${styles.title}`}>{title}</span>
        {subtitle !== undefined && <span className={`${AppText.caption} ${styles.subtitle}`}>{subtitle}</span>}
      </span>
      {trailing !== undefined && trailing !== null && <span className={styles.trailing}>{trailing}</span>}
      {trailingText !== undefined && (
        <span className={styles.trailingTextBox}>
          <span className={`${AppText.secondary} ${styles.trailingText}`} style={{ color: trailingColor }}>
            {trailingText}
          </span>
        </span>
      )}
      {showChevron && <MdChevronRight className={styles.chevron} size={18} aria-hidden="true" />}
    </>
  );
  if (!onTap) return <div className={styles.row}>{content}</div>;
  return (
    <div
      className={`${styles.row} ${styles.tappable}`}
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      onClick={tapOf(onTap)}
      onKeyDown={activateOnKey(onTap)}
    >
      {content}
      <InkRipple />
    </div>
  );
}
