import { useEffect } from 'react';
import { atom, useSetAtom } from 'jotai';

import { activeLanguageProvider } from '../core/locale/locale_providers.ts';
import { useWatch } from '../core/providers/index.ts';
import type { AppLocalizations } from './app_localizations.ts';
import type { StartLocalizations } from './start_localizations.ts';
import { ensureTextsLoadedProvider, textsAtHandProvider, textsProvider } from './texts_provider.ts';

/** The texts of the active language; re-renders when the language changes. */
export function useText(): AppLocalizations {
  const texts = useWatch(textsProvider);
  const language = useWatch(activeLanguageProvider);
  const ensure = useSetAtom(ensureTextsLoadedProvider);
  useEffect(() => {
    if (texts.localeName !== language.code) void ensure(language.code);
  }, [texts.localeName, language.code, ensure]);
  return texts;
}

/**
 * The texts of the active language that a first screen may read (sign-in, the Home tab, the
 * shell, the shared widgets): they are there before the first frame, the rest only later.
 */
export function useStartText(): StartLocalizations {
  return useText();
}

const noTexts = atom<AppLocalizations | null>(null);

/**
 * As `useText`, or null while no language's texts have loaded at all (a start whose every
 * language chunk failed so far): for what shows before any words can, such as the splash.
 */
export function useTextIfAny(): StartLocalizations | null {
  const atHand = useWatch(textsAtHandProvider);
  return useWatch(atHand ? textsProvider : noTexts);
}
