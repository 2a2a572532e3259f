import { JsonReader } from './json_reader.ts';

export interface PayIntentFields {
  readonly id: string;
  readonly channel?: string;
  readonly amount?: number | null;
  readonly status?: string;
}

const terminalStatuses: ReadonlySet<string> = new Set(['succeeded', 'failed', 'expired', 'cancelled']);

/** One online payment attempt. */
export class PayIntent {
  /** The intent's id in text form ("null" when the server sent none). */
  readonly id: string;
  readonly channel: string;
  readonly amount: number | null;
  readonly status: string;

  constructor(f: PayIntentFields) {
    this.id = f.id;
    this.channel = f.channel ?? '';
    this.amount = f.amount ?? null;
    this.status = f.status ?? '';
    Object.freeze(this);
  }

  /** Fails only for a `channel` or `status` that is present and not a text. */
  static fromJson(json: unknown): PayIntent {
    const r = JsonReader.of('PayIntent', json);
    return new PayIntent({
      id: r.textForm('id'),
      channel: r.text('channel'),
      amount: r.num('amount'),
      status: r.text('status'),
    });
  }

  /** The attempt has ended, one way or the other. */
  get terminal(): boolean {
    return terminalStatuses.has(this.status);
  }

  get succeeded(): boolean {
    return this.status === 'succeeded';
  }
}
