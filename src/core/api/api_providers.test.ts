import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';

import { startTestServer } from '../../../server/test_server.ts';
import { AppLanguage } from '../locale/app_language.ts';
import { localeControllerProvider } from '../locale/locale_providers.ts';
import { resetAppStore, type AppStore } from '../providers/index.ts';
import { memorySecureStore } from '../storage/secure_store.ts';
import { apiBaseUrlProvider, apiClientProvider, secureStoreProvider, tokenStorageProvider } from './api_providers.ts';

let server: Awaited<ReturnType<typeof startTestServer>>;
let store: AppStore;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  store = resetAppStore();
  store.set(secureStoreProvider, memorySecureStore());
  store.set(apiBaseUrlProvider, server.baseUrl);
});

it('keeps one client whose next request carries a newly chosen language', async () => {
  const client = store.get(apiClientProvider);
  const languageOf = async () => ((await client.get('/test/echo')) as { accept_language: string }).accept_language;

  // jsdom's device prefers en-US; choosing a language writes it to jsdom's localStorage.
  expect(await languageOf()).toBe('en');
  await store.get(localeControllerProvider.notifier).select(AppLanguage.ky);
  expect(await languageOf()).toBe('ky');
  expect(store.get(apiClientProvider)).toBe(client);
  expect(store.get(tokenStorageProvider)).toBe(store.get(tokenStorageProvider));
});
