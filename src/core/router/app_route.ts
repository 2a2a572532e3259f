import { createElement, lazy, useEffect, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

import { ensureTextsLoadedProvider } from '../../l10n/texts_provider.ts';
import { activeLanguageProvider } from '../locale/locale_providers.ts';
import { appStore } from '../providers/store.ts';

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

let markPageShown: () => void = () => {};
const pageShown = new Promise<void>((resolve) => {
  markPageShown = resolve;
});

/** Resolves once the first page of the route table's own chunks has been drawn: its code in, its content on screen. */
export function whenAPageIsShown(): Promise<void> {
  return pageShown;
}

/** A page whose code is its own chunk: fetched when first shown, or earlier by `preload`. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Fetches the page's code now, so that its first show does not wait for it. */
  preload(): Promise<void>;
};

/**
 * A page component that is fetched when first shown, so each page is its own chunk, together
 * with the whole texts of the language in effect:
 * `lazyPage(() => import('./x_page.tsx').then((m) => m.XPage))`. A page whose code has arrived
 * (preloaded, or shown before) renders at once, without a round through the loading state. A
 * fetch that fails throws a `PageChunkError` to the page's boundary; after its `retry` the page
 * is fetched anew.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  return pageOf(() => Promise.all([load(), loadActiveLanguage()]).then(([page]) => page));
}

/**
 * As `lazyPage`, for a page that can be the first screen (sign-in, the Home tab, not found): it
 * reads only the first-screen texts (`useStartText`), so it waits for its code alone.
 */
export function firstScreenPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  return pageOf(load);
}

/** The whole texts of the language in effect, which every page but a first screen reads. */
function loadActiveLanguage(): Promise<void> {
  const store = appStore();
  return store.set(ensureTextsLoadedProvider, store.get(activeLanguageProvider).code);
}

function pageOf<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchPage = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A chunk that failed to arrive may arrive on the next try.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const deferred = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: await fetchPage() };
      } catch (cause) {
        throw new PageChunkError(cause, () => {
          current = deferred();
        });
      }
    });
  let current = deferred();
  function LazyPage(props: P) {
    // Chosen once per mount: switching between the two would mount the page anew.
    const [ready] = useState(() => loaded);
    useEffect(() => markPageShown(), []);
    return createElement(ready ?? current, props);
  }
  return Object.assign(LazyPage, { preload: () => fetchPage().then(() => undefined) });
}

/** The extra argument as a text, or null when it is none or something else. */
export function textExtra(extra: unknown): string | null {
  return typeof extra === 'string' ? extra : null;
}

/** The extra argument as an instance of [type], or null when it is none or something else. */
export function instanceExtra<T>(extra: unknown, type: abstract new (...args: never[]) => T): T | null {
  return extra instanceof type ? extra : null;
}
