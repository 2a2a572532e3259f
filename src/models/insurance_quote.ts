import { InsuranceProvider } from './insurance_provider.ts';
import { JsonReader } from './json_reader.ts';

export interface InsuranceQuoteFields {
  readonly providers?: readonly InsuranceProvider[];
  readonly periodMonths?: number;
  readonly premium?: number | null;
  readonly quoteNote?: string | null;
}

/** The answer of a premium calculation for one vehicle. */
export class InsuranceQuote {
  /** Insurers that can issue the policy. */
  readonly providers: readonly InsuranceProvider[];
  /** Policy period in months. */
  readonly periodMonths: number;
  /** Premium to pay. */
  readonly premium: number | null;
  /** Remark of the calculation. */
  readonly quoteNote: string | null;

  constructor(f: InsuranceQuoteFields = {}) {
    this.providers = f.providers ?? Object.freeze([]);
    this.periodMonths = f.periodMonths ?? 12;
    this.premium = f.premium ?? null;
    this.quoteNote = f.quoteNote ?? null;
    Object.freeze(this);
  }

  /** Fails for values of the wrong type under `providers`, `period_months` and `quote_note`. */
  static fromJson(json: unknown): InsuranceQuote {
    const r = JsonReader.of('InsuranceQuote', json);
    return new InsuranceQuote({
      providers: r.list('providers', InsuranceProvider.fromJson),
      periodMonths: r.int('period_months', 12),
      premium: r.num('premium'),
      quoteNote: r.optionalText('quote_note'),
    });
  }
}
