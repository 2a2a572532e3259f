import { useState } from 'react';
import { Router } from 'react-router';

import type { AppRouter } from './app_router.ts';
import { AppBoundary } from './page_boundary.tsx';
import { StackView } from './stack_view.tsx';

/**
 * The pages of [router]: its stack of pages, each in the router's context, under one boundary for
 * what fails outside them. Each page is routed at its own location (see StackView), so the
 * context's location stays the one the view started with: a navigation draws again only the
 * pages whose location or cover it changes, not every page of the stack and every tab.
 */
export function AppRouterView({ router }: { readonly router: AppRouter }) {
  const [location] = useState(() => router.location);
  return (
    <Router location={location} navigator={router.historyNavigator}>
      <AppBoundary>
        <StackView router={router} />
      </AppBoundary>
    </Router>
  );
}
