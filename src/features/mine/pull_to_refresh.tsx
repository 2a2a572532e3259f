import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

import { Spinner } from '../../widgets/spinner.tsx';
import styles from './pull_to_refresh.module.css';

/** How far the list must be pulled (px, after damping) for a release to refresh it. */
const TRIGGER = 64;
/** The farthest the list follows the finger. */
const MAX_PULL = 96;

export interface PullToRefreshProps {
  readonly children: ReactNode;
  /** Called when the list is pulled down past the mark and let go. */
  readonly onRefresh: () => void;
  /** Shows the indicator until the new content is there. */
  readonly refreshing: boolean;
}

/** A scrolling list that reloads when pulled down from its top. */
export function PullToRefresh({ children, onRefresh, refreshing }: PullToRefreshProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    // Only a pull that starts with the list at its top.
    startY.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const dy = (event.touches[0]?.clientY ?? startY.current) - startY.current;
    setPull(dy > 0 ? Math.min(MAX_PULL, dy / 2) : 0);
  };
  const onTouchEnd = () => {
    if (startY.current !== null && pull >= TRIGGER && !refreshing) onRefresh();
    startY.current = null;
    setPull(0);
  };

  const shown = refreshing ? TRIGGER : pull;
  return (
    <div
      ref={scrollRef}
      className={styles.scroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div className={styles.indicator} style={{ height: shown }} aria-hidden={!refreshing || undefined}>
        {shown > 0 && (
          <span style={{ opacity: refreshing ? 1 : Math.min(1, pull / TRIGGER) }}>
            <Spinner size={24} strokeWidth={2.5} />
          </span>
        )}
      </div>
      {children}
    </div>
  );
}
