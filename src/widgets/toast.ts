import { atom } from 'jotai';

import { appStore } from '../core/providers/index.ts';

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
}

/** The one transient message on screen, or null. */
export const toastProvider = atom<ToastMessage | null>(null);

/** How long a message stays. */
export const TOAST_DURATION_MS = 4000;

let nextId = 1;

/** Shows a one-line transient message; a new one replaces the one on screen at once. */
export function showToast(text: string): void {
  appStore().set(toastProvider, { id: nextId++, text });
}

/** Takes the message away now. */
export function hideToast(): void {
  appStore().set(toastProvider, null);
}
