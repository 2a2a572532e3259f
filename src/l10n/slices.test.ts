/*
 * Checks that the feature slices and the combined languages agree. The English slices are loaded
 * eagerly through a glob and their keys compared with the combined English object; that object's
 * own file is excluded, or its keys would count as duplicates. A second test looks for blank
 * strings in the four languages.
 */
import { describe, expect, it } from 'vitest';

import { AppLocalizationsEn } from './locales/en.ts';
import { AppLocalizationsKy } from './locales/ky.ts';
import { AppLocalizationsRu } from './locales/ru.ts';
import { AppLocalizationsZh } from './locales/zh.ts';

// Each feature's English slice; the other languages share its keys by type.
const slices = import.meta.glob<Record<string, object>>(['./*/en.ts', '!./locales/en.ts'], { eager: true });

describe('text slices', () => {
  it('define every text in one slice only, so no slice silently replaces another', () => {
    const owner = new Map<string, string>();
    const twice: string[] = [];
    for (const [file, module] of Object.entries(slices)) {
      for (const slice of Object.values(module)) {
        for (const key of Object.keys(slice)) {
          // The check precedes the set, so a key found in three files gives two entries, each
          // naming the previous owner.
          if (owner.has(key)) twice.push(`${key}: ${owner.get(key)} and ${file}`);
          owner.set(key, file);
        }
      }
    }
    expect(twice).toEqual([]);
    // Sorting makes the order of files and keys irrelevant; localeName is left out because no
    // slice defines it.
    expect([...owner.keys()].sort()).toEqual(Object.keys(AppLocalizationsEn).filter((k) => k !== 'localeName').sort());
  });

  it.each([AppLocalizationsZh, AppLocalizationsRu, AppLocalizationsKy, AppLocalizationsEn])(
    'leave no fixed text of $localeName empty',
    (texts) => {
      // Functions are skipped since they need arguments, and keeping the pairs lets a failure name
      // the key.
      const empty = Object.entries(texts).filter(([, value]) => typeof value === 'string' && value.trim() === '');
      expect(empty).toEqual([]);
    },
  );
});
