import { createRoot } from 'react-dom/client';
import type { Atom } from 'jotai';

import { apiClientProvider, tokenStorageProvider } from '../core/api/api_providers.ts';
import { AppLanguage } from '../core/locale/app_language.ts';
import { activeLanguageProvider } from '../core/locale/locale_providers.ts';
import { registerAppFunctionsBridge } from '../core/platform/app_functions_bridge.ts';
import type { AppStore } from '../core/providers/index.ts';
import { whenAPageIsShown } from '../core/router/app_route.ts';
import { preloadLandingPage, preloadNextPage } from '../core/router/route_table.tsx';
import { LocaleStorage } from '../core/storage/locale_storage.ts';
import { ThemeStorage } from '../core/storage/theme_storage.ts';
import { authControllerProvider } from '../features/auth/auth_controller.ts';
import { forceUpdateMessageProvider } from '../features/auth/auth_providers.ts';
import { loadStartTexts } from '../l10n/start_texts.ts';
import { ensureTextsLoadedProvider } from '../l10n/texts_provider.ts';
import { darkThemeActiveProvider } from '../theme/theme_mode_state.ts';
import { AppRoot } from './app_root.tsx';
import { startStore } from './start_store.ts';

/**
 * How long the first frame waits for the session (and the landing page's code) once the texts
 * have come. A start that knows its session by then draws its first screen straight away instead
 * of a splash page that would be gone a moment later (until the first frame the page shows the
 * splash page's background); a longer one draws the splash page and the landing page after it.
 */
const SESSION_WAIT_MS = 300;

/**
 * How long the other languages, the HTTP client and the next page wait once the first screen is
 * up: the first taps come in that time, and each file's module work on the main thread would hold
 * up the frame that answers one. A tap before then finds its page fetched on demand.
 */
const PRELOAD_AFTER_SHOWN_MS = 1000;

/**
 * Starts the app: the bridge, the saved language and theme mode, the store with both, then the
 * root. Nothing waits for what it does not need: the two settings are read side by side; once
 * they are in the store the session starts (`GET /bootstrap`, the token, then the profile) and
 * the router with it, the landing page's code and the language's texts are fetched beside it,
 * and the first frame needs only the texts, and the session if it comes soon.
 */
export async function boot(): Promise<void> {
  registerAppFunctionsBridge();
  // The language is asked for first; the stores never fail.
  const [languageCode, themeMode] = await Promise.all([new LocaleStorage().read(), new ThemeStorage().read()]);

  const store = startStore(languageCode, themeMode);
  // The page's background in the saved palette, and its language, already before the first
  // frame: a change of either once it is drawn restyles and lays out the whole page again.
  document.documentElement.dataset.theme = store.get(darkThemeActiveProvider) ? 'dark' : 'light';
  document.documentElement.lang = store.get(activeLanguageProvider).code;
  const landingPage = store
    .get(tokenStorageProvider)
    .readAccessToken()
    .then((token) => {
      const landing = preloadLandingPage(Boolean(token));
      // The tab that the home tab's centre button opens comes beside it, so that a tap on it
      // finds its code: a tab whose code has yet to arrive shows blank for a while.
      if (token) void preloadNextPage(true).catch(() => {});
      return landing;
    })
    // The page is fetched again when it is shown.
    .catch(() => {});

  // The first frame must already speak the active language; it waits a moment for the session
  // and the landing page's code, so that it can be the first screen itself.
  await loadStartTexts(store, store.get(activeLanguageProvider).code);
  await Promise.race([Promise.all([sessionKnown(store), landingPage]), new Promise((resolve) => setTimeout(resolve, SESSION_WAIT_MS))]);

  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(<AppRoot store={store} />);
  loadOtherLanguagesOnceShown(store);
}

/** Resolves once [holds] is true of the store's value of [provider]. */
function until<T>(store: AppStore, provider: Atom<T>, holds: (value: T) => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (holds(store.get(provider))) return resolve();
    const stop = store.sub(provider, () => {
      if (!holds(store.get(provider))) return;
      stop();
      resolve();
    });
  });
}

/** Resolves once the session value has left loading. */
const sessionKnown = (store: AppStore) => until(store, authControllerProvider, (session) => session.state !== 'loading');

/** Resolves once the session is known to run into the forced-update screen. */
const forcedUpdateShown = (store: AppStore) => until(store, forceUpdateMessageProvider, (message) => message !== null);

/**
 * Loads every language, the HTTP client and the page the first screen's main control opens a
 * moment after the first screen is up (the landing page or the forced-update screen drawn), so a
 * later switch or tap never waits; sooner they would compete with the start and the first taps
 * for the network and the main thread.
 */
function loadOtherLanguagesOnceShown(store: AppStore): void {
  const loadAll = () => {
    const session = store.get(authControllerProvider);
    void preloadNextPage(session.state === 'data' && session.value !== null).catch(() => {});
    AppLanguage.values.forEach((l) => void store.set(ensureTextsLoadedProvider, l.code).catch(() => {}));
    store.get(apiClientProvider).preload();
  };
  void Promise.race([whenAPageIsShown(), forcedUpdateShown(store)]).then(() =>
    // Two frames: what was committed has been painted.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        setTimeout(() => {
          if ('requestIdleCallback' in window) window.requestIdleCallback(loadAll, { timeout: 2000 });
          else setTimeout(loadAll, 200);
        }, PRELOAD_AFTER_SHOWN_MS);
      }),
    ),
  );
}
