import { useEffect } from 'react';
import { useSetAtom } from 'jotai';

import { activeLanguageProvider } from '../core/locale/locale_providers.ts';
import { useWatch } from '../core/providers/index.ts';
import type { AppLocalizations } from './app_localizations.ts';
import { ensureTextsLoadedProvider, textsProvider } from './texts_provider.ts';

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
