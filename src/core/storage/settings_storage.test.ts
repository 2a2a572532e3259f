/*
 * Checks how the locale and theme storages turn stored text into settings and back, and that a
 * failing store costs no more than a debug line. Each storage gets its preferences source through
 * the constructor, so an in-memory map or a rejecting source takes the place of the device's
 * store. Tests seed and inspect that map under the literal keys, so renaming a key in a storage
 * fails here. A console spy set before each test keeps the debug lines quiet and records them for
 * the failure cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { LocaleStorage } from './locale_storage.ts';
import { memoryPreferences, type KeyValuePreferences, type PreferencesSource } from './preferences.ts';
import { ThemeStorage } from './theme_storage.ts';

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

function sourceOf(prefs: KeyValuePreferences): PreferencesSource {
  return async () => prefs;
}

/**
 * The source hands this object over normally and its calls reject, so a storage fails at its
 * second await; `unavailable` below fails at the first.
 */
const failing = (what: string): KeyValuePreferences => ({
  get: () => Promise.reject(new Error(what)),
  set: () => Promise.reject(new Error(what)),
  remove: () => Promise.reject(new Error(what)),
});

describe('LocaleStorage', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['fr', 'fr'],
    ['ru', 'ru'],
  ])('reads a stored %j as %j', async (stored, expected) => {
    // For undefined the key is left out of the map, so `get` answers null, as for a setting never
    // written.
    const prefs = memoryPreferences(stored === undefined ? {} : { app_locale: stored });
    expect(await new LocaleStorage(sourceOf(prefs)).read()).toBe(expected);
  });

  it('stores a code and removes the key for null', async () => {
    const prefs = memoryPreferences();
    const storage = new LocaleStorage(sourceOf(prefs));
    await storage.write('ky');
    expect(prefs.values.get('app_locale')).toBe('ky');
    await storage.write(null);
    expect(prefs.values.has('app_locale')).toBe(false);
  });
});

describe('ThemeStorage', () => {
  // Matching is exact: 'Dark' equals neither 'light' nor 'dark', so it reads as 'system'.
  it.each([
    [undefined, 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['', 'system'],
  ])('reads a stored %j as %s', async (stored, expected) => {
    const prefs = memoryPreferences(stored === undefined ? {} : { app_theme_mode: stored });
    expect(await new ThemeStorage(sourceOf(prefs)).read()).toBe(expected);
  });

  it('stores light and dark by name and removes the key for system', async () => {
    const prefs = memoryPreferences();
    const storage = new ThemeStorage(sourceOf(prefs));
    await storage.write('dark');
    expect(prefs.values.get('app_theme_mode')).toBe('dark');
    await storage.write('system');
    // Checked in the map, because `read` would answer 'system' for a stored 'system' as well.
    expect(prefs.values.has('app_theme_mode')).toBe(false);
  });
});

describe('store failures', () => {
  const unavailable: PreferencesSource = () => Promise.reject(new Error('unavailable'));

  it.each([
    ['a refused preferences instance', unavailable, 'unavailable'],
    ['failing preferences calls', sourceOf(failing('io')), 'io'],
  ])('with %s every operation logs its line and completes normally', async (_case, source, reason) => {
    const locale = new LocaleStorage(source);
    const theme = new ThemeStorage(source);
    expect(await locale.read()).toBeNull();
    await expect(locale.write('ru')).resolves.toBeUndefined();
    await expect(locale.write(null)).resolves.toBeUndefined();
    expect(await theme.read()).toBe('system');
    await expect(theme.write('dark')).resolves.toBeUndefined();
    // Five operations give five lines in call order; the two equal locale lines come from `set`
    // and `remove`.
    expect(debug.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      `LocaleStorage.read failed, falling back to system locale: Error: ${reason}`,
      `LocaleStorage.write failed, selection will not persist: Error: ${reason}`,
      `LocaleStorage.write failed, selection will not persist: Error: ${reason}`,
      `ThemeStorage.read failed, falling back to system: Error: ${reason}`,
      `ThemeStorage.write failed, choice not persisted: Error: ${reason}`,
    ]);
  });

  it('does not throw for a failure value that cannot even be turned into text', async () => {
    // Without a prototype there is no `toString`, so `String(odd)` throws and `debugText` falls
    // back to '[object Object]'.
    const odd: unknown = Object.create(null);
    const storage = new LocaleStorage(() => Promise.reject(odd));
    expect(await storage.read()).toBeNull();
    expect(debug).toHaveBeenCalledWith('LocaleStorage.read failed, falling back to system locale: [object Object]');
  });

  it('obtains the preferences anew for every operation', async () => {
    const prefs = memoryPreferences();
    let calls = 0;
    // Call 1 rejects and loses 'light', call 2 stores 'dark', call 3 reads it; a storage that kept
    // its first promise would fail all three.
    const flaky: PreferencesSource = async () => {
      calls += 1;
      if (calls === 1) throw new Error('not ready');
      return prefs;
    };
    const storage = new ThemeStorage(flaky);
    await storage.write('light');
    await storage.write('dark');
    expect(prefs.values.get('app_theme_mode')).toBe('dark');
    expect(await storage.read()).toBe('dark');
    expect(calls).toBe(3);
  });
});
