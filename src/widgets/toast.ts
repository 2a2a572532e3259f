import { atom } from 'jotai';

import { appStore } from '../core/providers/index.ts';

/** The one action of a message that stays. */
export interface ToastAction {
  readonly label: string;
  readonly onAction: () => void;
}

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  /** Set on a message that stays until its action is taken or it is dismissed. */
  readonly action?: ToastAction;
}

/** The one message on screen, transient or staying, or null. */
export const toastProvider = atom<ToastMessage | null>(null);

/** How long a transient message stays. */
export const TOAST_DURATION_MS = 4000;

let nextId = 1;

/** Shows a one-line transient message; a new one replaces the one on screen at once. */
export function showToast(text: string): void {
  appStore().set(toastProvider, { id: nextId++, text });
}

/**
 * Shows a one-line message that stays until the user takes its [action] or dismisses it; like
 * every message, it replaces the one on screen and gives way to the next.
 */
export function showPersistentToast(text: string, action: ToastAction): void {
  appStore().set(toastProvider, { id: nextId++, text, action });
}

/** Takes the message away now. */
export function hideToast(): void {
  appStore().set(toastProvider, null);
}
