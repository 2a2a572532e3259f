import { activeLanguageProvider } from '../core/locale/locale_providers.ts';
import type { AppStore } from '../core/providers/index.ts';
import { routerProvider } from '../core/router/router_provider.ts';
import { authControllerProvider } from '../features/auth/auth_controller.ts';
import { forceUpdateMessageProvider } from '../features/auth/auth_providers.ts';
import { loadedStartLocalizations } from '../l10n/load.ts';
import { darkThemeActiveProvider } from '../theme/theme_mode_state.ts';

/** The two first screens the built page carries drawn: the welcome page, and the home tab. */
export type FirstFrameLanding = 'welcome' | 'home';

/** The name of a drawn first screen: its language, its palette and its page ("en-light-welcome"). */
export function firstFrameName(language: string, dark: boolean, landing: FirstFrameLanding): string {
  return `${language}-${dark ? 'dark' : 'light'}-${landing}`;
}

/**
 * The drawn first screen that the app's first frame in [store] would be, or null when it draws
 * something else (the splash, the forced-update screen, a launch link's page, texts of another
 * language than the active one).
 */
export function firstFrameOf(store: AppStore): string | null {
  const session = store.get(authControllerProvider);
  if (session.state !== 'data' || store.get(forceUpdateMessageProvider) !== null) return null;
  const language = store.get(activeLanguageProvider).code;
  if (loadedStartLocalizations(language) === null) return null;
  const router = store.get(routerProvider);
  if (router.getSnapshot().pages.length !== 1) return null;
  const path = router.location.pathname;
  const landing = session.value === null ? (path === '/welcome' ? 'welcome' : null) : path === '/home' ? 'home' : null;
  if (landing === null || router.location.search !== '' || router.location.hash !== '') return null;
  return firstFrameName(language, store.get(darkThemeActiveProvider), landing);
}
