import type { ReactNode } from 'react';

import { InkRipple } from './ink_ripple.tsx';
import styles from './round_icon_button.module.css';

export interface RoundIconButtonProps {
  /** The spoken name; the icon itself is hidden from assistive technology. */
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly className?: string;
}

/** A 48 px round icon button with the touch ripple. */
export function RoundIconButton({ label, icon, onTap, className }: RoundIconButtonProps) {
  return (
    <button type="button" className={className ? `${styles.button} ${className}` : styles.button} onClick={() => onTap()} aria-label={label}>
      {icon}
      <InkRipple />
    </button>
  );
}
