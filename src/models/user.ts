import type { StartLocalizations } from '../l10n/start_localizations.ts';
import { JsonReader } from './json_reader.ts';
import { timeToJson, type JsonMap } from './json_utils.ts';

export interface UserFields {
  readonly id: string;
  readonly phone?: string | null;
  /** The user's name; may be empty. */
  readonly name: string;
  readonly avatarPath?: string;
  readonly kycVerified?: boolean;
  readonly createdAt?: Date | null;
}

/** The signed-in account. */
export class User {
  readonly id: string;
  readonly phone: string | null;
  readonly name: string;
  /** Avatar image path as the server gives it. */
  readonly avatarPath: string;
  /** Identity verified. */
  readonly kycVerified: boolean;
  readonly createdAt: Date | null;

  constructor(f: UserFields) {
    this.id = f.id;
    this.phone = f.phone ?? null;
    this.name = f.name;
    this.avatarPath = f.avatarPath ?? '';
    this.kycVerified = f.kycVerified ?? false;
    this.createdAt = f.createdAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of('User', json);
    return new User({
      id: r.requiredText('id'),
      phone: r.optionalText('phone'),
      name: r.requiredText('name'),
      avatarPath: r.text('avatar_path'),
      kycVerified: r.flag('kyc_verified'),
      createdAt: r.optionalTime('created_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      phone: this.phone,
      name: this.name,
      avatar_path: this.avatarPath,
      kyc_verified: this.kycVerified,
      created_at: timeToJson(this.createdAt),
    };
  }

  /** Lets `JSON.stringify` write the record through its writer (the writer of `AuthResult` nests the record itself). */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * The name to greet the user by: the trimmed name, else the language's word for user followed
   * by the last four digits of the phone (all of them when fewer).
   */
  displayName(t: StartLocalizations): string {
    const name = this.name.trim();
    if (name !== '') return name;
    const digits = (this.phone ?? '').replace(/[^0-9]/g, '');
    return t.modelUserDisplayPrefix + (digits.length >= 4 ? digits.slice(-4) : digits);
  }
}
