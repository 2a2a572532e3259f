import type { IconType } from 'react-icons';
import { MdCheckCircle, MdRadioButtonUnchecked } from 'react-icons/md';

import { AppText } from '../../theme/app_text_styles.ts';
import { InkRipple } from '../../widgets/ink_ripple.tsx';
import { tapOf } from '../../widgets/tap_keys.ts';
import styles from './channel_card.module.css';

export interface ChannelCardProps {
  readonly icon: IconType;
  readonly title: string;
  readonly subtitle: string;
  /** The shown pay intent is of this channel, whatever its status. */
  readonly selected: boolean;
  /** An intent is being created: no card takes a tap, and those not selected show no mark. */
  readonly busy: boolean;
  readonly onTap: () => void;
}

/** One payment channel to choose on the online payment page. */
export function ChannelCard({ icon: Icon, title, subtitle, selected, busy, onTap }: ChannelCardProps) {
  const Mark = selected ? MdCheckCircle : MdRadioButtonUnchecked;
  return (
    <button
      type="button"
      className={`${styles.card} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      disabled={busy}
      onClick={tapOf(onTap)}
    >
      <span className={styles.iconBox}>
        <Icon size={24} aria-hidden="true" />
      </span>
      <span className={styles.texts}>
        <span className={`${AppText.bodyStrong} ${styles.title}`}>{title}</span>
        <span className={`${AppText.caption} ${styles.subtitle}`}>{subtitle}</span>
      </span>
      <span className={`${styles.mark} ${selected ? styles.markSelected : ''}`}>
        {(selected || !busy) && <Mark size={24} aria-hidden="true" />}
      </span>
      <InkRipple />
    </button>
  );
}
