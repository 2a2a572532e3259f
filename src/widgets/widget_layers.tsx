import { BottomSheetLayer } from './bottom_sheet_layer.tsx';
import { ConfirmDialogLayer } from './confirm_dialog_layer.tsx';
import { ImageDialogLayer } from './image_dialog_layer.tsx';
import { ToastLayer } from './toast_layer.tsx';

/**
 * The layers over every page: bottom sheets, picture dialogs, confirmation dialogs, then the transient
 * message. Mount once at the root, inside the store's provider.
 */
export function WidgetLayers() {
  return (
    <>
      <BottomSheetLayer />
      <ImageDialogLayer />
      <ConfirmDialogLayer />
      <ToastLayer />
    </>
  );
}
