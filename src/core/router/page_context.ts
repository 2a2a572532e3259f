import { createContext } from 'react';

import type { AppRouter } from './app_router.ts';

/** The page a component belongs to: its router, its key in the stack, its depth. */
export interface PageScope {
  readonly router: AppRouter;
  /** The stack entry's key; a tab root has a key of its own that is never on top of the stack. */
  readonly pageKey: string;
  /** 0 for the stack's first page and the tab roots. */
  readonly depth: number;
}

export const PageContext = createContext<PageScope | null>(null);
