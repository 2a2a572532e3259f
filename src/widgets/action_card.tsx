import { useRef, type MouseEvent, type ReactNode } from 'react';

import cardStyles from './app_card.module.css';
import styles from './action_card.module.css';
import { InkRipple } from './ink_ripple.tsx';
import { insetsCss, type Insets } from './insets.ts';

/** What a tap inside the card may land on that acts on its own. */
const CONTROLS = 'a[href], button, input, select, textarea, label, [role=button], [role=link], [role=checkbox], [role=radio], [role=switch]';

export interface ActionCardProps {
  /** The card's own control: what a screen reader calls the tap that opens it. */
  readonly label: string;
  readonly onTap: () => void;
  /** The card's content; the buttons and links in it act on their own. */
  readonly children: ReactNode;
  /** Inner space; 16 on every side of the surface card. */
  readonly padding?: Insets;
  readonly margin?: Insets;
  /** A look of the card's own in place of the surface card (its padding too). */
  readonly className?: string;
  /** The layout of the content. */
  readonly contentClassName?: string;
  readonly testId?: string;
}

/**
 * A tappable card that holds controls of its own. The card's control and the controls in its
 * content are siblings over one surface (no control inside another): a tap anywhere on the card
 * but on one of its controls is the card's, and the card's control is a real button, named by
 * [label], for a keyboard and a screen reader.
 */
export function ActionCard({ label, onTap, children, padding, margin, className, contentClassName, testId }: ActionCardProps) {
  const cover = useRef<HTMLButtonElement>(null);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const control = (event.target as Element).closest(CONTROLS);
    if (control && control !== cover.current && event.currentTarget.contains(control)) return;
    onTap();
  };
  return (
    // The surface only widens the card's own button to all of the card for a pointer.
    <div
      className={`${className ?? cardStyles.card} ${styles.surface}`}
      style={{ padding: insetsCss(padding ?? (className ? undefined : 16)), margin: insetsCss(margin) }}
      onClick={onClick}
      data-testid={testId}
    >
      <button ref={cover} type="button" className={styles.cover} aria-label={label} />
      <div className={`${styles.content} ${contentClassName ?? ''}`}>{children}</div>
      <InkRipple />
    </div>
  );
}
