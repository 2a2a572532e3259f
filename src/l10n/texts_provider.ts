import { atom } from 'jotai';

import { activeLanguageProvider } from '../core/locale/locale_providers.ts';
import { provider } from '../core/providers/index.ts';
import type { AppLocalizations } from './app_localizations.ts';
import { anyLoadedStartLocalizations, loadAppLocalizations, loadedStartLocalizations, loadStartLocalizations } from './load.ts';
import type { StartLocalizations } from './start_localizations.ts';

/** Bumped whenever texts of some language finish loading. */
const loadedEpoch = atom(0);
/** The last texts shown, kept on screen while a newly chosen language loads (a few ms at most). */
let lastShown: StartLocalizations | null = null;

/**
 * The texts of the language in effect. Boot loads that language's first-screen texts before the
 * first frame and every language whole once the first screen is up, so a switch shows the new
 * language in the same frame; a page other than a first screen waits for the whole language
 * before it shows (`lazyPage`), so it reads every text. While the language in effect has not
 * loaded, the texts last shown stay, or at start the texts at hand (another language that did load).
 */
export const textsProvider = provider((get): AppLocalizations => {
  get(loadedEpoch);
  const language = get(activeLanguageProvider);
  const texts = loadedStartLocalizations(language.code);
  if (texts) {
    lastShown = texts;
    return texts as AppLocalizations;
  }
  lastShown ??= anyLoadedStartLocalizations();
  if (!lastShown) throw new Error(`Texts of "${language.code}" were not loaded before use`);
  return lastShown as AppLocalizations;
});

/** Whether any language's texts have loaded, so that screens with words can be shown. */
export const textsAtHandProvider = provider((get): boolean => {
  get(loadedEpoch);
  return anyLoadedStartLocalizations() !== null;
});

/** Loads a language whole and lets the texts provider see it. */
export const ensureTextsLoadedProvider = atom(null, async (_get, set, code: string) => {
  await loadAppLocalizations(code);
  set(loadedEpoch, (n) => n + 1);
});

/** Loads a language's first-screen texts and lets the texts provider see them. */
export const ensureStartTextsLoadedProvider = atom(null, async (_get, set, code: string) => {
  await loadStartLocalizations(code);
  set(loadedEpoch, (n) => n + 1);
});
