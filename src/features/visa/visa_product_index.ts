import type { VisaProduct } from '../../models/visa_product.ts';
import { VisaSelection } from './visa_selection.ts';

type ByLevel = ReadonlyMap<string, VisaProduct>;
type ByMonths = ReadonlyMap<number, ByLevel>;
type ByEntry = ReadonlyMap<string, ByMonths>;

/** The categories the catalogue offers, in the order they are shown. */
const CATEGORIES: readonly string[] = ['business', 'tourism', 'exit'];

function entryRank(entryType: string): number {
  return entryType === 'single' ? 0 : entryType === 'multiple' ? 1 : 2;
}

/** "urgent" and "express" rank alike: between them the one listed first comes first. */
function serviceRank(serviceLevel: string): number {
  return serviceLevel === 'standard' ? 0 : serviceLevel === 'urgent' || serviceLevel === 'express' ? 1 : 2;
}

/** [values] by rank; values of equal rank keep their order. */
function stableSorted(values: Iterable<string>, rank: (value: string) => number): string[] {
  return [...values]
    .map((value, position) => ({ value, position, rank: rank(value) }))
    .sort((a, b) => a.rank - b.rank || a.position - b.position)
    .map(({ value }) => value);
}

function child<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}

/**
 * The visa catalogue as four levels of choice (category, entry type, months, service level),
 * each with its options in the order they are offered. Keys are the products' values trimmed,
 * a missing text as "" and missing months as 0; only the three categories of the app are kept,
 * and of several products with the same four values the first one listed.
 */
export class VisaProductIndex {
  private constructor(readonly byCategory: ReadonlyMap<string, ByEntry>) {}

  static fromProducts(products: readonly VisaProduct[]): VisaProductIndex {
    const byCategory = new Map<string, Map<string, Map<number, Map<string, VisaProduct>>>>();
    for (const product of products) {
      const category = (product.visaCategory ?? '').trim();
      if (!CATEGORIES.includes(category)) continue;
      const entryType = (product.entryType ?? '').trim();
      const months = product.months ?? 0;
      const serviceLevel = (product.serviceLevel ?? '').trim();
      const levels = child(child(child(byCategory, category, () => new Map()), entryType, () => new Map()), months, () => new Map());
      if (!levels.has(serviceLevel)) levels.set(serviceLevel, product);
    }
    return new VisaProductIndex(byCategory);
  }

  /** The categories present, always in the order business, tourism, exit. */
  get categories(): string[] {
    return CATEGORIES.filter((category) => this.byCategory.has(category));
  }

  /** Single entry first, then multiple, then any other. */
  entryTypes(category: string): string[] {
    return stableSorted(this.byCategory.get(category)?.keys() ?? [], entryRank);
  }

  /** Ascending. */
  months(category: string, entryType: string): number[] {
    return [...(this.byCategory.get(category)?.get(entryType)?.keys() ?? [])].sort((a, b) => a - b);
  }

  /** Standard first, then urgent and express in the order they were listed, then any other. */
  serviceLevels(category: string, entryType: string, months: number): string[] {
    return stableSorted(this.byCategory.get(category)?.get(entryType)?.get(months)?.keys() ?? [], serviceRank);
  }

  /** The product a complete selection names, or null. */
  find(selection: VisaSelection): VisaProduct | null {
    const { category, entryType, months, serviceLevel } = selection;
    if (category === null || entryType === null || months === null || serviceLevel === null) return null;
    return this.byCategory.get(category)?.get(entryType)?.get(months)?.get(serviceLevel) ?? null;
  }

  /**
   * A complete selection the index offers: each level keeps its value while the levels above
   * still offer it, else takes the first option; null when there is no category at all.
   */
  normalize(selection: VisaSelection): VisaSelection | null {
    const categories = this.categories;
    if (categories.length === 0) return null;
    const pick = <T>(value: T | null, options: readonly T[]): T => (value !== null && options.includes(value) ? value : options[0]!);
    const category = pick(selection.category, categories);
    const entryType = pick(selection.entryType, this.entryTypes(category));
    const months = pick(selection.months, this.months(category, entryType));
    const serviceLevel = pick(selection.serviceLevel, this.serviceLevels(category, entryType, months));
    return new VisaSelection(category, entryType, months, serviceLevel);
  }
}
