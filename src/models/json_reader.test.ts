/*
 * Pins down the read rules of `JsonReader` and of the helpers `asNum`, `parseIsoTime` and
 * `textForm` with tables of JSON values and their expected results. In the tables for the reader,
 * each value goes through `readOne`, which puts it under the key `k` and turns a format failure
 * into the marker `FAILS`, so one row can compare several read methods on the same input. Single
 * tests cover error paths, messages and inherited keys, and the last blocks call the helpers
 * directly. The time zone set at load holds for the whole run.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { apiErrorText } from '../core/api/error_text.ts';
import { AppLocalizationsEn } from '../l10n/locales/en.ts';
import { JsonFormatError } from './json_format_error.ts';
import { JsonReader } from './json_reader.ts';
import { asNum, parseIsoTime, textForm } from './json_utils.ts';

// A zone east of UTC without daylight saving, so that local and UTC times differ all year.
// Set at load: the case tables below build their expected local times right away.
const savedTz = process.env.TZ;
process.env.TZ = 'Asia/Bishkek';
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * A unique symbol equals no value that a reader can return, so a row expecting `FAILS` passes only
 * when `readOne` caught a `JsonFormatError`.
 */
const FAILS = Symbol('fails');
type Outcome = unknown;

/** Reads `{k: value}` (or `{}` for undefined) with [read] and gives the value or FAILS. */
function readOne(value: unknown, read: (r: JsonReader) => unknown): Outcome {
  // Leaves the key out for undefined, while null stays as `{k: null}`; the tables list the two
  // separately because `textForm`, `num` and `lenientTime` skip the step that folds null into
  // undefined.
  const json = value === undefined ? {} : { k: value };
  try {
    return read(JsonReader.of('Rec', json));
  } catch (error) {
    if (error instanceof JsonFormatError) {
      // Holds for nested failures too: `within` replaces the inner record's name with the outer
      // one on the way up.
      expect(error.record).toBe('Rec');
      // Accepts "k", "k[1]", "k.v" and "k[1].v", so a failure reported under another key breaks
      // the test even where `FAILS` is expected.
      expect(error.key).toMatch(/^k(\[\d+\])?(\.|$)/);
      return FAILS;
    }
    // Other errors, such as a `TypeError` inside a reader, must not pass for an expected failure.
    throw error;
  }
}

const absent = undefined;

describe('strict rules, by kind', () => {
  it.each([
    ['absent', absent, FAILS, '', 'x', null],
    ['null', null, FAILS, '', 'x', null],
    ['a text', 'abc', 'abc', 'abc', 'abc', 'abc'],
    ['the empty text', '', '', '', '', ''],
    ['a number', 5, FAILS, FAILS, FAILS, FAILS],
    ['a flag', true, FAILS, FAILS, FAILS, FAILS],
    ['a list', ['a'], FAILS, FAILS, FAILS, FAILS],
    ['an object', { a: 1 }, FAILS, FAILS, FAILS, FAILS],
  ])('texts: %s', (_name, value, required, withEmpty, withDefault, optional) => {
    expect(readOne(value, (r) => r.requiredText('k'))).toBe(required);
    expect(readOne(value, (r) => r.text('k'))).toBe(withEmpty);
    // The fallback replaces absent and null but not the empty text, which is a present value and
    // stays "".
    expect(readOne(value, (r) => r.text('k', 'x'))).toBe(withDefault);
    expect(readOne(value, (r) => r.optionalText('k'))).toBe(optional);
  });

  it.each([
    ['absent', absent, 7, 7, null],
    ['null', null, 7, 7, null],
    ['a whole number', 12, 12, 12, 12],
    ['a fraction', 12.9, 12, 12.9, 12.9],
    ['a negative fraction', -12.9, -12, -12.9, -12.9],
    ['a numeric text', '12', FAILS, FAILS, FAILS],
    ['the empty text', '', FAILS, FAILS, FAILS],
    ['a flag', false, FAILS, FAILS, FAILS],
    ['a list', [1], FAILS, FAILS, FAILS],
  ])('integers and numbers: %s', (_name, value, int, num, optional) => {
    // Cutting goes towards zero, not down: -12.9 gives -12, where rounding down would give -13.
    expect(readOne(value, (r) => r.int('k', 7))).toBe(int);
    expect(readOne(value, (r) => r.number('k', 7))).toBe(num);
    expect(readOne(value, (r) => r.optionalNumber('k'))).toBe(optional);
  });

  it('cuts -0.5 to 0, not -0', () => {
    // `Math.trunc(-0.5)` is -0, and adding 0 makes it 0. `===` treats the two as equal, so
    // `Object.is` is needed to tell them apart.
    expect(Object.is(readOne(-0.5, (r) => r.int('k')), 0)).toBe(true);
  });

  it.each([
    ['absent', absent, false],
    ['null', null, false],
    ['true', true, true],
    ['false', false, false],
    ['1', 1, FAILS],
    ['0', 0, FAILS],
    ['"true"', 'true', FAILS],
  ])('flags: %s', (_name, value, expected) => {
    expect(readOne(value, (r) => r.flag('k'))).toBe(expected);
  });

  it.each([
    ['absent', absent, null],
    ['null', null, null],
    ['the empty text', '', FAILS],
    ['a day-first date', '05.03.2025', FAILS],
    ['a number', 20250305, FAILS],
    ['a local date-time', '2025-03-05 10:30', new Date(2025, 2, 5, 10, 30)],
    ['a UTC date-time', '2025-03-05T10:30:00Z', new Date(Date.UTC(2025, 2, 5, 10, 30))],
  ])('times: %s', (_name, value, expected) => {
    const got = readOne(value, (r) => r.optionalTime('k'));
    // `toBe` compares objects by identity, and two `Date` objects for the same instant are not
    // identical; hence the comparison in milliseconds. Null and `FAILS` go through the other
    // branch.
    if (expected instanceof Date) expect((got as Date).getTime()).toBe(expected.getTime());
    else expect(got).toBe(expected);
  });

  // Gives null for an unknown code, which is what makes `code` use its fallback. The fallback is
  // also "A", so the row with "b" is the one that proves the lookup result is used.
  const fromCode = (c: string) => (c === 'a' ? 'A' : c === 'b' ? 'B' : null);
  it.each([
    ['absent', absent, FAILS],
    ['null', null, FAILS],
    ['a wire code', 'b', 'B'],
    ['another text', 'zzz', 'A'],
    ['the empty text', '', 'A'],
    ['a number', 3, 'A'],
  ])('code enumerations: %s', (_name, value, expected) => {
    // The number 3 does not reach `fromCode`: a value that is not a text goes straight to the
    // fallback, while absent and null fail.
    expect(readOne(value, (r) => r.code('k', fromCode, 'A'))).toBe(expected);
  });

  it.each([
    ['absent', absent, null, []],
    ['null', null, null, []],
    ['the empty list', [], [], []],
    ['a list of objects', [{ v: 'x' }], ['x'], ['x']],
    ['a list with a non-object', [{ v: 'x' }, 1], FAILS, FAILS],
    ['an object', { v: 'x' }, FAILS, FAILS],
    ['a text', 'x', FAILS, FAILS],
  ])('lists of records: %s', (_name, value, optional, withEmpty) => {
    // In the mixed list the item 1 is refused before this function is called for it, and that one
    // bad item fails the whole list.
    const item = (json: unknown) => JsonReader.of('Item', json).requiredText('v');
    expect(readOne(value, (r) => r.optionalList('k', item))).toEqual(optional);
    expect(readOne(value, (r) => r.list('k', item))).toEqual(withEmpty);
  });

  it.each([
    ['absent', absent, FAILS, null],
    ['null', null, FAILS, null],
    ['an object', { v: 'x' }, 'x', 'x'],
    ['a list', [{ v: 'x' }], FAILS, FAILS],
    ['a text', '{}', FAILS, FAILS],
  ])('nested records: %s', (_name, value, required, optional) => {
    // The nested value must already be decoded: the text "{}" is refused, not parsed.
    const inner = (json: unknown) => JsonReader.of('Inner', json).requiredText('v');
    expect(readOne(value, (r) => r.nested('k', inner))).toBe(required);
    expect(readOne(value, (r) => r.optionalNested('k', inner))).toBe(optional);
  });

  it('names the outer record and the path when a nested record fails', () => {
    const inner = (json: unknown) => JsonReader.of('Inner', json).requiredText('v');
    const outer = JsonReader.of('Outer', { list: [{ v: 'a' }, { v: 5 }] });
    // Stays undefined if nothing is thrown, and then the `toBeInstanceOf` check fails.
    let error: unknown;
    try {
      outer.list('list', inner);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonFormatError);
    // The inner reader fails with the key "v"; `within` puts "list[1]" and a dot before it. The
    // index counts from 0, so this is the second item.
    expect(error).toMatchObject({ record: 'Outer', key: 'list[1].v' });
  });

  it('fails for a value that is not a JSON object at all', () => {
    // Lists and null need their own check, since `typeof` gives "object" for them too.
    for (const value of [null, undefined, 'x', 3, [], [{}]]) {
      expect(() => JsonReader.of('Rec', value)).toThrow(JsonFormatError);
    }
  });

  it('reaches the user as the generic error sentence, never its own text', () => {
    const error = new JsonFormatError('Order', 'status', 'required code is missing');
    expect(error.message).toBe('Order.status: required code is missing');
    expect(apiErrorText(AppLocalizationsEn, error)).toBe('Something went wrong. Please try again');
  });

  it('reads only the object\u2019s own keys', () => {
    // An empty object still inherits `constructor` and `toString`. A plain lookup would find
    // functions there and fail with a wrong type; the own-key check makes them absent.
    const r = JsonReader.of('Rec', {});
    expect(r.optionalText('constructor')).toBeNull();
    expect(r.optionalText('toString')).toBeNull();
  });
});

describe('tolerant rules', () => {
  it.each([
    ['absent', absent, 'null', null],
    ['null', null, 'null', null],
    ['a text', 'abc', 'abc', null],
    ['an integer', 77, '77', 77],
    ['a fraction', 12.5, '12.5', 12.5],
    ['a numeric text', ' 12.5 ', ' 12.5 ', 12.5],
    ['the empty text', '', '', null],
    ['a flag', true, 'true', null],
    ['a list', [1, 'a'], '[1,"a"]', null],
  ])('text form and asNum: %s', (_name, value, text, num) => {
    // The text form keeps the blanks of " 12.5 ", while `num` trims them before parsing.
    expect(readOne(value, (r) => r.textForm('k'))).toBe(text);
    expect(readOne(value, (r) => r.num('k'))).toBe(num);
  });

  it.each([
    ['absent', absent, null],
    ['null', null, null],
    ['a number', 2025, null],
    ['a day-first date', '05.03.2025', null],
    ['a UTC time', '2025-03-05T10:30:00Z', Date.UTC(2025, 2, 5, 10, 30)],
  ])('lenient times: %s', (_name, value, expected) => {
    const got = readOne(value, (r) => r.lenientTime('k')) as Date | null;
    // An absent value reaches the parser as the text "null", and 2025 as "2025"; neither matches
    // the ISO form, so both end as null without a failure.
    expect(got?.getTime() ?? null).toBe(expected);
  });

  it.each([
    ['absent', absent, []],
    ['null', null, []],
    ['a list', ['a', 1, null], ['a', '1', 'null']],
    ['a text', 'a', FAILS],
    ['an object', {}, FAILS],
  ])('lists of texts: %s', (_name, value, expected) => {
    // Tolerant about the items but not about the container: null inside the list becomes "null",
    // while a value that is not a list fails.
    expect(readOne(value, (r) => r.textList('k'))).toEqual(expected);
  });

  it.each([
    ['absent', absent, null, {}],
    ['null', null, null, {}],
    ['an object', { a: 1 }, { a: 1 }, { a: 1 }],
    ['a list', [], FAILS, FAILS],
    ['a text', 'x', FAILS, FAILS],
  ])('raw maps: %s', (_name, value, optional, withEmpty) => {
    expect(readOne(value, (r) => r.optionalMap('k'))).toEqual(optional);
    expect(readOne(value, (r) => r.map('k'))).toEqual(withEmpty);
  });
});

// `Number` alone would read the empty text as 0 and "0x10" as 16; the pattern tested before it
// turns both into null.
describe('asNum', () => {
  it.each([
    [' 7 ', 7],
    ['12.5', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
    [42, 42],
    ['12abc', null],
    ['', null],
    ['   ', null],
    ['0x10', null],
    ['NaN', null],
    ['Infinity', null],
    [true, null],
    [null, null],
    [undefined, null],
    [[1], null],
    [{}, null],
  ])('%j gives %j', (value, expected) => {
    expect(asNum(value)).toBe(expected);
  });
});

describe('parseIsoTime', () => {
  // An offset is subtracted to reach UTC: 10:30 at +06:00 is 04:30, and 10:30 at -0130 is 12:00.
  // Fraction digits after the third are cut, so .123456 gives 123 ms.
  it.each([
    ['2025-03-05', new Date(2025, 2, 5).getTime()],
    ['2025-03-05T10:30', new Date(2025, 2, 5, 10, 30).getTime()],
    ['2025-03-05 10:30:15.250', new Date(2025, 2, 5, 10, 30, 15, 250).getTime()],
    ['2025-03-05T10:30:15.123456Z', Date.UTC(2025, 2, 5, 10, 30, 15, 123)],
    ['2025-03-05T10:30:00+06:00', Date.UTC(2025, 2, 5, 4, 30)],
    ['2025-03-05T10:30:00-0130', Date.UTC(2025, 2, 5, 12, 0)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['+012025-03-05T00:00:00Z', Date.UTC(12025, 2, 5)],
  ])('%s', (text, expected) => {
    expect(parseIsoTime(text)?.getTime()).toBe(expected);
  });

  it('keeps a time without zone local and one with "Z" absolute', () => {
    const local = parseIsoTime('2025-03-05 10:30')!;
    const utc = parseIsoTime('2025-03-05T10:30Z')!;
    expect(local.getHours()).toBe(10);
    expect(utc.getUTCHours()).toBe(10);
    // The zone is six hours ahead of UTC, so 10:30 local is 04:30 UTC, six hours before 10:30 UTC.
    expect(utc.getTime() - local.getTime()).toBe(6 * 3600 * 1000);
  });

  // Two kinds of refusal: forms the pattern does not match, such as "2025-3-5", a time without
  // minutes or a zone after a bare date, and well-formed texts out of range, such as "2025-02-30",
  // 24:00 or +25:00. Without the range checks `Date` would roll over, making 30 February 2025 into
  // 2 March.
  it.each([
    '05.03.2025',
    '2025/03/05',
    '2025-3-5',
    '2025-02-30',
    '2023-02-29',
    '2025-13-01',
    '2025-03-05T24:00',
    '2025-03-05T10:60',
    '2025-03-05T10',
    '2025-03-05t10:30',
    '2025-03-05Z',
    '2025-03-05T10:30+25:00',
    ' 2025-03-05',
    '',
    'null',
  ])('%j does not parse', (text) => {
    expect(parseIsoTime(text)).toBeNull();
  });
});

describe('textForm', () => {
  it('gives texts unchanged and absent values as "null"', () => {
    expect(textForm('x')).toBe('x');
    expect(textForm(undefined)).toBe('null');
    expect(textForm(null)).toBe('null');
    expect(textForm({ a: [1] })).toBe('{"a":[1]}');
  });
});
