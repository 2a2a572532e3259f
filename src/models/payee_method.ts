import { JsonReader } from './json_reader.ts';

export interface PayeeMethodFields {
  readonly id: string;
  readonly kind?: string;
  readonly title?: string;
  readonly accountText?: string | null;
  readonly qrUrl?: string | null;
}

/** One way to pay the assigned agent. */
export class PayeeMethod {
  /** The method's id in text form ("null" when the server sent none). */
  readonly id: string;
  /** Method kind; the payee page knows "wechat", "alipay", "mbank" and "bank". */
  readonly kind: string;
  readonly title: string;
  /** Account details to copy. */
  readonly accountText: string | null;
  /** Image of a payment QR code. */
  readonly qrUrl: string | null;

  constructor(f: PayeeMethodFields) {
    this.id = f.id;
    this.kind = f.kind ?? 'other';
    this.title = f.title ?? '';
    this.accountText = f.accountText ?? null;
    this.qrUrl = f.qrUrl ?? null;
    Object.freeze(this);
  }

  /** Fails only for a value that is present and not a text under a text key. */
  static fromJson(json: unknown): PayeeMethod {
    const r = JsonReader.of('PayeeMethod', json);
    return new PayeeMethod({
      id: r.textForm('id'),
      kind: r.text('kind', 'other'),
      title: r.text('title'),
      accountText: r.optionalText('account_text'),
      qrUrl: r.optionalText('qr_url'),
    });
  }

  get hasQr(): boolean {
    return (this.qrUrl ?? '').trim() !== '';
  }

  get hasAccount(): boolean {
    return (this.accountText ?? '').trim() !== '';
  }
}
