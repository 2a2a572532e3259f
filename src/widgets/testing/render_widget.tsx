import type { ReactNode } from 'react';
import { Provider } from 'jotai';
import { render } from '@testing-library/react';

import { AppLanguage, type LanguageCode } from '../../core/locale/app_language.ts';
import { savedLanguageProvider } from '../../core/locale/locale_providers.ts';
import { appStore } from '../../core/providers/index.ts';
import { loadAppLocalizations } from '../../l10n/load.ts';

/**
 * Renders [ui] in the current app store with the texts of [language] loaded (tests only); a
 * `rerender` keeps the store.
 */
export async function renderWidget(ui: ReactNode, language: LanguageCode = 'en') {
  const store = appStore();
  store.set(savedLanguageProvider, AppLanguage[language]);
  await loadAppLocalizations(language);
  return render(ui, { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> });
}
