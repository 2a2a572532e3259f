import { AppLanguage } from '../core/locale/app_language.ts';
import { savedLanguageProvider } from '../core/locale/locale_providers.ts';
import { resetAppStore, type AppStore } from '../core/providers/index.ts';
import { routerProvider } from '../core/router/router_provider.ts';
import type { ThemeMode } from '../core/theme_mode/theme_mode.ts';
import { savedThemeModeProvider } from '../core/theme_mode/theme_mode_providers.ts';
import { authControllerProvider } from '../features/auth/auth_controller.ts';

/**
 * The run's store with the saved settings, its session started and its router running. The
 * requests carry the saved language, so the session starts only once it is in; the router starts
 * while the session loads, so that a launch link waits on the splash like every start.
 */
export function startStore(languageCode: string | null, themeMode: ThemeMode): AppStore {
  const store = resetAppStore();
  store.set(savedLanguageProvider, AppLanguage.fromCode(languageCode));
  store.set(savedThemeModeProvider, themeMode);
  store.get(authControllerProvider);
  store.get(routerProvider);
  return store;
}
