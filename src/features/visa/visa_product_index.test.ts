/*
 * Checks how VisaProductIndex sorts products by category, entry type, months and service level,
 * how it finds one by those four values, and how normalize repairs a selection. Products are
 * written as short key texts through p and selections through sel. Fixed examples cover trimming,
 * order and repair; a property test then checks the promises of normalize on generated lists.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { VisaProduct } from '../../models/visa_product.ts';
import { VisaProductIndex } from './visa_product_index.ts';
import { VisaSelection } from './visa_selection.ts';

/**
 * Shared by the whole file, so products made without an id of their own still get different ones.
 */
let serial = 0;
/** A product by its four keys: "category/entry/months/level", an empty part as missing. */
function p(keys: string, id = `p${++serial}`): VisaProduct {
  // "exit/-/12/standard" gives the category exit, no entry type, 12 months and the level standard.
  // Spaces around a part are kept, so trimming is left to the index.
  const [category, entryType, months, serviceLevel] = keys.split('/');
  // A dash, or a part left off the end, becomes null.
  const text = (value: string | undefined) => (value === undefined || value === '-' ? null : value);
  return new VisaProduct({
    id,
    name: id,
    visaCategory: text(category),
    entryType: text(entryType),
    months: months === undefined || months === '-' ? null : Number(months),
    serviceLevel: text(serviceLevel),
  });
}

/**
 * Values left off the end are null, which means still open: sel('exit') has only a category.
 */
const sel = (category: string | null, entryType: string | null = null, months: number | null = null, serviceLevel: string | null = null) =>
  new VisaSelection(category, entryType, months, serviceLevel);

describe('VisaProductIndex', () => {
  it('offers the three categories in their fixed order, keys trimmed, other categories left out', () => {
    const index = VisaProductIndex.fromProducts([
      p('exit/-/12/standard'),
      p(' tourism /single /1/ standard'),
      p('Tourism/single/1/standard'),
      p('tj_tourism/single/1/standard'),
      p('business/single/3/standard'),
      p('-/single/3/standard'),
    ]);
    // Business comes first although it is fifth in the list. "Tourism", "tj_tourism" and the
    // missing category add nothing.
    expect(index.categories).toEqual(['business', 'tourism', 'exit']);
    expect([index.entryTypes('tourism'), index.months('tourism', 'single'), index.serviceLevels('tourism', 'single', 1)]).toEqual([['single'], [1], ['standard']]);
    // Category names are matched with their case, and an unknown one gives an empty list rather
    // than an error.
    expect(index.entryTypes('Tourism')).toEqual([]);
    // An exit product without entry type sits under the empty text.
    expect(index.entryTypes('exit')).toEqual(['']);
  });

  it('orders entry types and service levels by rank, ties in order of first appearance, months by value', () => {
    const index = VisaProductIndex.fromProducts([
      p('business/multiple/12/express'),
      p('business/single/3/standard'),
      p('business/transit/6/standard'),
      p('business/multiple/12/urgent'),
      p('business/multiple/12/vip'),
      p('business/multiple/12/standard'),
      p('business/multiple/3/standard'),
      p('business/multiple/6/standard'),
      p('business/multiple/-/standard'),
      p('business/multiple/6.0/urgent'),
    ]);
    // The list begins with multiple, yet single is put before it.
    expect(index.entryTypes('business')).toEqual(['single', 'multiple', 'transit']);
    // Standard was added last and moves to the front; the other three keep the order they were
    // added in.
    expect(index.serviceLevels('business', 'multiple', 12)).toEqual(['standard', 'express', 'urgent', 'vip']);
    // A missing months value is filed under 0. The sort is by number: as text, 12 would come
    // before 3.
    expect(index.months('business', 'multiple')).toEqual([0, 3, 6, 12]);
    // Number reads "6.0" as 6, so both products share one months entry and their levels are
    // gathered there.
    expect(index.serviceLevels('business', 'multiple', 6)).toEqual(['standard', 'urgent']);
    expect([index.months('business', 'double'), index.serviceLevels('business', 'single', 5), index.serviceLevels('exit', 'single', 3)]).toEqual([[], [], []]);
  });

  it('finds the first of several products with the same four keys, and nothing for an open or missing level', () => {
    const first = p('tourism/single/1/standard', 'first');
    // The third product has a space before its entry type; trimmed, it has the same four keys as
    // the other two.
    const index = VisaProductIndex.fromProducts([first, p('tourism/single/1/standard', 'second'), p('tourism/ single/1/standard', 'third')]);
    // Compared by identity, so a later product with equal keys would not pass.
    expect(index.find(sel('tourism', 'single', 1, 'standard'))).toBe(first);
    // The first four selections each leave one value open; the fifth is complete but asks for 2
    // months, which is not offered.
    expect(
      [sel(null, 'single', 1, 'standard'), sel('tourism', null, 1, 'standard'), sel('tourism', 'single', null, 'standard'), sel('tourism', 'single', 1), sel('tourism', 'single', 2, 'standard')].map(
        (s) => index.find(s),
      ),
    ).toEqual([null, null, null, null, null]);
  });

  describe('normalize', () => {
    // Business lists urgent before standard at 3 months, so the rows that end in standard also
    // show that the repair follows rank, not list order.
    const index = VisaProductIndex.fromProducts([
      p('tourism/single/3/standard'),
      p('tourism/single/12/standard'),
      p('business/single/3/urgent'),
      p('business/single/3/standard'),
      p('business/multiple/12/express'),
      p('business/multiple/6/standard'),
      p('business/multiple/6/urgent'),
      p('exit/-/24/express'),
      p('exit/-/3/standard'),
    ]);

    // The repair goes from category down to level: a value still offered under those above it is
    // kept, any other gives way to the first on offer. For tourism/multiple/6/urgent, tourism
    // stays, multiple becomes single, 6 becomes 3 (of 3 and 12) and urgent becomes standard.
    it.each([
      { name: 'the empty selection', from: VisaSelection.empty, to: sel('business', 'single', 3, 'standard') },
      { name: 'a complete offered one', from: sel('business', 'multiple', 6, 'urgent'), to: sel('business', 'multiple', 6, 'urgent') },
      { name: 'a move to a category with less on offer', from: sel('tourism', 'multiple', 6, 'urgent'), to: sel('tourism', 'single', 3, 'standard') },
      { name: 'a months value no longer offered', from: sel('business', 'multiple', 3, 'urgent'), to: sel('business', 'multiple', 6, 'urgent') },
      { name: 'a level no longer offered', from: sel('business', 'multiple', 12, 'urgent'), to: sel('business', 'multiple', 12, 'express') },
      { name: 'an entry type the category lacks', from: sel('exit', 'single', 24, 'express'), to: sel('exit', '', 24, 'express') },
      { name: 'an unknown category', from: sel('Tourism', 'single', 12, 'standard'), to: sel('business', 'single', 3, 'standard') },
    ])('repairs $name downwards', ({ from, to }) => {
      // Compared as text, so a failure prints both selections in full; a null result gives
      // undefined and fails.
      expect(index.normalize(from)?.toString()).toBe(to.toString());
    });

    it.each([
      { name: 'an empty list', products: [] },
      { name: 'products of other categories only', products: [p('tj_tourism/single/1/standard'), p('Business/single/1/standard')] },
    ])('gives none for $name', ({ products }) => {
      const empty = VisaProductIndex.fromProducts(products);
      // Without an offered category there is nothing to repair towards, so even a complete
      // selection gives null.
      expect([empty.categories, empty.normalize(sel('business', 'single', 3, 'standard'))]).toEqual([[], null]);
    });

    it('gives, for any product list with a category, a selection it finds and that normalising again keeps', () => {
      // Mixes the known words with random texts of up to three characters, so unranked and odd
      // values turn up as well.
      const text = (values: readonly (string | null)[]) => fc.oneof(fc.constantFrom(...values), fc.string({ maxLength: 3 }));
      // Includes 0, under which missing months are filed, and a fraction.
      const months = fc.option(fc.constantFrom(0, 1, 3, 6, 6.5, 12), { nil: null });
      const product = fc
        .record({
          category: fc.constantFrom('business', 'tourism', 'exit', ' exit ', 'Tourism', 'tj_tourism', '', null),
          entryType: text(['single', 'multiple', ' multiple', '', null]),
          months,
          serviceLevel: text(['standard', 'urgent', 'express', 'standard ', '', null]),
        })
        .map((f) => new VisaProduct({ id: 'q', name: 'Q', visaCategory: f.category, entryType: f.entryType, months: f.months, serviceLevel: f.serviceLevel }));
      const selection = fc
        .record({ category: text(['business', 'tourism', 'exit', null]), entryType: text(['single', 'multiple', '', null]), months, serviceLevel: text(['standard', 'urgent', null]) })
        .map((f) => new VisaSelection(f.category, f.entryType, f.months, f.serviceLevel));

      fc.assert(
        fc.property(fc.array(product, { maxLength: 12 }), selection, (products, chosen) => {
          const index = VisaProductIndex.fromProducts(products);
          // Skips lists without an offered category, for which normalize gives null.
          fc.pre(index.categories.length > 0);
          const normal = index.normalize(chosen);
          expect(normal).not.toBeNull();
          expect(index.find(normal!)).not.toBeNull();
          // A second pass must change nothing, because each value is already on offer under the
          // ones above it.
          expect(index.normalize(normal!)!.equals(normal!)).toBe(true);
        }),
      );
    });
  });
});

describe('VisaSelection', () => {
  it('writes its four values in field order, a missing one as null, and compares them', () => {
    expect(sel('exit', null, 24).toString()).toBe('VisaSelection(exit, null, 24, null)');
    expect(VisaSelection.empty.toString()).toBe('VisaSelection(null, null, null, null)');
    const full = sel('business', 'single', 6, 'urgent');
    expect(full.equals(sel('business', 'single', 6.0, 'urgent'))).toBe(true);
    expect(full.equals(sel('business', 'single', 6, 'express'))).toBe(false);
    // Null in copyWith means "keep": months stays 6 while the level changes, so a value cannot be
    // cleared this way.
    expect(full.copyWith({ months: null, serviceLevel: 'express' }).toString()).toBe('VisaSelection(business, single, 6, express)');
  });
});
