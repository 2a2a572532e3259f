import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';

import { AppLanguage } from '../core/locale/app_language.ts';
import { activeLanguageProvider, savedLanguageProvider } from '../core/locale/locale_providers.ts';
import { registerAppFunctionsBridge } from '../core/platform/app_functions_bridge.ts';
import { resetAppStore } from '../core/providers/index.ts';
import { LocaleStorage } from '../core/storage/locale_storage.ts';
import { ThemeStorage } from '../core/storage/theme_storage.ts';
import { savedThemeModeProvider } from '../core/theme_mode/theme_mode_providers.ts';
import { loadAppLocalizations } from '../l10n/load.ts';
import { VimuApp } from './vimu_app.tsx';

/** Starts the app: bridge, saved language, saved theme mode, the store with both, then the root. */
export async function boot(): Promise<void> {
  registerAppFunctionsBridge();
  const language = AppLanguage.fromCode(await new LocaleStorage().read());
  const themeMode = await new ThemeStorage().read();

  const store = resetAppStore();
  store.set(savedLanguageProvider, language);
  store.set(savedThemeModeProvider, themeMode);

  // The first frame must already speak the active language.
  await loadAppLocalizations(store.get(activeLanguageProvider).code);

  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <StrictMode>
      <Provider store={store}>
        <VimuApp />
      </Provider>
    </StrictMode>,
  );
  prefetchOtherLanguages();
}

/** Loads the other languages once the first frame is up, so a switch never waits. */
function prefetchOtherLanguages(): void {
  const run = () => AppLanguage.values.forEach((l) => void loadAppLocalizations(l.code));
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 500);
}
