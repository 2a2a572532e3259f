import { RouterProvider } from 'react-router';

import type { AppRouter } from './app_router.ts';

/** The pages of [router]: its stack of pages, each in the router's context. */
export function AppRouterView({ router }: { readonly router: AppRouter }) {
  return <RouterProvider router={router.router} />;
}
