/*
 * Turns the list of open sheet requests into modal shells, one per request in list order, so that
 * later ones are drawn over earlier ones.
 */
import { useWatch } from '../core/providers/index.ts';
import { bottomSheetsProvider, type BottomSheetRequest } from './modal_layers.ts';
import { ModalShell } from './modal_shell.tsx';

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

/**
 * A closeOnTapOutside left undefined counts as true; just an explicit false stops the scrim from
 * dismissing.
 */
function BottomSheet({ request }: { readonly request: BottomSheetRequest }) {
  return (
    <ModalShell kind="sheet" aria-label={request.label} onDismiss={request.dismiss} scrimDismisses={request.closeOnTapOutside !== false}>
      {request.content(request.close)}
    </ModalShell>
  );
}
