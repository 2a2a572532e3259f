import { useEffect } from 'react';

import { activeLanguageProvider } from '../core/locale/locale_providers.ts';
import { useWatch } from '../core/providers/index.ts';

/** The root of the app. */
export function VimuApp() {
  const language = useWatch(activeLanguageProvider);
  useEffect(() => {
    document.documentElement.lang = language.code;
    document.title = 'vimu';
  }, [language.code]);
  return null;
}
