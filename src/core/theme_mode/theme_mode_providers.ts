/*
 * Keeps the current theme mode: the controller starts from the saved mode, and a selection updates
 * the state and the storage.
 */
import { atom } from 'jotai';

import { Notifier, notifierProvider, provider } from '../providers/index.ts';
import { ThemeStorage } from '../storage/theme_storage.ts';
import type { ThemeMode } from './theme_mode.ts';

/** The mode read at start; boot sets it before the first frame. */
export const savedThemeModeProvider = atom<ThemeMode>('system');

export const themeStorageProvider = provider(() => new ThemeStorage());

export class ThemeModeController extends Notifier<ThemeMode> {
  protected build(): ThemeMode {
    return this.read(savedThemeModeProvider);
  }

  async select(mode: ThemeMode): Promise<void> {
    // The state changes before the write is awaited, so a failed write rejects with the mode
    // already switched.
    this.setState(mode);
    await this.read(themeStorageProvider).write(mode);
  }
}

export const themeModeControllerProvider = notifierProvider(() => new ThemeModeController());
