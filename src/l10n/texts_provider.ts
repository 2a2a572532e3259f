import { atom } from 'jotai';

import { activeLanguageProvider } from '../core/locale/locale_providers.ts';
import { provider } from '../core/providers/index.ts';
import type { AppLocalizations } from './app_localizations.ts';
import { loadAppLocalizations, loadedAppLocalizations } from './load.ts';

/** Bumped whenever another language's texts finish loading. */
const loadedEpoch = atom(0);
/** The last texts shown, kept on screen while a newly chosen language loads (a few ms at most). */
let lastShown: AppLocalizations | null = null;

/**
 * The texts of the language in effect. Boot loads that language before the first frame and the
 * others right after it, so a switch shows the new language in the same frame.
 */
export const textsProvider = provider((get): AppLocalizations => {
  get(loadedEpoch);
  const language = get(activeLanguageProvider);
  const texts = loadedAppLocalizations(language.code);
  if (texts) {
    lastShown = texts;
    return texts;
  }
  if (!lastShown) throw new Error(`Texts of "${language.code}" were not loaded before use`);
  return lastShown;
});

/** Loads a language and lets the texts provider see it. */
export const ensureTextsLoadedProvider = atom(null, async (_get, set, code: string) => {
  await loadAppLocalizations(code);
  set(loadedEpoch, (n) => n + 1);
});
