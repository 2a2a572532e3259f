/*
 * Loads the page slices through a glob and checks their fixed strings in each language, so a new
 * folder with an index joins in without an edit here.
 */
import { describe, expect, it } from 'vitest';

import type { PageTexts } from './use_page_texts.ts';

// Every page slice: each folder's index names its four languages.
const slices = import.meta.glob<Record<string, unknown>>('./*/index.ts', { eager: true });
/**
 * An export counts as a slice when it is an object with an `en` key, which leaves out hooks such
 * as useProfileText.
 */
const pageSlices = Object.entries(slices).flatMap(([file, module]) =>
  Object.entries(module)
    .filter(([, value]) => typeof value === 'object' && value !== null && 'en' in value)
    .map(([name, value]) => [`${file} ${name}`, value as PageTexts<Record<string, unknown>>] as const),
);

describe('page text slices', () => {
  // Without this, a glob that matches nothing would leave the check below with no cases.
  it('are found', () => {
    expect(pageSlices.length).toBeGreaterThan(0);
  });

  it.each(pageSlices)('%s: no fixed text is empty in any language', (_name, slice) => {
    for (const texts of Object.values(slice)) {
      // Function texts are skipped; a string of blanks alone counts as empty.
      const empty = Object.entries(texts).filter(([, value]) => typeof value === 'string' && value.trim() === '');
      expect(empty).toEqual([]);
    }
  });
});
