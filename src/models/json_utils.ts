/** A decoded JSON object: text keys, values as decoded. */
export type JsonObject = { readonly [key: string]: unknown };

/** A JSON object built by a writer; the caller may change it before sending or reading it again. */
export type JsonMap = { [key: string]: unknown };

/** True for a decoded JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Digits with an optional fraction and exponent; no hex, no "NaN", no "Infinity", no empty text.
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const integerPattern = /^[+-]?\d+$/;

/** The decimal number written in [text] (blanks around it allowed), or null. Unlike `Number`, the empty text is not 0. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The decimal integer written in [text] (blanks around it allowed), or null; "12.5" is not one. */
export function parseDecimalInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!integerPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * A number from a JSON value that may be a number or a numeric text: a number comes back
 * unchanged, a text is parsed as a decimal number, and anything else (absent, null, a flag,
 * a list, an object, a text that is not a number) gives null.
 */
export function asNum(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseDecimal(value);
  return null;
}

/**
 * The text form of any decoded JSON value: texts as they are, numbers and flags as written,
 * absent and null as "null", lists and objects as JSON.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The text form of a value, absent and null counting as the empty text. */
export function textFormOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** The text form of a value, trimmed; null for absent, null or a value that is blank as text. */
export function trimmedTextForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

// Date, then optionally a time ("T" or a blank between), seconds and a fraction optional, and a
// zone: "Z" or a signed offset. Years are four digits, or six with a sign as ISO-8601 extends them.
const isoPattern =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * The instant of an ISO-8601 date or date-time, or null when [text] is not one. A time with "Z"
 * or an offset is absolute; without one it is the device's local time; a date alone is local
 * midnight. Day-first forms ("05.03.2025") and impossible dates ("2025-02-30") do not parse.
 */
export function parseIsoTime(text: string): Date | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (m[8] === undefined && m[9] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetHours > 23 || offsetMins > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, millis);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A time as a writer puts it: the UTC instant in ISO-8601 with "Z", or null. */
export function timeToJson(time: Date | null): string | null {
  if (time === null || Number.isNaN(time.getTime())) return null;
  return time.toISOString();
}
