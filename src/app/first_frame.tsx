import { prerender } from 'react-dom/static';

import { apiBaseUrlProvider, secureStoreProvider } from '../core/api/api_providers.ts';
import type { LanguageCode } from '../core/locale/app_language.ts';
import { activeLanguageProvider } from '../core/locale/locale_providers.ts';
import { memorySecureStore } from '../core/storage/secure_store.ts';
import { authControllerProvider } from '../features/auth/auth_controller.ts';
import { loadStartTexts } from '../l10n/start_texts.ts';
import { AppRoot } from './app_root.tsx';
import { firstFrameName, firstFrameOf, type FirstFrameLanding } from './first_frame_key.ts';
import { startStore } from './start_store.ts';

/** Where the build's own start sends its requests; the fetch it runs under answers them. */
export const FIRST_FRAME_API = 'http://first-frame.invalid/api';

/**
 * Draws the app's first frame for a start in [language] and palette that lands on [landing],
 * as the markup the page can show before the app's code has run and the app then takes over
 * (hydrates). Runs at build time, under a fetch that answers `GET /bootstrap` with no forced
 * update and `GET /profile` with a user; the start is the app's own, so the markup is what the
 * app's first render gives in the same state.
 */
export async function renderFirstFrame(language: LanguageCode, dark: boolean, landing: FirstFrameLanding): Promise<string> {
  const store = startStore(language, dark ? 'dark' : 'light', (s) => {
    s.set(apiBaseUrlProvider, FIRST_FRAME_API);
    s.set(secureStoreProvider, memorySecureStore(landing === 'home' ? { auth_access_token: 'first-frame' } : {}));
  });
  await loadStartTexts(store, store.get(activeLanguageProvider).code);
  await new Promise<void>((resolve) => {
    const settled = () => store.get(authControllerProvider).state !== 'loading';
    if (settled()) return resolve();
    const stop = store.sub(authControllerProvider, () => {
      if (!settled()) return;
      stop();
      resolve();
    });
  });
  const name = firstFrameName(language, dark, landing);
  const reached = firstFrameOf(store);
  if (reached !== name) throw new Error(`first frame ${name}: the start reached ${reached ?? 'another screen'}`);
  const { prelude } = await prerender(<AppRoot store={store} />);
  return new Response(prelude).text();
}
