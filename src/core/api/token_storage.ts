import { platformSecureStore, type SecureKeyValueStore, type SecureStoreSource } from '../storage/secure_store.ts';

const ACCESS_KEY = 'auth_access_token';
const REFRESH_KEY = 'auth_refresh_token';

/** What the API client needs of the token store. */
export interface SessionTokenStore {
  readAccessToken(): Promise<string | null>;
  readRefreshToken(): Promise<string | null>;
  saveTokens(access: string, refresh: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Keeps the session's access and refresh tokens in secure storage. Never throws: a failed read
 * gives null, a failed write or delete is dropped (the old value stays). Never logs a token.
 */
export class TokenStorage implements SessionTokenStore {
  private readonly source: SecureStoreSource;

  constructor(store: SecureStoreSource | SecureKeyValueStore = platformSecureStore) {
    this.source = typeof store === 'function' ? store : () => Promise.resolve(store);
  }

  readAccessToken(): Promise<string | null> {
    return this.read(ACCESS_KEY);
  }

  readRefreshToken(): Promise<string | null> {
    return this.read(REFRESH_KEY);
  }

  /** Writes the access token, then the refresh token. */
  async saveTokens(access: string, refresh: string): Promise<void> {
    await this.write(ACCESS_KEY, access);
    await this.write(REFRESH_KEY, refresh);
  }

  /** Deletes the access token, then the refresh token. */
  async clear(): Promise<void> {
    await this.delete(ACCESS_KEY);
    await this.delete(REFRESH_KEY);
  }

  private async read(key: string): Promise<string | null> {
    try {
      const value = await (await this.source()).get(key);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  }

  private async write(key: string, value: string): Promise<void> {
    try {
      await (await this.source()).set(key, value);
    } catch {
      // The previous value stays; the next sign-in or refresh writes again.
    }
  }

  private async delete(key: string): Promise<void> {
    try {
      await (await this.source()).remove(key);
    } catch {
      // Nothing to do: a token that could not be deleted is refused by the server later.
    }
  }
}
