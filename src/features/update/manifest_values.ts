/**
 * How the update manifest's values are read: loosely, since the manifest is a hand-edited file
 * on the update site rather than an API answer.
 */

/** Absent or null stays absent; a text stays as it is; any other value becomes its text form. */
export function asText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * A whole number stays; any other number is cut toward zero; a text is trimmed and read as a
 * whole number in decimal digits with an optional sign; anything else is absent.
 */
export function asInteger(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Math.trunc(value) + 0;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!/^[+-]?\d+$/.test(text)) return null;
    const parsed = Number(text);
    return Number.isSafeInteger(parsed) ? parsed + 0 : null;
  }
  return null;
}

/** A JSON object (not an array), or null. */
export function asObject(value: unknown): Readonly<Record<string, unknown>> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}
