import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

import { Spinner } from './spinner.tsx';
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

/** The nearest ancestor that scrolls vertically: the page body the list lies in. */
function scrollerOf(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * Content that reloads when pulled down while the page body it lies in is scrolled to its top;
 * the body does the scrolling itself.
 */
export function PullToRefresh({ children, onRefresh, refreshing }: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    // Only a pull that starts with the body at its top.
    const atTop = (scrollerOf(rootRef.current)?.scrollTop ?? 0) <= 0;
    startY.current = atTop ? (event.touches[0]?.clientY ?? null) : null;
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
    <div ref={rootRef} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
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
