/*
 * Checks the API client as the store builds it: one object serves the whole run, yet its requests
 * follow the chosen language, and its time-outs come from a provider set before the first read.
 * The store is set up again before each test, so a choice made in one does not rest on the store
 * of another.
 */
import { beforeEach, expect, it } from 'vitest';

import { storeOverServer } from '../../test/app_store_over_server.ts';
import { setupLocalServer } from '../../test/local_server.ts';
import { AppLanguage } from '../locale/app_language.ts';
import { localeControllerProvider } from '../locale/locale_providers.ts';
import type { AppStore } from '../providers/index.ts';
import { ApiException } from './api_exception.ts';
import { apiClientProvider, apiTimeoutsProvider, tokenStorageProvider } from './api_providers.ts';

const server = setupLocalServer();
let store: AppStore;

beforeEach(() => {
  ({ store } = storeOverServer(server));
});

it('keeps one client whose next request carries a newly chosen language', async () => {
  const client = store.get(apiClientProvider);
  // Reads back the language the server saw. The client already exists when ky is chosen, so a code
  // captured at construction would still give "en" on the second call.
  const languageOf = async () => ((await client.get('/test/echo')) as { accept_language: string }).accept_language;

  // jsdom's device prefers en-US; choosing a language writes it to jsdom's localStorage.
  expect(await languageOf()).toBe('en');
  await store.get(localeControllerProvider.notifier).select(AppLanguage.ky);
  expect(await languageOf()).toBe('ky');
  expect(store.get(apiClientProvider)).toBe(client);
  expect(store.get(tokenStorageProvider)).toBe(store.get(tokenStorageProvider));
});

it('takes a shorter time-out set before the client is first read', async () => {
  store.set(apiTimeoutsProvider, { timeoutMs: 50 });
  // The answer is held for 400 ms against a limit of 50 ms, so the time-out comes first by a wide
  // margin.
  server.fault({ path: '/test/echo', delay: 400 });
  const error = await store.get(apiClientProvider).get('/test/echo').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiException);
  expect((error as ApiException).code).toBe('CLIENT_TIMEOUT');
});
