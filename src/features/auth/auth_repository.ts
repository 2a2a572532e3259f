/*
 * Turns each auth call into one request on the injected API client and parses the answers that
 * carry data into models. The class holds nothing but that client: the phone, the tokens and the
 * session stay with the caller, which passes in what a request needs and stores what comes back. A
 * failed request is not caught here, so the session controller can judge the client's own error by
 * its status.
 */
import type { ApiClient } from '../../core/api/api_client.ts';
import { apiPath } from '../../core/api/api_path.ts';
import { apiClientProvider } from '../../core/api/api_providers.ts';
import { provider } from '../../core/providers/index.ts';
import { AuthResult } from '../../models/auth_tokens.ts';
import { BootstrapData } from '../../models/bootstrap_data.ts';
import { JsonFormatError } from '../../models/json_format_error.ts';
import { User } from '../../models/user.ts';
import { AppDevice } from './app_device.ts';

/** The server's sign-in and session endpoints, the start-up data and the start-up profile read. */
export interface AuthRepository {
  requestOtp(phone: string): Promise<void>;
  /**
   * The returned tokens are not stored here; the caller has to save them before the session counts
   * as signed in.
   */
  verifyOtp(phone: string, code: string, deviceId: string): Promise<AuthResult>;
  /** "old_password" goes along only when [oldPassword] is given. */
  setPassword(password: string, oldPassword: string | null): Promise<void>;
  logout(refreshToken: string | null): Promise<void>;
  logoutAll(): Promise<void>;
  deactivate(): Promise<void>;
  me(): Promise<User>;
  bootstrap(): Promise<BootstrapData>;
  fetchDevices(): Promise<readonly AppDevice[]>;
  deleteDevice(id: string): Promise<void>;
}

export class ApiAuthRepository implements AuthRepository {
  constructor(private readonly client: ApiClient) {}

  async requestOtp(phone: string): Promise<void> {
    await this.client.post('/auth/request-otp', { phone });
  }

  async verifyOtp(phone: string, code: string, deviceId: string): Promise<AuthResult> {
    return AuthResult.fromJson(await this.client.post('/auth/verify-otp', { phone, code, device_id: deviceId }));
  }

  async setPassword(password: string, oldPassword: string | null): Promise<void> {
    const body: Record<string, string> = { password };
    if (oldPassword !== null) body.old_password = oldPassword;
    await this.client.post('/auth/set-password', body);
  }

  async logout(refreshToken: string | null): Promise<void> {
    // With no stored refresh token the request still goes out, and the body keeps its field with
    // an empty string in place of null.
    await this.client.post('/auth/logout', { refresh_token: refreshToken ?? '' });
  }

  async logoutAll(): Promise<void> {
    await this.client.post('/auth/logout-all');
  }

  async deactivate(): Promise<void> {
    await this.client.post('/auth/deactivate');
  }

  // The two requests of the start go by fetch: neither first screen needs axios's code.
  async me(): Promise<User> {
    return User.fromJson(await this.client.get('/profile', undefined, { viaFetch: true }));
  }

  async bootstrap(): Promise<BootstrapData> {
    return BootstrapData.fromJson(await this.client.get('/bootstrap', undefined, { viaFetch: true }));
  }

  async fetchDevices(): Promise<readonly AppDevice[]> {
    const data = await this.client.get('/auth/devices');
    // Tested before the mapping, so an answer that is an object or null fails as a format error
    // rather than as a TypeError from calling map on it.
    if (!Array.isArray(data)) throw new JsonFormatError('AppDevice list', '', 'expected a JSON list');
    return data.map((item: unknown, index) => {
      try {
        return AppDevice.fromJson(item);
      } catch (error) {
        // Adds the item's position to a format error, so a fault in the third device is reported
        // under "[2]". One unreadable device fails the whole list.
        throw error instanceof JsonFormatError ? error.within('AppDevice list', `[${index}]`) : error;
      }
    });
  }

  async deleteDevice(id: string): Promise<void> {
    await this.client.delete(apiPath`/auth/devices/${id}`);
  }
}

/** The auth gateway over the app's one API client. */
export const authRepositoryProvider = provider((get): AuthRepository => new ApiAuthRepository(get(apiClientProvider)));
