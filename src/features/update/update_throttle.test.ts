/*
 * Checks when an update check is due and how its time is recorded, using in-memory preferences and
 * a fixed current time. Failing storage must neither block a check nor make recording reject; it
 * only leaves a log line.
 */
import { describe, expect, it, vi } from 'vitest';

import { memoryPreferences, type KeyValuePreferences } from '../../core/storage/preferences.ts';
import { CHECK_INTERVAL_MS, isCheckDue, LAST_CHECK_KEY, recordChecked } from './update_throttle.ts';

/**
 * Passed in as the current time, so the results don't depend on the real clock.
 */
const NOW = Date.UTC(2026, 11, 21, 8, 0, 0);

describe('isCheckDue', () => {
  // The two rows around six hours fix the boundary: one millisecond less is not due, the exact
  // interval is. A future stamp counts as due, so a clock set back cannot hold up checks.
  it.each<[string, string | null, boolean]>([
    ['no stamp', null, true],
    ['a check a minute ago', String(NOW - 60_000), false],
    ['a check just under six hours ago', String(NOW - CHECK_INTERVAL_MS + 1), false],
    ['a check exactly six hours ago', String(NOW - CHECK_INTERVAL_MS), true],
    ['a check a day ago', String(NOW - 86_400_000), true],
    ['a stamp in the future', String(NOW + 60_000), true],
    ['a stamp that is no number', 'yesterday', true],
  ])('with %s: %s', async (_name, stamp, due) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const prefs = memoryPreferences(stamp === null ? {} : { [LAST_CHECK_KEY]: stamp });
    expect(await isCheckDue(async () => prefs, NOW)).toBe(due);
  });

  it('checks anyway when the preferences cannot be read, and logs why', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await isCheckDue(() => Promise.reject(new Error('disk full')), NOW)).toBe(true);
    expect(debug).toHaveBeenCalledWith('[update] prefs read failed, checking anyway: Error: disk full');
  });
});

describe('recordChecked', () => {
  it('writes the time in milliseconds, and logs a failed write instead of failing', async () => {
    const prefs = memoryPreferences();
    await recordChecked(async () => prefs, NOW);
    expect(prefs.values.get(LAST_CHECK_KEY)).toBe(String(NOW));

    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Keeps the working preferences and replaces only `set`, so the write alone fails.
    const failing: KeyValuePreferences = { ...prefs, set: () => Promise.reject(new Error('read-only')) };
    await expect(recordChecked(async () => failing, NOW)).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('[update] prefs write failed (ignored): Error: read-only');
  });
});
