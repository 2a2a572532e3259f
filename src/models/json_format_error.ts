/**
 * A server answer whose JSON does not fit a record: a required key is missing, or a value has the
 * wrong type. Readers throw it and catch nothing; screens show it as the generic error sentence.
 */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';

  constructor(
    /** The record being read, such as "VisaApplication". */
    readonly record: string,
    /** The key that failed, with the path into nested records ("order.status", "timeline[2].at"); "" for the value itself. */
    readonly key: string,
    /** What was wrong, for logs. */
    readonly reason: string,
  ) {
    super(key === '' ? `${record}: ${reason}` : `${record}.${key}: ${reason}`);
  }

  /** This failure seen from the record that holds the failed one under [key]. */
  within(record: string, key: string): JsonFormatError {
    const path = this.key === '' ? key : this.key.startsWith('[') ? `${key}${this.key}` : `${key}.${this.key}`;
    return new JsonFormatError(record, path, this.record === record ? this.reason : `${this.reason} (${this.record})`);
  }
}
