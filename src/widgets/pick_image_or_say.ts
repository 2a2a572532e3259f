import { errorTextOf } from '../core/api/error_text.ts';
import { imagePickProvider, type PickedImage } from '../core/platform/image_pick_service.ts';
import { appStore } from '../core/providers/index.ts';
import type { StartLocalizations } from '../l10n/start_localizations.ts';
import { showToast } from './toast.ts';

/**
 * An image from the device's picker, or null when the user cancelled or the picker failed; a
 * failure shows its sentence while the page is still shown ([t] is read after the wait).
 */
export async function pickImageOrSay(t: () => StartLocalizations, stillShown: () => boolean): Promise<PickedImage | null> {
  try {
    return await appStore().get(imagePickProvider).pickImage();
  } catch (failure) {
    if (stillShown()) showToast(errorTextOf(failure, t()));
    return null;
  }
}
