import { JsonReader } from './json_reader.ts';

/** The answer of declaring a person-to-person payment as made. */
export class ClaimPaidResult {
  readonly claimedAt: Date | null;

  constructor(f: { readonly claimedAt?: Date | null } = {}) {
    this.claimedAt = f.claimedAt ?? null;
    Object.freeze(this);
  }

  /** Never fails for its keys: a missing or unparsable time is null. */
  static fromJson(json: unknown): ClaimPaidResult {
    const r = JsonReader.of('ClaimPaidResult', json);
    return new ClaimPaidResult({ claimedAt: r.lenientTime('claimed_at') });
  }
}
