import { atom } from 'jotai';

import { activeLanguageProvider } from '../core/locale/locale_providers.ts';
import { provider } from '../core/providers/index.ts';
import type { AppLocalizations } from './app_localizations.ts';
import { anyLoadedAppLocalizations, loadAppLocalizations, loadedAppLocalizations } from './load.ts';

/** Bumped whenever another language's texts finish loading. */
const loadedEpoch = atom(0);
/** The last texts shown, kept on screen while a newly chosen language loads (a few ms at most). */
let lastShown: AppLocalizations | null = null;

/**
 * The texts of the language in effect. Boot loads that language before the first frame and the
 * others once the first screen is up, so a switch shows the new language in the same frame.
 * While the language in effect has not loaded, the texts last shown stay, or at start the texts
 * at hand (another language that did load).
 */
export const textsProvider = provider((get): AppLocalizations => {
  get(loadedEpoch);
  const language = get(activeLanguageProvider);
  const texts = loadedAppLocalizations(language.code);
  if (texts) {
    lastShown = texts;
    return texts;
  }
  lastShown ??= anyLoadedAppLocalizations();
  if (!lastShown) throw new Error(`Texts of "${language.code}" were not loaded before use`);
  return lastShown;
});

/** Whether any language's texts have loaded, so that screens with words can be shown. */
export const textsAtHandProvider = provider((get): boolean => {
  get(loadedEpoch);
  return anyLoadedAppLocalizations() !== null;
});

/** Loads a language and lets the texts provider see it. */
export const ensureTextsLoadedProvider = atom(null, async (_get, set, code: string) => {
  await loadAppLocalizations(code);
  set(loadedEpoch, (n) => n + 1);
});
