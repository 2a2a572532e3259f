import { createPath, parsePath, type Location } from 'react-router';

import { normalizePathname } from './routes.ts';

/** The router's mark in a location's state: how the page was opened and its extra argument. */
export const NAV_MARK = '__vimuNav';

export interface NavMark {
  readonly op: 'push' | 'go' | 'replace';
  readonly id: number;
  readonly extra: unknown;
}

export type NavState = { readonly [NAV_MARK]: NavMark };

export function navMarkOf(state: unknown): NavMark | null {
  return typeof state === 'object' && state !== null && NAV_MARK in state ? (state as NavState)[NAV_MARK] : null;
}

/** The extra argument a location carries (a state set by other navigation counts as one too). */
export function extraOf(location: Pick<Location, 'state'>): unknown {
  const mark = navMarkOf(location.state);
  if (mark) return mark.extra;
  return location.state ?? undefined;
}

/** path + query + hash of a location. */
export function hrefOf(location: Pick<Location, 'pathname' | 'search' | 'hash'>): string {
  return createPath(location);
}

/** A navigation target as the router keeps it: one leading slash, no trailing one. */
export function normalizeHref(href: string): string {
  const path = parsePath(href.trim());
  const pathname = normalizePathname(`/${(path.pathname ?? '').replace(/^\/+/, '')}`);
  return createPath({ pathname, search: path.search ?? '', hash: path.hash ?? '' });
}

