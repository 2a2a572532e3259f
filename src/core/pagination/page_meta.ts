import { isJsonMap } from '../api/api_error_mapping.ts';

/** The paging facts of one list answer. */
export interface PageMeta {
  /** This page's number, counted from 1. */
  readonly page: number;
  /** Items in the whole list. */
  readonly total: number;
  readonly totalPages: number;
}

/** An integer read tolerantly: integers as they are, other numbers truncated, decimal texts parsed. */
function intOf(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return fallback;
}

export const PageMeta = {
  /**
   * Reads the `meta` member of a list answer. Without a map, or for a missing or unreadable
   * value: page [fallbackPage], total [fallbackTotal], total pages 1. `per_page` is ignored.
   */
  fromMeta(meta: unknown, fallbackTotal: number, fallbackPage: number): PageMeta {
    if (!isJsonMap(meta)) return { page: fallbackPage, total: fallbackTotal, totalPages: 1 };
    return {
      page: intOf(meta.page, fallbackPage),
      total: intOf(meta.total, fallbackTotal),
      totalPages: intOf(meta.total_pages, 1),
    };
  },
};
