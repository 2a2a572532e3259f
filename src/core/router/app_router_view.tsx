import { useSyncExternalStore } from 'react';
import { Router } from 'react-router';

import type { AppRouter } from './app_router.ts';
import { StackView } from './stack_view.tsx';

/** The pages of [router]: its stack of pages, each in the router's context. */
export function AppRouterView({ router }: { readonly router: AppRouter }) {
  const location = useSyncExternalStore(router.subscribe, () => router.location);
  return (
    <Router location={location} navigator={router.historyNavigator}>
      <StackView router={router} />
    </Router>
  );
}
