import { useTextIfAny } from '../l10n/use_text.ts';
import styles from './spinner.module.css';

export interface SpinnerProps {
  /** Outer size in px. */
  readonly size: number;
  readonly strokeWidth: number;
  /** CSS colour; the brand primary when absent. */
  readonly color?: string;
}

/** A circular progress indicator of indeterminate length. */
export function Spinner({ size, strokeWidth, color = 'var(--vimu-primary)' }: SpinnerProps) {
  // Shown also at a start that has no texts yet.
  const t = useTextIfAny();
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={t?.commonLoading}
    >
      <circle className={styles.arc} cx={size / 2} cy={size / 2} r={r} stroke={color} strokeWidth={strokeWidth} />
    </svg>
  );
}
