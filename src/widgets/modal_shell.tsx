import { useRef, type ReactNode, type RefObject } from 'react';

import styles from './modal.module.css';
import { handleModalKey, useModalFocus } from './modal_focus.ts';

const KINDS = {
  /** Rises from the bottom edge. */
  sheet: { frame: styles.sheetFrame, panel: styles.sheet, role: 'dialog', scrim: styles.scrim },
  /** Centred, asking for an answer. */
  alert: { frame: styles.dialogFrame, panel: styles.dialog, role: 'alertdialog', scrim: styles.scrim },
  /** Centred, showing a picture. */
  picture: { frame: styles.dialogFrame, panel: styles.picture, role: 'dialog', scrim: styles.scrim },
  /** A picture alone over the whole screen, darkened nearly to black. */
  viewer: { frame: styles.viewerFrame, panel: styles.viewerPanel, role: 'dialog', scrim: styles.viewerScrim },
} as const;

export interface ModalShellProps {
  readonly kind: keyof typeof KINDS;
  /** Called for a tap on the scrim and for Escape. */
  readonly onDismiss: () => void;
  /** False: a tap on the scrim does nothing (Escape still dismisses). True by default. */
  readonly scrimDismisses?: boolean;
  /** Where focus starts; the panel itself when not given. */
  readonly initialFocus?: RefObject<HTMLElement | null>;
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
  readonly 'aria-describedby'?: string;
  readonly children: ReactNode;
}

/**
 * The frame of a modal panel over the page: a scrim that dismisses it, focus moved in while it is
 * open (and back when it closes), Tab kept inside, and Escape to dismiss.
 */
export function ModalShell({ kind, onDismiss, scrimDismisses = true, initialFocus, children, ...labels }: ModalShellProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  useModalFocus(panelRef, initialFocus);
  const { frame, panel, role, scrim } = KINDS[kind];
  return (
    <div className={frame}>
      <div className={scrim} onClick={scrimDismisses ? onDismiss : undefined} aria-hidden="true" />
      <div
        ref={panelRef}
        className={panel}
        role={role}
        aria-modal="true"
        {...labels}
        tabIndex={-1}
        onKeyDown={(event) => handleModalKey(event, panelRef.current, onDismiss)}
      >
        {children}
      </div>
    </div>
  );
}
