import { useWatch } from '../core/providers/index.ts';
import { BottomSheetLayer } from './bottom_sheet_layer.tsx';
import { ConfirmDialogLayer } from './confirm_dialog_layer.tsx';
import { ImageDialogLayer } from './image_dialog_layer.tsx';
import { openModalIdsProvider } from './modal_layers.ts';
import { TapShield } from './tap_shield.tsx';
import { ToastLayer } from './toast_layer.tsx';

/**
 * The layers over every page: bottom sheets, picture dialogs, confirmation dialogs, then the transient
 * message. Mount once at the root, inside the store's provider. A dialog or sheet that opens or
 * closes swallows the taps of the gesture that made it, as a page does.
 */
export function WidgetLayers() {
  const open = useWatch(openModalIdsProvider).join(' ');
  return (
    <>
      <BottomSheetLayer />
      <ImageDialogLayer />
      <ConfirmDialogLayer />
      <ToastLayer />
      <TapShield at={open} />
    </>
  );
}
