import { JsonReader } from './json_reader.ts';
import { trimmedTextForm, type JsonObject } from './json_utils.ts';

export interface PassportOcrPreviewFields {
  readonly passport?: JsonObject;
  readonly mrzVerified?: JsonObject | null;
  readonly invalidFields?: readonly string[];
}

/** The result of passport recognition, which fills the applicant editor. */
export class PassportOcrPreview {
  /** Recognised passport values by key, as decoded. */
  readonly passport: JsonObject;
  /** The machine-readable-zone check per item, as decoded. */
  readonly mrzVerified: JsonObject | null;
  /** Keys of values the server found invalid. */
  readonly invalidFields: readonly string[];

  constructor(f: PassportOcrPreviewFields = {}) {
    this.passport = f.passport ?? Object.freeze({});
    this.mrzVerified = f.mrzVerified ?? null;
    this.invalidFields = f.invalidFields ?? Object.freeze([]);
    Object.freeze(this);
  }

  /** Fails only when `passport` or `mrz_verified` is not an object, or `invalid_fields` not a list. */
  static fromJson(json: unknown): PassportOcrPreview {
    const r = JsonReader.of('PassportOcrPreview', json);
    return new PassportOcrPreview({
      passport: r.map('passport'),
      mrzVerified: r.optionalMap('mrz_verified'),
      invalidFields: r.textList('invalid_fields'),
    });
  }

  /** The trimmed text of a recognised value; null when absent, null or blank. */
  field(key: string): string | null {
    return Object.hasOwn(this.passport, key) ? trimmedTextForm(this.passport[key]) : null;
  }

  get passportNumber(): string {
    return this.field('passport_number') ?? '';
  }

  /**
   * The passport values to mark for checking, in order: the invalid fields as the server lists
   * them, then those whose machine-readable-zone check says exactly false.
   */
  get suspectFields(): ReadonlySet<string> {
    const result = new Set<string>(this.invalidFields);
    const failed = (item: string) =>
      this.mrzVerified !== null && Object.hasOwn(this.mrzVerified, item) && this.mrzVerified[item] === false;
    if (failed('number')) result.add('passport_number');
    if (failed('birth_date')) result.add('birth_date');
    if (failed('expiry')) result.add('expiry_date');
    return result;
  }
}
