import { atom } from 'jotai';

import { Notifier, notifierProvider, provider } from '../providers/index.ts';
import { LocaleStorage } from '../storage/locale_storage.ts';
import { AppLanguage } from './app_language.ts';
import { deviceLocalesProvider } from './device_locales.ts';

/** The language read at start; boot sets it before the first frame. Null: follow the device. */
export const savedLanguageProvider = atom<AppLanguage | null>(null);

export const localeStorageProvider = provider(() => new LocaleStorage());

/** The chosen language (null: follow the device). Every change goes to the state, then the store. */
export class LocaleController extends Notifier<AppLanguage | null> {
  protected build(): AppLanguage | null {
    return this.read(savedLanguageProvider);
  }

  async select(language: AppLanguage): Promise<void> {
    this.setState(language);
    await this.read(localeStorageProvider).write(language.code);
  }

  async followSystem(): Promise<void> {
    this.setState(null);
    await this.read(localeStorageProvider).write(null);
  }
}

export const localeControllerProvider = notifierProvider(() => new LocaleController());

/** The locale the root uses: the chosen language's, or null to follow the device. */
export const effectiveLocaleProvider = provider((get) => get(localeControllerProvider)?.locale ?? null);

/** The language in effect: the chosen one, else the device's first of the four, else Chinese. */
export const activeLanguageProvider = provider(
  (get) => get(localeControllerProvider) ?? AppLanguage.resolve(get(deviceLocalesProvider)),
);
