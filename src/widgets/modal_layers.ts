import { atom } from 'jotai';
import type { ReactNode } from 'react';

import { appStore } from '../core/providers/index.ts';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  /** The action that answers yes, shown in the danger colour. */
  readonly confirmLabel: string;
  /** The action that answers no; the localised "Cancel" by default. */
  readonly cancelLabel?: string;
  /** The text style of the message: `body` by default, `secondary` where a page asks for it. */
  readonly messageStyle?: 'body' | 'secondary';
}

export interface ConfirmDialogRequest extends ConfirmDialogOptions {
  readonly id: number;
  readonly answer: (yes: boolean) => void;
}

export interface BottomSheetOptions {
  /** Spoken name of the sheet. */
  readonly label?: string;
  /** False keeps the sheet open on a tap outside it; true by default. */
  readonly closeOnTapOutside?: boolean;
  /** Asked when back or Escape would close the sheet; false keeps it open. Always closes without it. */
  readonly canClose?: () => boolean;
}

export interface BottomSheetRequest extends BottomSheetOptions {
  readonly id: number;
  readonly content: (close: (value?: unknown) => void) => ReactNode;
  readonly close: (value?: unknown) => void;
  /** Back or Escape: closes the sheet unless `canClose` says no. */
  readonly dismiss: () => void;
}

/** Where a dialog's picture comes from: a server path or URL, or bytes in memory. */
export type ImageDialogSource = { readonly path: string } | { readonly bytes: Uint8Array | Blob };

export interface ImageDialogOptions {
  readonly image: ImageDialogSource;
  /** Shown in place of the picture when there is none or it fails to load. */
  readonly errorText: string;
  /** Spoken name of the dialog and its picture. */
  readonly label?: string;
  /**
   * "dark": the picture alone, fitted inside the screen over a backdrop of black at 87 %, with a
   * white close button at the top right; "dim" (the default): the picture in a rounded frame over
   * the usual scrim.
   */
  readonly backdrop?: 'dim' | 'dark';
  /** Pinch zoom up to this factor (5 for five times); none by default. */
  readonly maxZoom?: number;
  /**
   * A framed card ("dim" only): the title above the picture, which sits on white in a square of
   * at most this many px, and the caption below it.
   */
  readonly framed?: { readonly title: string; readonly caption: string; readonly maxSide: number };
  /** Shown instead of the error text when there is no picture or it fails to load. */
  readonly fallback?: ReactNode;
  /** A tap anywhere on the dialog's content closes it. */
  readonly closeOnTap?: boolean;
}

export interface ImageDialogRequest extends ImageDialogOptions {
  readonly id: number;
  readonly close: () => void;
}

/** Open confirmation dialogs, oldest first; only the first is shown. */
export const confirmDialogsProvider = atom<readonly ConfirmDialogRequest[]>([]);
/** Open picture dialogs, bottom to top. */
export const imageDialogsProvider = atom<readonly ImageDialogRequest[]>([]);
/** Open bottom sheets, bottom to top. */
export const bottomSheetsProvider = atom<readonly BottomSheetRequest[]>([]);
/** The ids of every open sheet, picture dialog and confirmation dialog, in that order. */
export const openModalIdsProvider = atom((get): readonly number[] =>
  [...get(bottomSheetsProvider), ...get(imageDialogsProvider), ...get(confirmDialogsProvider)].map((modal) => modal.id),
);

let nextId = 1;

/**
 * Asks a yes/no question in a modal dialog. Resolves true for the confirm action; false for
 * Cancel, a tap outside, Escape or the back button.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const store = appStore();
  return new Promise<boolean>((resolve) => {
    const id = nextId++;
    const answer = (yes: boolean) => {
      store.set(confirmDialogsProvider, (list) => list.filter((d) => d.id !== id));
      resolve(yes);
    };
    store.set(confirmDialogsProvider, (list) => [...list, { ...options, id, answer }]);
  });
}

/**
 * Shows a picture in a modal dialog, fitted inside it. Resolves once it is closed: a tap outside,
 * Escape or the back button.
 */
export function showImageDialog(options: ImageDialogOptions): Promise<void> {
  const store = appStore();
  return new Promise<void>((resolve) => {
    const id = nextId++;
    const close = () => {
      store.set(imageDialogsProvider, (list) => list.filter((d) => d.id !== id));
      resolve();
    };
    store.set(imageDialogsProvider, (list) => [...list, { ...options, id, close }]);
  });
}

/**
 * Shows a modal bottom sheet whose content gets a `close(value)` function. Resolves with that
 * value, or undefined when the sheet is dismissed (a tap outside, Escape or the back button, as
 * far as the options allow them).
 */
export function showBottomSheet<T = void>(
  content: (close: (value?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const store = appStore();
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const close = (value?: unknown) => {
      if (done) return;
      done = true;
      store.set(bottomSheetsProvider, (list) => list.filter((s) => s.id !== id));
      resolve(value as T | undefined);
    };
    const dismiss = () => {
      if (options.canClose?.() !== false) close(undefined);
    };
    store.set(bottomSheetsProvider, (list) => [
      ...list,
      { ...options, id, close, dismiss, content: content as (close: (value?: unknown) => void) => ReactNode },
    ]);
  });
}

/**
 * Dismisses the topmost dialog or sheet, as the system back button should. True when one was
 * open, so the caller does not also leave the page.
 */
export function dismissTopModal(): boolean {
  const store = appStore();
  const dialog = store.get(confirmDialogsProvider)[0];
  if (dialog) {
    dialog.answer(false);
    return true;
  }
  const images = store.get(imageDialogsProvider);
  const picture = images[images.length - 1];
  if (picture) {
    picture.close();
    return true;
  }
  const sheets = store.get(bottomSheetsProvider);
  const top = sheets[sheets.length - 1];
  if (top) {
    // A sheet that refuses to close still takes the back button: the page stays too.
    top.dismiss();
    return true;
  }
  return false;
}
