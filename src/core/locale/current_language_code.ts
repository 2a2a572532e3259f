import { appStore, type AppStore } from '../providers/index.ts';
import { AppLanguage, type LanguageCode } from './app_language.ts';
import { currentDeviceLocales } from './device_locales.ts';
import { localeControllerProvider } from './locale_providers.ts';

/**
 * The language code in effect right now, read (not watched): the chosen language, else the
 * device's first of the four, else "zh". The API client and the app-function bridge call it per use.
 */
export function currentLanguageCode(store: AppStore = appStore()): LanguageCode {
  return (store.get(localeControllerProvider) ?? AppLanguage.resolve(currentDeviceLocales())).code;
}
