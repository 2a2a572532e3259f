import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

/** What a route hands its page: the navigation's extra argument, path and query parameters. */
export interface RouteArgs {
  /** The extra argument of the navigation that opened the page (undefined when none). */
  readonly extra: unknown;
  /** Path parameters, decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** Query parameters, decoded. */
  readonly query: Readonly<Record<string, string>>;
}

/** The location a route redirect looks at. */
export interface RedirectLocation {
  readonly pathname: string;
  readonly query: URLSearchParams;
}

/** One entry of the route table: a page pushed over the shell or shown on its own. */
export interface AppRoute {
  /** A path pattern; ":name" segments are parameters ("/agency/:id"). */
  readonly path: string;
  /** Builds the page from the route's arguments. */
  readonly build: (args: RouteArgs) => ReactNode;
  /** Runs after the session's redirect let the location through: a path to go to instead, or null. */
  readonly redirect?: (location: RedirectLocation) => string | null;
}

/** The root page of one tab of the shell. */
export interface ShellBranch {
  /** The tab's root path ("/home"). */
  readonly path: string;
  readonly build: (args: RouteArgs & { readonly switchTab: (index: number) => void }) => ReactNode;
}

/**
 * A page's code that did not arrive (no network, a server fault). `retry` makes the next render
 * of the page fetch it again.
 */
export class PageChunkError extends Error {
  override readonly name = 'PageChunkError';

  constructor(
    override readonly cause: unknown,
    readonly retry: () => void,
  ) {
    super(`The page's code failed to load: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/**
 * A page component that is fetched when first shown, so each page is its own chunk:
 * `lazyPage(() => import('./x_page.tsx').then((m) => m.XPage))`. A fetch that fails throws a
 * `PageChunkError` to the page's boundary; after its `retry` the page is fetched anew.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fetchPage = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (cause) {
        throw new PageChunkError(cause, () => {
          current = fetchPage();
        });
      }
    });
  let current = fetchPage();
  function LazyPage(props: P) {
    return createElement(current, props);
  }
  return LazyPage;
}

/** The extra argument as a text, or null when it is none or something else. */
export function textExtra(extra: unknown): string | null {
  return typeof extra === 'string' ? extra : null;
}

/** The extra argument as an instance of [type], or null when it is none or something else. */
export function instanceExtra<T>(extra: unknown, type: abstract new (...args: never[]) => T): T | null {
  return extra instanceof type ? extra : null;
}
