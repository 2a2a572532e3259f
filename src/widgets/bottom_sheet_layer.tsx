import { useRef } from 'react';

import { useWatch } from '../core/providers/index.ts';
import styles from './modal.module.css';
import { handleModalKey, useModalFocus } from './modal_focus.ts';
import { bottomSheetsProvider, type BottomSheetRequest } from './modal_layers.ts';

/** Shows the open bottom sheets, the newest on top; part of `WidgetLayers`. */
export function BottomSheetLayer() {
  const sheets = useWatch(bottomSheetsProvider);
  return (
    <>
      {sheets.map((sheet) => (
        <BottomSheet key={sheet.id} request={sheet} />
      ))}
    </>
  );
}

function BottomSheet({ request }: { readonly request: BottomSheetRequest }) {
  const panelRef = useRef<HTMLDivElement>(null);
  useModalFocus(panelRef);
  const dismiss = () => request.close(undefined);
  return (
    <div className={styles.sheetFrame}>
      <div className={styles.scrim} onClick={dismiss} aria-hidden="true" />
      <div
        ref={panelRef}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={request.label}
        tabIndex={-1}
        onKeyDown={(event) => handleModalKey(event, panelRef.current, dismiss)}
      >
        {request.content(request.close)}
      </div>
    </div>
  );
}
