import type { ComponentType, ReactNode } from 'react';

import type { AppRoute, ShellBranch } from './app_route.ts';
import type { TabIndex } from './routes.ts';

/** What the tab shell's page gets: the current branch, branch switching and the branches' view. */
export interface NavigationShell {
  readonly currentIndex: TabIndex;
  /**
   * Shows branch [index] at the location it last showed; with `initialLocation` at its root
   * instead (a tap on the tab that is already current).
   */
  goBranch(index: number, options?: { readonly initialLocation?: boolean }): void;
  /** The branches in an indexed stack: every visited one stays mounted, only the current shows. */
  readonly view: ReactNode;
}

/** Everything the router shows: the pages, the tab shell with its roots, the unknown-path page. */
export interface RouteTable {
  /** Every page outside the shell, "/splash" included. */
  readonly routes: readonly AppRoute[];
  readonly shell: {
    readonly page: ComponentType<{ readonly navigationShell: NavigationShell }>;
    /** The tab roots in branch order: "/home", "/services", "/progress", "/data", "/mine". */
    readonly branches: readonly ShellBranch[];
  };
  /** The page for a path that no route matches. */
  readonly notFound: ComponentType;
}
