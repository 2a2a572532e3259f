import { memo, Suspense, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { useRoutes, type Location, type RouteObject } from 'react-router';

import { TapShield } from '../../widgets/tap_shield.tsx';
import type { AppRoute, RouteArgs, ShellBranch } from './app_route.ts';
import type { AppRouter, PageEntry, RouterSnapshot, ShellState } from './app_router.ts';
import { extraOf, hrefOf } from './locations.ts';
import { usePageExtra, useQueryParams, useRouteParams } from './navigator.ts';
import { PageBoundary } from './page_boundary.tsx';
import { PageContext, type PageScope } from './page_context.ts';
import { normalizePathname, TAB_ROOTS, type TabIndex } from './routes.ts';
import type { NavigationShell } from './route_table_types.ts';
import styles from './stack_view.module.css';

/** Where the app waits while the session loads; it has nothing to tap. */
const SPLASH_PATH = '/splash';

function useRouteArgs(): RouteArgs {
  const extra = usePageExtra();
  const params = useRouteParams();
  const query = useQueryParams();
  return useMemo(() => ({ extra, params, query }), [extra, params, query]);
}

function RouteElement({ route }: { readonly route: AppRoute }) {
  return <>{route.build(useRouteArgs())}</>;
}

function BranchElement({ branch, switchTab }: { readonly branch: ShellBranch; readonly switchTab: (index: number) => void }) {
  const args = useRouteArgs();
  return <>{branch.build({ ...args, switchTab })}</>;
}

function RoutedPage({ routes, location }: { readonly routes: RouteObject[]; readonly location: Location }) {
  return useRoutes(routes, location);
}

/**
 * The page in its scope, with a blank page of the background colour while its code arrives and
 * a failure panel in its place when it fails.
 */
function ScopedPage({ scope, location, children }: { readonly scope: PageScope; readonly location: Location; readonly children: ReactNode }) {
  return (
    <PageContext value={scope}>
      <PageBoundary path={location.pathname} resetKey={location.key} canGoBack={scope.depth > 0}>
        <Suspense fallback={<div className={styles.loading} />}>{children}</Suspense>
      </PageBoundary>
    </PageContext>
  );
}

/**
 * The page stack: the first page (the tab shell or a page of its own) and the pages pushed
 * over it, each in a full-screen layer. Only the top layer is visible and reachable; the ones
 * beneath stay mounted, so they come back as they were left.
 */
export function StackView({ router }: { readonly router: AppRouter }) {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const routes = useMemo((): RouteObject[] => {
    const { table } = router;
    const NotFound = table.notFound;
    return [
      ...table.routes.map((route) => ({ path: route.path, element: <RouteElement route={route} /> })),
      { path: '*', element: <NotFound /> },
    ];
  }, [router]);

  const top = snapshot.pages.length - 1;
  return (
    <div className={styles.stack}>
      {snapshot.pages.map((page, depth) => {
        const shell = depth === 0 ? snapshot.shell : null;
        return (
          <Layer key={shell ? 'shell' : page.key} router={router} routes={routes} page={page} depth={depth} covered={depth < top} shell={shell} />
        );
      })}
      <TapShield at={shownPageOf(snapshot)} />
    </div>
  );
}

/**
 * Which page the stack shows, as far as a tap cares: the page on top, or the shell alone whatever
 * its tab (a switch of tabs takes taps at once). Each change swallows the taps of the gesture
 * that made it; the splash is none, so the first screen takes taps at once.
 */
function shownPageOf(snapshot: RouterSnapshot): string | null {
  const { pages, shell } = snapshot;
  const page = pages[pages.length - 1]!;
  if (normalizePathname(page.location.pathname) === SPLASH_PATH) return null;
  return shell && pages.length === 1 ? 'shell' : page.key;
}

interface LayerProps {
  readonly router: AppRouter;
  readonly routes: RouteObject[];
  readonly page: PageEntry;
  readonly depth: number;
  readonly covered: boolean;
  readonly shell: ShellState | null;
}

/** One page of the stack; it renders again only when its own location or cover changes. */
const Layer = memo(function Layer({ router, routes, page, depth, covered, shell }: LayerProps) {
  const scope = useMemo((): PageScope => ({ router, pageKey: page.key, depth }), [router, page.key, depth]);
  // The same element while the page stays where it is: a page covered or uncovered is not drawn anew.
  const content = useMemo(
    () =>
      shell ? (
        <ShellHost router={router} shell={shell} />
      ) : (
        <ScopedPage scope={scope} location={page.location}>
          <RoutedPage routes={routes} location={page.location} />
        </ScopedPage>
      ),
    [router, shell, scope, page.location, routes],
  );
  return (
    <div className={`${styles.layer} ${covered ? styles.covered : ''}`} inert={covered} aria-hidden={covered || undefined}>
      {content}
    </div>
  );
});

/** The tab shell: its page gets the current branch, branch switching and the branches' view. */
function ShellHost({ router, shell }: { readonly router: AppRouter; readonly shell: ShellState }) {
  const { page: ShellPage, branches } = router.table.shell;
  const switchTab = useMemo(
    () => (index: number) => {
      const root = TAB_ROOTS[index];
      if (root) router.go(root);
    },
    [router],
  );
  const branchRoutes = useMemo(
    () =>
      branches.map((branch): RouteObject[] => [
        { path: branch.path, element: <BranchElement branch={branch} switchTab={switchTab} /> },
      ]),
    [branches, switchTab],
  );
  const scopes = useMemo(
    () => TAB_ROOTS.map((_root, index): PageScope => ({ router, pageKey: `tab:${index}`, depth: 0 })),
    [router],
  );

  const navigationShell = useMemo((): NavigationShell => {
    const view = (
      <div className={styles.branches}>
        {shell.branches.map((location, index) =>
          location ? (
            <Branch key={index} scope={scopes[index]!} routes={branchRoutes[index]!} location={location} hidden={index !== shell.currentIndex} />
          ) : null,
        )}
      </div>
    );
    return {
      currentIndex: shell.currentIndex,
      goBranch: (index, options) => goBranch(router, index, options?.initialLocation === true),
      view,
    };
  }, [router, shell, scopes, branchRoutes]);

  return <ShellPage navigationShell={navigationShell} />;
}

interface BranchProps {
  readonly scope: PageScope;
  readonly routes: RouteObject[];
  readonly location: Location;
  readonly hidden: boolean;
}

/** One tab's root; it renders again only when its own location or visibility changes. */
const Branch = memo(function Branch({ scope, routes, location, hidden }: BranchProps) {
  // The same element while the tab stays where it is: a tab hidden or shown is not drawn anew.
  const content = useMemo(
    () => (
      <ScopedPage scope={scope} location={location}>
        <RoutedPage routes={routes} location={location} />
      </ScopedPage>
    ),
    [scope, location, routes],
  );
  return (
    <div className={`${styles.branch} ${hidden ? styles.covered : ''}`} inert={hidden} aria-hidden={hidden || undefined}>
      {content}
    </div>
  );
});

function goBranch(router: AppRouter, index: number, initialLocation: boolean): void {
  const root = TAB_ROOTS[index as TabIndex];
  if (!root) return;
  const last = router.getSnapshot().shell?.branches[index];
  if (initialLocation || !last) router.go(root);
  else router.go(hrefOf(last), extraOf(last));
}
