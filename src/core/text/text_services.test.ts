/*
 * Pins the text helpers with tables of inputs and expected results. Most date cases are built from
 * local parts and hold in any zone, while one test switches the process zone to check the
 * conversion.
 */
import { describe, expect, it } from 'vitest';

import { localDateTimeText } from './local_date_time_text.ts';
import { hasChinese, toPassportPinyin } from './pinyin.ts';

describe('localDateTimeText', () => {
  it('writes local date and time with leading zeros', () => {
    // Date counts months from 0, so 2 is March and 11 is December.
    expect(localDateTimeText(new Date(2025, 2, 5, 9, 7))).toBe('2025-03-05 09:07');
    expect(localDateTimeText(new Date(2025, 11, 31, 0, 0))).toBe('2025-12-31 00:00');
  });

  it('shows a UTC time in the device zone', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Bishkek'; // UTC+6 all year
    try {
      expect(localDateTimeText(new Date('2025-03-05T23:30:00Z'))).toBe('2025-03-06 05:30');
      expect(localDateTimeText(new Date('2025-03-05T18:00:00Z'))).toBe('2025-03-06 00:00');
    } finally {
      // Assigning undefined would store the text "undefined", so a variable that was unset is
      // deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('toPassportPinyin', () => {
  // 单 reads SHAN at the start but DAN after 王 or "Li", because a token already stands before it.
  it.each([
    ['曾琪', 'ZENG QI'],
    ['ivan   petrov', 'IVAN PETROV'],
    ['', ''],
    ['   ', ''],
    ['单雯', 'SHAN WEN'],
    ['王单', 'WANG DAN'],
    ['Li 单', 'LI DAN'],
    ['阿依·古丽', 'A YI GU LI'],
    ['张三Bob', 'ZHANG SAN BOB'],
    ['綠', 'LV'],
    ['𠮷', '𠮷'],
  ])('%s gives %s', async (name, expected) => {
    expect(await toPassportPinyin(name)).toBe(expected);
  });
});

describe('hasChinese', () => {
  it.each([
    ['Ivan', false],
    ['Иван', false],
    ['かな カナ', false],
    ['张', true],
    ['\u3400', true],
    ['\u{20000}', true],
    ['\uF900', true],
  ])('%s → %s', (text, expected) => {
    expect(hasChinese(text)).toBe(expected);
  });
});
