import { JsonReader } from './json_reader.ts';
import type { JsonMap } from './json_utils.ts';

/** One entry of a visa application's history. */
export class VisaTimelineNode {
  /** A state's wire code, or any other code the server sends. */
  readonly status: string;
  /** Time of the entry as the server writes it. */
  readonly at: string;

  constructor(f: { readonly status?: string; readonly at?: string } = {}) {
    this.status = f.status ?? '';
    this.at = f.at ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): VisaTimelineNode {
    const r = JsonReader.of('VisaTimelineNode', json);
    return new VisaTimelineNode({ status: r.text('status'), at: r.text('at') });
  }

  toJson(): JsonMap {
    return { status: this.status, at: this.at };
  }
}
