import { JsonReader } from './json_reader.ts';

/** An insurer that can issue the policy, read inside an `InsuranceQuote`. */
export class InsuranceProvider {
  /** The insurer's code. */
  readonly provider: string;
  readonly isDefault: boolean;

  constructor(f: { readonly provider?: string; readonly isDefault?: boolean } = {}) {
    this.provider = f.provider ?? '';
    this.isDefault = f.isDefault ?? false;
    Object.freeze(this);
  }

  /** Fails for a `provider` that is not a text or an `is_default` that is not a boolean. */
  static fromJson(json: unknown): InsuranceProvider {
    const r = JsonReader.of('InsuranceProvider', json);
    return new InsuranceProvider({ provider: r.text('provider'), isDefault: r.flag('is_default') });
  }

  /** "ATN Polis" for "atn"; any other code in capitals. */
  get displayName(): string {
    return this.provider === 'atn' ? 'ATN Polis' : this.provider.toUpperCase();
  }
}
