import { ApiException } from '../../core/api/api_exception.ts';
import { apiClientProvider, tokenStorageProvider } from '../../core/api/api_providers.ts';
import { FxRate } from '../../core/money/fx_rate.ts';
import { fxRateProvider } from '../../core/money/fx_rate_provider.ts';
import { AsyncValue, Notifier, notifierProvider } from '../../core/providers/index.ts';
import type { AuthResult } from '../../models/auth_tokens.ts';
import type { BootstrapData } from '../../models/bootstrap_data.ts';
import type { User } from '../../models/user.ts';
import { authRepositoryProvider } from './auth_repository.ts';

/** The build number compiled into the app; the server's minimum supported build is compared with it. */
export const appBuildNumber = 1790201666;

/** The device identifier every code verification sends. */
export const signInDeviceId = 'android';

/** The session value: loading at start, then the signed-in user, or null when nobody is. */
export type SessionValue = AsyncValue<User | null>;

/**
 * A start-up profile load that got no answer (network failure, time-out), a server fault (5xx)
 * or an answer that cannot be read as a profile says nothing about the session: the tokens stay,
 * so the next start can restore it. Only the server's refusal, an answer of 400 to 499, ends it.
 */
function keepsTokens(error: unknown): boolean {
  if (!(error instanceof ApiException)) return true;
  return error.statusCode === undefined || error.statusCode < 400 || error.statusCode >= 500;
}

/**
 * The session: whether someone is signed in and who, the sign-in with a one-time code, password,
 * sign-out, deactivation, the loss of the session, and the start-up data of the server.
 */
export class AuthController extends Notifier<SessionValue> {
  private _pendingPhone: string | null = null;
  private _bootstrapData: BootstrapData | null = null;

  /** The phone number of the sign-in under way ("+996" and 9 digits); null when none. */
  get pendingPhone(): string | null {
    return this._pendingPhone;
  }

  /** The start-up data of this run; null until a fetch succeeded. */
  get bootstrapData(): BootstrapData | null {
    return this._bootstrapData;
  }

  protected build(): SessionValue {
    this.read(apiClientProvider).onUnauthorized.listen(() => void this.onUnauthorized());
    void this.start();
    return AsyncValue.loading();
  }

  /**
   * Start-up data first, then the stored token, then the profile; the splash lasts for both
   * requests. The token is read while the start-up data is on its way.
   */
  private async start(): Promise<void> {
    const repository = this.read(authRepositoryProvider);
    const tokens = this.read(tokenStorageProvider);
    const accessTokenRead = tokens.readAccessToken();
    try {
      const data = await repository.bootstrap();
      this._bootstrapData = data;
      if (this.mounted) this.store.set(fxRateProvider, FxRate.fromBootstrap(data));
    } catch {
      // No start-up data: no forced update and no exchange rate this run.
    }
    const accessToken = await accessTokenRead;
    if (!accessToken) {
      this.report(AsyncValue.data(null));
      return;
    }
    // A 401 whose refresh got no answer (or a 5xx) is not a refusal: the client keeps the tokens
    // and reports no lost session. Only a refused refresh or a refused resend ends the session.
    let sessionRefused = false;
    const stopListening = this.read(apiClientProvider).onUnauthorized.listen(() => {
      sessionRefused = true;
    });
    try {
      this.report(AsyncValue.data(await repository.me()));
    } catch (error) {
      const refreshUnanswered = error instanceof ApiException && error.statusCode === 401 && !sessionRefused;
      if (!keepsTokens(error) && !refreshUnanswered) await tokens.clear();
      this.report(AsyncValue.data(null));
    } finally {
      stopListening();
    }
  }

  /** Asks the server to send a code to [phone] and remembers the phone once it accepted. */
  async requestOtp(phone: string): Promise<void> {
    await this.read(authRepositoryProvider).requestOtp(phone);
    this._pendingPhone = phone;
  }

  /** Asks again for the remembered phone; nothing without one. */
  async resendOtp(): Promise<void> {
    const phone = this._pendingPhone;
    if (phone === null) return;
    await this.read(authRepositoryProvider).requestOtp(phone);
  }

  /**
   * Signs in with [code]: stores the tokens, and the session becomes the result's user.
   * [onVerified] runs in between, once the tokens are stored and before the session changes, so
   * a page can go on (a new account to its password) before the new session's redirect runs.
   */
  async verifyOtp(code: string, onVerified?: (result: AuthResult) => void): Promise<AuthResult> {
    const result = await this.read(authRepositoryProvider).verifyOtp(this._pendingPhone ?? '', code, signInDeviceId);
    await this.read(tokenStorageProvider).saveTokens(result.accessToken, result.refreshToken);
    onVerified?.(result);
    this.report(AsyncValue.data(result.user));
    return result;
  }

  /** Sets the first password ([oldPassword] null) or changes it; the session stays as it is. */
  async setPassword(password: string, oldPassword: string | null = null): Promise<void> {
    await this.read(authRepositoryProvider).setPassword(password, oldPassword);
  }

  /** Tells the server, then signs out here whatever it answered. Never fails. */
  async logout(): Promise<void> {
    const tokens = this.read(tokenStorageProvider);
    try {
      await this.read(authRepositoryProvider).logout(await tokens.readRefreshToken());
    } catch {
      // Signed out here all the same.
    }
    await this.signOutLocally();
  }

  /** Deactivates the account, signs out here in every case, then passes a failure on. */
  async deactivate(): Promise<void> {
    let failure: { error: unknown } | null = null;
    try {
      await this.read(authRepositoryProvider).deactivate();
    } catch (error) {
      failure = { error };
    }
    await this.signOutLocally();
    if (failure) throw failure.error;
  }

  /** The client lost the session: only a signed-in session ends; loading or signed out stays. */
  private async onUnauthorized(): Promise<void> {
    if (!this.mounted) return;
    const value = this.state;
    if (value.state !== 'data' || value.value === null) return;
    await this.read(tokenStorageProvider).clear();
    this.report(AsyncValue.data(null));
  }

  private async signOutLocally(): Promise<void> {
    await this.read(tokenStorageProvider).clear();
    this._pendingPhone = null;
    this.report(AsyncValue.data(null));
  }

  /** A controller that was replaced keeps its late results to itself. */
  private report(value: SessionValue): void {
    if (this.mounted) this.setState(value);
  }
}

/** The session value, kept for the whole run. */
export const authControllerProvider = notifierProvider(() => new AuthController(), { debugLabel: 'authController' });
