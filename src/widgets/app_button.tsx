import { useRef } from 'react';
import type { IconType } from 'react-icons';

import styles from './app_button.module.css';
import { useScaleDownToFit } from './fit_scale.ts';
import { InkRipple } from './ink_ripple.tsx';
import { tapOf } from './tap_keys.ts';

export const AppButtonType = Object.freeze({
  primary: 'primary',
  secondary: 'secondary',
  outline: 'outline',
  danger: 'danger',
} as const);
export type AppButtonType = (typeof AppButtonType)[keyof typeof AppButtonType];

export interface AppButtonProps {
  readonly label: string;
  /** None disables the button (a busy page passes none and a busy label). */
  readonly onPressed?: () => void;
  readonly type?: AppButtonType;
  readonly icon?: IconType;
  /** Full height in px. */
  readonly height?: number;
}

/**
 * A full-width button. Only a disabled primary button looks disabled; the other types just ignore
 * taps. A label too long for the width is scaled down to one line, never wrapped.
 */
export function AppButton({ label, onPressed, type = 'primary', icon: Icon, height = 52 }: AppButtonProps) {
  const frameRef = useRef<HTMLSpanElement>(null);
  const contentRef = useRef<HTMLSpanElement>(null);
  useScaleDownToFit(frameRef, contentRef, [label, Icon]);

  return (
    <button
      type="button"
      className={`${styles.button} ${styles[type]}`}
      style={{ height }}
      disabled={!onPressed}
      onClick={tapOf(onPressed)}
    >
      <span ref={frameRef} className={styles.frame}>
        <span ref={contentRef} className={styles.content}>
          {Icon && <Icon className={styles.icon} size={20} aria-hidden="true" />}
          <span>{label}</span>
        </span>
      </span>
      <InkRipple />
    </button>
  );
}
