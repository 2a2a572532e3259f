/*
 * Checks that TokenStorage keeps both tokens in a secure key-value store and hides that store's
 * failures from its callers. One test follows a save, a read and a clear on a memory store; the
 * other uses stores that reject.
 */
import { describe, expect, it } from 'vitest';

import { memorySecureStore, type SecureKeyValueStore } from '../storage/secure_store.ts';
import { TokenStorage } from './token_storage.ts';

describe('TokenStorage', () => {
  it('saves, reads and clears both tokens under their keys', async () => {
    const secure = memorySecureStore();
    const tokens = new TokenStorage(secure);
    expect(await tokens.readAccessToken()).toBeNull();
    await tokens.saveTokens('a1', 'r1');
    // The key names are pinned because tokens already saved on a device are found again only under
    // the same names.
    expect(Object.fromEntries(secure.values)).toEqual({ auth_access_token: 'a1', auth_refresh_token: 'r1' });
    expect([await tokens.readAccessToken(), await tokens.readRefreshToken()]).toEqual(['a1', 'r1']);
    await tokens.clear();
    expect(secure.values.size).toBe(0);
  });

  it('never throws: a failed read gives null, a failed write keeps the old value', async () => {
    const broken: SecureKeyValueStore = {
      get: () => Promise.reject(new Error('keystore unavailable')),
      set: () => Promise.reject(new Error('keystore unavailable')),
      remove: () => Promise.reject(new Error('keystore unavailable')),
    };
    const tokens = new TokenStorage(broken);
    await expect(tokens.readAccessToken()).resolves.toBeNull();
    await expect(tokens.saveTokens('a', 'r')).resolves.toBeUndefined();
    await expect(tokens.clear()).resolves.toBeUndefined();
    // The store may also be given as a function that opens it; here the opening itself fails,
    // before any key is read.
    await expect(new TokenStorage(() => Promise.reject(new Error('no plugin'))).readRefreshToken()).resolves.toBeNull();

    const secure = memorySecureStore({ auth_access_token: 'old' });
    // Only set is replaced, so the old token stays readable in the memory store behind it after
    // the refused save.
    const refusing = new TokenStorage({ ...secure, set: () => Promise.reject(new Error('full')) });
    await refusing.saveTokens('new', 'r');
    expect(secure.values.get('auth_access_token')).toBe('old');
  });
});
