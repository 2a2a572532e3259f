import { JsonReader } from './json_reader.ts';
import type { JsonMap } from './json_utils.ts';

export interface OrderResourceFields {
  readonly kind: string;
  readonly id: string;
  readonly title?: string;
  readonly status?: string;
  readonly subtype?: string | null;
  readonly applicantName?: string | null;
}

/** The record an order is for, such as a visa application. */
export class OrderResource {
  /** "visa", "translation", "osago" or "insurance" are the kinds the order title knows. */
  readonly kind: string;
  /** Id of that record. */
  readonly id: string;
  /** The server's title. */
  readonly title: string;
  /** The record's own status code. */
  readonly status: string;
  /** Visa category code or translation document type code. */
  readonly subtype: string | null;
  readonly applicantName: string | null;

  constructor(f: OrderResourceFields) {
    this.kind = f.kind;
    this.id = f.id;
    this.title = f.title ?? '';
    this.status = f.status ?? '';
    this.subtype = f.subtype ?? null;
    this.applicantName = f.applicantName ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrderResource {
    const r = JsonReader.of('OrderResource', json);
    return new OrderResource({
      kind: r.requiredText('kind'),
      id: r.requiredText('id'),
      title: r.text('title'),
      status: r.text('status'),
      subtype: r.optionalText('subtype'),
      applicantName: r.optionalText('applicant_name'),
    });
  }

  toJson(): JsonMap {
    return {
      kind: this.kind,
      id: this.id,
      title: this.title,
      status: this.status,
      subtype: this.subtype,
      applicant_name: this.applicantName,
    };
  }
}
