import { issueTokens, type TokenPair } from '../../server/sessions.ts';
import { DEMO_USER_ID } from '../../server/users.ts';
import { apiBaseUrlProvider, secureStoreProvider } from '../core/api/api_providers.ts';
import { resetAppStore, type AppStore } from '../core/providers/index.ts';
import { memorySecureStore } from '../core/storage/secure_store.ts';
import type { TestServer } from './local_server.ts';

export type MemorySecureStore = ReturnType<typeof memorySecureStore>;

/** A fresh app store whose API client talks to [server] and keeps its tokens in memory. */
export function storeOverServer(server: TestServer): { store: AppStore; secure: MemorySecureStore } {
  const store = resetAppStore();
  const secure = memorySecureStore();
  store.set(secureStoreProvider, secure);
  store.set(apiBaseUrlProvider, server.baseUrl);
  return { store, secure };
}

/** The secure-store entries under which the app keeps [pair]. */
export function tokenEntries(pair: TokenPair): Record<string, string> {
  return { auth_access_token: pair.access_token, auth_refresh_token: pair.refresh_token };
}

/** Leaves a live session of [userId] in [secure], as a previous run of the app would. */
export function leaveSignedInSession(server: TestServer, secure: MemorySecureStore, userId = DEMO_USER_ID): TokenPair {
  const pair = issueTokens(server.state, userId);
  for (const [key, value] of Object.entries(tokenEntries(pair))) secure.values.set(key, value);
  return pair;
}

/** The access and refresh tokens that [secure] holds, null for each one missing. */
export function storedTokens(secure: MemorySecureStore): [string | null, string | null] {
  return [secure.values.get('auth_access_token') ?? null, secure.values.get('auth_refresh_token') ?? null];
}
