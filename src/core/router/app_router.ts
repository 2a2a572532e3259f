import { createPath, matchPath, matchRoutes, parsePath, type Location, type Navigator as HistoryNavigator, type To } from 'react-router';

import type { AsyncValue } from '../providers/index.ts';
import { hrefOf, NAV_MARK, navMarkOf, normalizeHref, type NavMark, type NavState } from './locations.ts';
import { tabIndexOf, TAB_ROOTS, type TabIndex } from './routes.ts';
import type { RouteTable } from './route_table_types.ts';
import { topLevelRedirect } from './top_level_redirect.ts';

/** One page of the stack: the location that opened it (its state carries the extra argument). */
export interface PageEntry {
  readonly key: string;
  readonly location: Location;
}

/** The tab shell while the stack's first page is a tab root. */
export interface ShellState {
  readonly currentIndex: TabIndex;
  /** The location each branch last showed; null for a branch not visited yet. */
  readonly branches: readonly (Location | null)[];
}

export interface RouterSnapshot {
  /** The stack, bottom first: a tab root (the shell) or a page of its own, then the pushed pages. */
  readonly pages: readonly PageEntry[];
  readonly shell: ShellState | null;
}

export interface AppRouterOptions {
  readonly table: RouteTable;
  /** The launch location; it passes the redirects like any other. */
  readonly initialLocation: string;
  /** The session value, read (not watched) by the redirect. */
  readonly session: () => AsyncValue<unknown>;
  /** Told the current location after every change (the web build mirrors it in the address bar). */
  readonly onLocationChanged?: (href: string) => void;
  /** Offered the back button first (an open dialog or sheet closes); true when it used it. */
  readonly takeBack?: () => boolean;
  /** Leaves the app: the back button on a page with nothing below it. */
  readonly exitApp?: () => void;
}

type Op = () => void;

type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

/**
 * The app's router: an in-memory history (extra arguments stay the objects they are), matched by
 * React Router, with a stack of pages on top of it. Pages pushed over the shell are drawn above it while the shell and every
 * page beneath stay mounted; `push` resolves with the value the page is popped with; `go`
 * replaces the whole stack. Every navigation and every `refresh` passes the session redirect and
 * the route's own redirect first.
 */
export class AppRouter {
  readonly table: RouteTable;
  private readonly options: AppRouterOptions;
  private readonly matchable: { id: string; path: string }[];
  /** The paths of the routes that have a redirect of their own. */
  private readonly redirecting: readonly string[];

  private snapshot: RouterSnapshot;
  private committed: Location;
  /** The history: every location visited and not left by going forward again, and where it stands. */
  private entries: Location[];
  private index = 0;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly results = new Map<string, (value: unknown) => void>();
  private readonly popValues = new Map<string, unknown>();
  private pendingPush: { id: number; resolve: (value: unknown) => void } | null = null;
  private nextId = 1;
  private readonly queue: Op[] = [];
  private draining = false;
  private disposed = false;

  constructor(options: AppRouterOptions) {
    this.options = options;
    this.table = options.table;
    this.matchable = options.table.routes.map((route, index) => ({ id: String(index), path: route.path }));
    this.redirecting = options.table.routes.filter((route) => route.redirect).map((route) => route.path);
    const initial = locationOf(this.resolve(options.initialLocation).href, null, 'default');
    this.entries = [initial];
    this.committed = initial;
    this.snapshot = withShell({ pages: [entryOf(initial)], shell: null }, null);
    this.options.onLocationChanged?.(hrefOf(initial));
  }

  // ---- reading ---------------------------------------------------------------------------

  /** The stack as it stands; a new object after every change. */
  getSnapshot = (): RouterSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The location of the page on top. */
  get location(): Location {
    const pages = this.snapshot.pages;
    return pages[pages.length - 1]!.location;
  }

  /**
   * What React Router's own navigation (a `Link`, `useNavigate`) does here: a push, a replacement
   * of the stack, or back.
   */
  readonly historyNavigator: HistoryNavigator = {
    createHref: (to: To) => (typeof to === 'string' ? to : createPath(to)),
    push: (to: To, state?: unknown) => void this.push(typeof to === 'string' ? to : createPath(to), state),
    replace: (to: To, state?: unknown) => this.go(typeof to === 'string' ? to : createPath(to), state),
    go: (delta: number) => {
      if (delta < 0) this.pop();
    },
  };

  /** Whether the stack is on screen: its view is mounted and follows it. */
  hasView(): boolean {
    return this.listeners.size > 0;
  }

  /** Whether there is a page to pop (the shell's tab roots and a page of its own have none below). */
  canPop(): boolean {
    return this.snapshot.pages.length > 1;
  }

  // ---- navigating ------------------------------------------------------------------------

  /** Lays [path] over the current page; resolves with the value it is popped with. */
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.schedule(() => {
        const wanted = normalizeHref(path);
        const target = this.resolve(wanted);
        // A redirected push, and a tab root (there is one shell), replace the stack instead.
        if (target.redirected || tabIndexOf(parsePath(target.href).pathname ?? '') !== null) {
          resolve(undefined);
          this.navigate(target.href, 'go', target.redirected ? undefined : extra);
          return;
        }
        this.navigate(target.href, 'push', extra, resolve as (value: unknown) => void);
      });
    });
  }

  /** Replaces the whole stack with [path]; a tab root keeps the shell and its other tabs. */
  go(path: string, extra?: unknown): void {
    this.schedule(() => {
      const target = this.resolve(normalizeHref(path));
      this.navigate(target.href, 'go', target.redirected ? undefined : extra);
    });
  }

  /**
   * Puts [path] in place of the page [key] when it is the page on top; the pages beneath stay.
   * Its `push` completes (undefined). A redirected target replaces the whole stack instead.
   */
  replacePage(key: string, path: string, extra?: unknown): void {
    this.schedule(() => {
      const pages = this.snapshot.pages;
      if (pages[pages.length - 1]!.key !== key) return;
      const target = this.resolve(normalizeHref(path));
      const tabRoot = tabIndexOf(parsePath(target.href).pathname ?? '') !== null;
      this.navigate(target.href, target.redirected || tabRoot ? 'go' : 'replace', target.redirected ? undefined : extra);
    });
  }

  /** Closes the page on top with [value] for its `push`; nothing when it is the only page. */
  pop(value?: unknown): void {
    this.schedule(() => {
      const pages = this.snapshot.pages;
      if (pages.length < 2) return;
      this.popValues.set(pages[pages.length - 1]!.key, value);
      this.back();
    });
  }

  /** Closes the page [key] when it is the page on top; a page further down stays. */
  popPage(key: string, value?: unknown): void {
    this.schedule(() => {
      const pages = this.snapshot.pages;
      if (pages.length < 2 || pages[pages.length - 1]!.key !== key) return;
      this.popValues.set(key, value);
      this.back();
    });
  }

  /** Runs the redirects again on the current location (the session changed). */
  refresh(): void {
    this.schedule(() => {
      const target = this.resolve(hrefOf(this.location));
      if (target.redirected) this.navigate(target.href, 'go', undefined);
    });
  }

  /**
   * The system back button: an open dialog or sheet closes first, then the page on top; with
   * nothing to pop the app is left.
   */
  handleBack(): void {
    if (this.options.takeBack?.()) return;
    if (this.canPop()) this.pop();
    else this.options.exitApp?.();
  }

  /** Where [href] ends up after the session redirect and the route redirects. */
  resolve(href: string): { href: string; redirected: boolean } {
    let current = normalizeHref(href);
    let redirected = false;
    // A redirect may lead to another; the table has no cycles, the bound guards against one.
    for (let hop = 0; hop < 8; hop++) {
      const { pathname = '/', search = '' } = parsePath(current);
      const next = topLevelRedirect(this.options.session(), pathname) ?? this.routeRedirect(pathname, search);
      if (next === null) break;
      const normalized = normalizeHref(next);
      if (normalized === current) break;
      current = normalized;
      redirected = true;
    }
    return { href: current, redirected };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    for (const resolve of this.results.values()) resolve(undefined);
    this.results.clear();
  }

  // ---- inside ----------------------------------------------------------------------------

  private routeRedirect(pathname: string, search: string): string | null {
    // Every navigation passes here: the whole table is matched only for a path that one of the
    // few routes with a redirect could take.
    if (!this.redirecting.some((path) => matchPath(path, pathname))) return null;
    const matches = matchRoutes(this.matchable, pathname);
    const route = matches ? this.table.routes[Number(matches[matches.length - 1]!.route.id)] : undefined;
    return route?.redirect?.({ pathname, query: new URLSearchParams(search) }) ?? null;
  }

  /** Navigations run one at a time, in order, each on the stack its predecessor left. */
  private schedule(op: Op): void {
    if (this.disposed) return;
    this.queue.push(op);
    this.drain();
  }

  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.queue.length > 0) this.queue.shift()!();
    } finally {
      this.draining = false;
    }
  }

  private navigate(href: string, op: NavMark['op'], extra: unknown, onResult?: (value: unknown) => void): void {
    const id = this.nextId++;
    if (onResult) this.pendingPush = { id, resolve: onResult };
    const state: NavState = { [NAV_MARK]: { op, id, extra } };
    const location = locationOf(href, state, `k${this.nextKey++}`);
    if (op !== 'push') {
      this.entries[this.index] = location;
      this.onHistory(location, 'REPLACE');
    } else {
      this.entries = [...this.entries.slice(0, this.index + 1), location];
      this.index += 1;
      this.onHistory(location, 'PUSH');
    }
    // Superseded before it landed: nothing will pop it.
    if (this.pendingPush?.id === id) {
      this.pendingPush = null;
      onResult?.(undefined);
    }
  }

  /** One step back in the history; nothing at its start. */
  private back(): void {
    if (this.index === 0) return;
    this.index -= 1;
    this.onHistory(this.entries[this.index]!, 'POP');
  }

  private onHistory(location: Location, historyAction: HistoryAction): void {
    if (location === this.committed) return;
    this.committed = location;
    const mark = navMarkOf(location.state);
    const entry = entryOf(location);
    const pages = [...this.snapshot.pages];
    const isTab = tabIndexOf(location.pathname) !== null;
    let next: PageEntry[];

    switch (historyAction) {
      case 'PUSH':
        next = isTab ? [entry] : [...pages, entry];
        if (mark && this.pendingPush?.id === mark.id) {
          if (isTab) this.pendingPush.resolve(undefined);
          else this.results.set(entry.key, this.pendingPush.resolve);
          this.pendingPush = null;
        }
        break;
      case 'REPLACE':
        next = mark?.op === 'go' || isTab || pages.length < 2 ? [entry] : [...pages.slice(0, -1), entry];
        break;
      default: {
        const index = pages.findIndex((page) => page.key === location.key);
        next = index >= 0 ? pages.slice(0, index + 1) : [entry];
      }
    }

    this.settleRemoved(pages, next);
    this.popValues.clear();
    const previousShell = this.snapshot.shell;
    this.snapshot = withShell({ pages: next, shell: null }, previousShell);

    // A location the session or its route does not allow goes on at once, before anyone sees it.
    const target = this.resolve(hrefOf(location));
    if (target.redirected) {
      this.queue.unshift(() => this.navigate(target.href, 'go', undefined));
      this.drain();
      return;
    }
    this.options.onLocationChanged?.(hrefOf(location));
    for (const listener of [...this.listeners]) listener();
  }

  /** Completes the `push` of every page that left the stack: the popped value, else undefined. */
  private settleRemoved(before: readonly PageEntry[], after: readonly PageEntry[]): void {
    const kept = new Set(after.map((page) => page.key));
    for (const page of [...before].reverse()) {
      if (kept.has(page.key)) continue;
      const resolve = this.results.get(page.key);
      this.results.delete(page.key);
      resolve?.(this.popValues.get(page.key));
    }
  }
}

/** A location of the history: [href] with the navigation's state and a key of its own. */
function locationOf(href: string, state: unknown, key: string): Location {
  const { pathname = '/', search = '', hash = '' } = parsePath(href);
  return { pathname, search, hash, state, key };
}

function entryOf(location: Location): PageEntry {
  return { key: location.key, location };
}

/** Adds the shell's state: kept while the first page stays a tab root, dropped with the shell. */
function withShell(snapshot: RouterSnapshot, previous: ShellState | null): RouterSnapshot {
  const base = snapshot.pages[0]!.location;
  const tab = tabIndexOf(base.pathname);
  if (tab === null) return { pages: snapshot.pages, shell: null };
  const branches = previous ? [...previous.branches] : TAB_ROOTS.map(() => null);
  branches[tab] = base;
  return { pages: snapshot.pages, shell: { currentIndex: tab, branches } };
}
