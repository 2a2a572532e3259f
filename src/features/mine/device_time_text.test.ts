/*
 * Checks deviceTimeText around the limits of its units, against a fixed NOW rather than the real
 * clock, so the results don't depend on when the tests run. The English and Russian texts are
 * loaded once before the tests and shared by them.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { loadAppLocalizations } from '../../l10n/load.ts';
import { deviceTimeText } from './device_time_text.ts';

let en: AppLocalizations;
let ru: AppLocalizations;

beforeAll(async () => {
  en = await loadAppLocalizations('en');
  ru = await loadAppLocalizations('ru');
});

/**
 * Months count from 0, so this is 15 July 2026, noon local time; 30 days back is 15 June, the date
 * expected below.
 */
const NOW = new Date(2026, 6, 15, 12, 0, 0);
/**
 * A negative count gives a time after NOW, as the clock skew row needs.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('deviceTimeText', () => {
  it.each([
    ['59 seconds', ago(59 * SECOND), 'Just now'],
    ['60 seconds', ago(60 * SECOND), '1 minute ago'],
    ['59 min 59 s', ago(59 * MINUTE + 59 * SECOND), '59 minutes ago'],
    ['60 minutes', ago(60 * MINUTE), '1 hour ago'],
    ['23 h 59 min', ago(23 * HOUR + 59 * MINUTE), '23 hours ago'],
    ['24 hours', ago(DAY), '1 day ago'],
    ['29 days', ago(29 * DAY), '29 days ago'],
    ['a few minutes ahead (clock skew)', ago(-5 * MINUTE), 'Just now'],
  ])('%s gives "%s"', (_name, time, expected) => {
    expect(deviceTimeText(time, NOW, en)).toBe(expected);
  });

  it('gives the local date from 30 days on, the year unpadded and month and day in two digits', () => {
    expect(deviceTimeText(ago(30 * DAY), NOW, en)).toBe('2026-06-15');
    // The year has three digits to show that it gets no leading zero, while month 0 becomes "01".
    expect(deviceTimeText(new Date(987, 0, 5, 10, 0), NOW, en)).toBe('987-01-05');
  });

  it('says "Unknown" for no time, and counts in the language of the texts', () => {
    expect(deviceTimeText(null, NOW, en)).toBe('Unknown');
    // Russian changes the noun with the number: 5 takes "минут", 22 takes "часа".
    expect(deviceTimeText(ago(5 * MINUTE), NOW, ru)).toBe('5 минут назад');
    expect(deviceTimeText(ago(22 * HOUR), NOW, ru)).toBe('22 часа назад');
  });
});
