import { JsonReader } from './json_reader.ts';
import type { JsonMap } from './json_utils.ts';
import { User } from './user.ts';

export interface AuthResultFields {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly isNewUser?: boolean;
  readonly user: User;
}

/** The answer of a successful one-time-code sign-in. */
export class AuthResult {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** The account was created by this sign-in. */
  readonly isNewUser: boolean;
  readonly user: User;

  constructor(f: AuthResultFields) {
    this.accessToken = f.accessToken;
    this.refreshToken = f.refreshToken;
    this.isNewUser = f.isNewUser ?? false;
    this.user = f.user;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AuthResult {
    const r = JsonReader.of('AuthResult', json);
    return new AuthResult({
      accessToken: r.requiredText('access_token'),
      refreshToken: r.requiredText('refresh_token'),
      isNewUser: r.flag('is_new_user'),
      user: r.nested('user', User.fromJson),
    });
  }

  /** The map of the fields; `user` is the record itself, which `JSON.stringify` writes through its own writer. */
  toJson(): JsonMap {
    return {
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      is_new_user: this.isNewUser,
      user: this.user,
    };
  }
}
