import { atom } from 'jotai';

import { AppConfig } from '../config.ts';
import { currentLanguageCode } from '../locale/current_language_code.ts';
import { appStore, provider } from '../providers/index.ts';
import { platformSecureStore, type SecureKeyValueStore } from '../storage/secure_store.ts';
import { ApiClient, type ApiTimeouts } from './api_client.ts';
import { TokenStorage } from './token_storage.ts';

/** The storage behind the tokens (null: the platform's); tests set an in-memory one before the first read. */
export const secureStoreProvider = atom<SecureKeyValueStore | null>(null);

/** The API base; tests point it at their local server before the first read. */
export const apiBaseUrlProvider = atom<string>(AppConfig.apiBaseUrl);

/** The client's time-outs (default 60 s each); tests shorten them before the first read. */
export const apiTimeoutsProvider = atom<ApiTimeouts>({});

/** The one token store of the run. */
export const tokenStorageProvider = provider((get) => new TokenStorage(get(secureStoreProvider) ?? platformSecureStore));

/**
 * The one API client of the run. The language is read (not watched) for every request, so a
 * change of language never rebuilds the client; the next request simply carries the new code.
 */
export const apiClientProvider = provider((get) => {
  const store = appStore();
  return new ApiClient(get(tokenStorageProvider), () => currentLanguageCode(store), {
    baseUrl: get(apiBaseUrlProvider),
    ...get(apiTimeoutsProvider),
  });
});
