import { JsonFormatError } from './json_format_error.ts';
import { asNum, isJsonObject, parseIsoTime, textForm, type JsonObject } from './json_utils.ts';

/** A record reader that takes any decoded JSON value: the readers check the shape themselves. */
export type JsonRead<T> = (json: unknown) => T;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/**
 * Reads the keys of one JSON object into the fields of one record. The strict rules fail the
 * whole read with a `JsonFormatError` naming the record and the key; the tolerant ones
 * (`textForm`, `num`, `lenientTime`) never fail.
 */
export class JsonReader {
  private constructor(
    readonly record: string,
    private readonly json: JsonObject,
  ) {}

  /** A reader of [json], which must be a JSON object. */
  static of(record: string, json: unknown): JsonReader {
    if (!isJsonObject(json)) throw new JsonFormatError(record, '', `expected a JSON object, got ${describe(json)}`);
    return new JsonReader(record, json);
  }

  fail(key: string, reason: string): never {
    throw new JsonFormatError(this.record, key, reason);
  }

  /** The value under [key]; undefined when absent. Only the object's own keys count. */
  value(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  /** True when [key] holds a value other than null. */
  has(key: string): boolean {
    const v = this.value(key);
    return v !== undefined && v !== null;
  }

  private present(key: string): unknown {
    const v = this.value(key);
    return v === null ? undefined : v;
  }

  private wrongType(key: string, expected: string, value: unknown): never {
    return this.fail(key, `expected ${expected}, got ${describe(value)}`);
  }

  // Texts

  requiredText(key: string): string {
    return this.optionalText(key) ?? this.fail(key, 'required text is missing');
  }

  /** A text, or [fallback] when absent or null. */
  text(key: string, fallback = ''): string {
    return this.optionalText(key) ?? fallback;
  }

  optionalText(key: string): string | null {
    const v = this.present(key);
    if (v === undefined) return null;
    if (typeof v !== 'string') return this.wrongType(key, 'a text', v);
    return v;
  }

  // Numbers

  /** A whole number: a JSON number with any fraction cut off towards zero (a numeric text fails). */
  int(key: string, fallback = 0): number {
    const v = this.present(key);
    if (v === undefined) return fallback;
    if (typeof v !== 'number' || !Number.isFinite(v)) return this.wrongType(key, 'a number', v);
    return Math.trunc(v) + 0; // + 0 turns -0 into 0
  }

  /** A JSON number as it comes, integer or fraction, or [fallback] when absent or null. */
  number(key: string, fallback: number): number {
    return this.optionalNumber(key) ?? fallback;
  }

  optionalNumber(key: string): number | null {
    const v = this.present(key);
    if (v === undefined) return null;
    if (typeof v !== 'number') return this.wrongType(key, 'a number', v);
    return v;
  }

  /** A boolean; false when absent or null (0, 1 and "true" fail). */
  flag(key: string): boolean {
    const v = this.present(key);
    if (v === undefined) return false;
    if (typeof v !== 'boolean') return this.wrongType(key, 'a boolean', v);
    return v;
  }

  // Times

  /** An ISO-8601 date or date-time text; null when absent or null; anything else fails. */
  optionalTime(key: string): Date | null {
    const v = this.present(key);
    if (v === undefined) return null;
    if (typeof v !== 'string') return this.wrongType(key, 'an ISO-8601 text', v);
    return parseIsoTime(v) ?? this.fail(key, `not an ISO-8601 time: ${JSON.stringify(v)}`);
  }

  // Nested records and lists

  /** A nested record that must be there. */
  nested<T>(key: string, read: JsonRead<T>): T {
    const v = this.present(key);
    if (v === undefined) return this.fail(key, 'required object is missing');
    return this.readNested(key, v, read);
  }

  optionalNested<T>(key: string, read: JsonRead<T>): T | null {
    const v = this.present(key);
    if (v === undefined) return null;
    return this.readNested(key, v, read);
  }

  /** A list of records; null when absent or null (not an empty list). */
  optionalList<T>(key: string, read: JsonRead<T>): readonly T[] | null {
    const v = this.present(key);
    if (v === undefined) return null;
    return this.readList(key, v, read);
  }

  /** A list of records; the empty list when absent or null. */
  list<T>(key: string, read: JsonRead<T>): readonly T[] {
    return this.optionalList(key, read) ?? Object.freeze([]);
  }

  /** A JSON object kept as decoded (not copied); null when absent or null. */
  optionalMap(key: string): JsonObject | null {
    const v = this.present(key);
    if (v === undefined) return null;
    if (!isJsonObject(v)) return this.wrongType(key, 'a JSON object', v);
    return v;
  }

  /** A JSON object kept as decoded; an empty one when absent or null. */
  map(key: string): JsonObject {
    return this.optionalMap(key) ?? Object.freeze({});
  }

  /** A list of any values, each in its text form; the empty list when absent or null. */
  textList(key: string): readonly string[] {
    const v = this.present(key);
    if (v === undefined) return Object.freeze([]);
    if (!Array.isArray(v)) return this.wrongType(key, 'a list', v);
    return Object.freeze(v.map(textForm));
  }

  /**
   * A code enumeration: absent or null fails; a wire code gives its member, any other value the
   * [fallback] member.
   */
  code<T>(key: string, fromCode: (code: string) => T | null, fallback: T): T {
    const v = this.present(key);
    if (v === undefined) return this.fail(key, 'required code is missing');
    return (typeof v === 'string' ? fromCode(v) : null) ?? fallback;
  }

  // Tolerant rules

  /** The value's text form; the text "null" when absent or null. */
  textForm(key: string): string {
    return textForm(this.value(key));
  }

  /** `asNum` of the value. */
  num(key: string): number | null {
    return asNum(this.value(key));
  }

  /** The value's text form read as an ISO-8601 time; null when that does not parse. */
  lenientTime(key: string): Date | null {
    return parseIsoTime(textForm(this.value(key)));
  }

  private readNested<T>(key: string, value: unknown, read: JsonRead<T>): T {
    if (!isJsonObject(value)) return this.wrongType(key, 'a JSON object', value);
    try {
      return read(value);
    } catch (error) {
      if (error instanceof JsonFormatError) throw error.within(this.record, key);
      throw error;
    }
  }

  private readList<T>(key: string, value: unknown, read: JsonRead<T>): readonly T[] {
    if (!Array.isArray(value)) return this.wrongType(key, 'a list', value);
    return Object.freeze(value.map((item: unknown, i) => this.readNested(`${key}[${i}]`, item, read)));
  }
}
