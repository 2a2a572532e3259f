import { JsonReader } from './json_reader.ts';

/** One translation offer. */
export class TranslationService {
  /** Document type code. */
  readonly docType: string;
  readonly name: string;
  readonly price: number | null;

  constructor(f: { readonly docType?: string; readonly name?: string; readonly price?: number | null } = {}) {
    this.docType = f.docType ?? '';
    this.name = f.name ?? '';
    this.price = f.price ?? null;
    Object.freeze(this);
  }

  /** Fails for a `doc_type` or `name` that is present and not a text. */
  static fromJson(json: unknown): TranslationService {
    const r = JsonReader.of('TranslationService', json);
    return new TranslationService({ docType: r.text('doc_type'), name: r.text('name'), price: r.num('price') });
  }
}
