import { useContext, useMemo } from 'react';
import { useLocation, useParams } from 'react-router';

import { extraOf } from './locations.ts';
import { PageContext, type PageScope } from './page_context.ts';

/** What a page may do to the stack. */
export interface Navigator {
  /** Lays [path] over the current page; resolves with the value it is closed with (undefined by back). */
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined>;
  /** Replaces the stack with [path] (a tab root keeps the shell and its tabs). */
  go(path: string, extra?: unknown): void;
  /** Puts [path] in place of this page when it is on top; the pages below stay. */
  replace(path: string, extra?: unknown): void;
  /** Closes this page with [value] when it is on top; nothing on a page with none below. */
  pop(value?: unknown): void;
  /** Whether this page has a page below it to return to. */
  canPop(): boolean;
}

function navigatorOf(scope: PageScope): Navigator {
  const { router, pageKey, depth } = scope;
  return {
    push: (path, extra) => router.push(path, extra),
    go: (path, extra) => router.go(path, extra),
    replace: (path, extra) => router.replacePage(pageKey, path, extra),
    pop: (value) => router.popPage(pageKey, value),
    canPop: () => depth > 0 && router.getSnapshot().pages.some((page) => page.key === pageKey),
  };
}

/** The navigator of the page this component is part of. */
export function useNavigator(): Navigator {
  const navigator = useOptionalNavigator();
  if (!navigator) throw new Error('useNavigator() outside a page of the router');
  return navigator;
}

/** As `useNavigator`, or null outside the router (a component shown on its own). */
export function useOptionalNavigator(): Navigator | null {
  const scope = useContext(PageContext);
  return useMemo(() => (scope ? navigatorOf(scope) : null), [scope]);
}

/** The extra argument of the navigation that opened this page; the route's builder types it. */
export function usePageExtra<T = unknown>(): T | undefined {
  return extraOf(useLocation()) as T | undefined;
}

/** The path parameters of this page's route, decoded ("/agency/:id" gives `id`). */
export function useRouteParams(): Readonly<Record<string, string>> {
  const params = useParams();
  return useMemo(() => {
    const result: Record<string, string> = {};
    for (const [key, value] of Object.entries(params)) if (key !== '*' && value !== undefined) result[key] = value;
    return result;
  }, [params]);
}

/** The query parameters of this page's location, decoded (a repeated name keeps its last value). */
export function useQueryParams(): Readonly<Record<string, string>> {
  const { search } = useLocation();
  return useMemo(() => Object.fromEntries(new URLSearchParams(search)), [search]);
}
