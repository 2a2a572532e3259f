import { Capacitor } from '@capacitor/core';
import { atom } from 'jotai';

import { provider } from '../providers/index.ts';

/** Puts text on the system clipboard. */
export interface ClipboardService {
  /** True once the text is on the clipboard; false when the platform refused it. Never throws. */
  setText(text: string): Promise<boolean>;
}

/** The device's clipboard, through the Capacitor plugin (loaded on first copy). */
export class NativeClipboardService implements ClipboardService {
  async setText(text: string): Promise<boolean> {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

/** The older way, for a page without the asynchronous clipboard (or whose write it refused). */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    focused?.focus();
  }
}

/** The browser form: the asynchronous clipboard, else a selection copy. */
export class BrowserClipboardService implements ClipboardService {
  async setText(text: string): Promise<boolean> {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (clipboard && typeof clipboard.writeText === 'function') {
      try {
        await clipboard.writeText(text);
        return true;
      } catch {
        // Refused (no permission, page not focused): try the selection copy.
      }
    }
    return copyBySelection(text);
  }
}

/** A clipboard in memory that tests read: the last text put on it, or null. */
export class MemoryClipboardService implements ClipboardService {
  text: string | null = null;

  async setText(text: string): Promise<boolean> {
    this.text = text;
    return true;
  }
}

/** The clipboard to use instead of the platform's (null: the platform's); tests set one before the first read. */
export const clipboardOverrideProvider = atom<ClipboardService | null>(null);

export const clipboardProvider = provider<ClipboardService>(
  (get) => get(clipboardOverrideProvider) ?? (Capacitor.isNativePlatform() ? new NativeClipboardService() : new BrowserClipboardService()),
);
