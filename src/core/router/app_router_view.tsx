import { useSyncExternalStore } from 'react';
import { Router } from 'react-router';

import type { AppRouter } from './app_router.ts';
import { AppBoundary } from './page_boundary.tsx';
import { StackView } from './stack_view.tsx';

/** The pages of [router]: its stack of pages, each in the router's context, under one boundary for what fails outside them. */
export function AppRouterView({ router }: { readonly router: AppRouter }) {
  const current = () => router.location;
  const location = useSyncExternalStore(router.subscribe, current, current);
  return (
    <Router location={location} navigator={router.historyNavigator}>
      <AppBoundary>
        <StackView router={router} />
      </AppBoundary>
    </Router>
  );
}
