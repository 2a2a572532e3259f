/*
 * Maps a badge type to one theme colour and uses it for both the text and a faint background.
 */
import { cssWithOpacity, VimuColors } from '../theme/vimu_colors.ts';
import styles from './status_badge.module.css';

/**
 * Value and type share this name, so callers can write BadgeType.success and also annotate with
 * BadgeType.
 */
export const BadgeType = Object.freeze({
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  info: 'info',
} as const);
export type BadgeType = (typeof BadgeType)[keyof typeof BadgeType];

/**
 * The Record type makes a new badge type without a colour a compile error.
 */
const COLORS: Record<BadgeType, string> = {
  success: VimuColors.success,
  warning: VimuColors.warning,
  danger: VimuColors.danger,
  info: VimuColors.primary,
};

export interface StatusBadgeProps {
  readonly text: string;
  readonly type: BadgeType;
}

/** A small pill in the colour of its type. */
export function StatusBadge({ text, type }: StatusBadgeProps) {
  const color = COLORS[type];
  return (
    <span className={styles.badge} style={{ color, background: cssWithOpacity(color, 0.12) }}>
      {text}
    </span>
  );
}
