import { useCallback } from 'react';

import { useOptionalNavigator } from '../core/router/navigator.ts';
import { Routes } from '../core/router/routes.ts';

/**
 * Navigation that the shared components need, through the router of the page they are on. A
 * component shown outside the router (on its own, in a test) falls back to the browser history.
 */

/** Whether the browser history has a page below the current one. */
function historyCanPop(): boolean {
  const index = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof index === 'number' ? index > 0 : window.history.length > 1;
}

/** Closes the current page if there is one to return to; nothing on the first page. */
export function usePopPage(): () => void {
  const navigator = useOptionalNavigator();
  return useCallback(() => {
    if (navigator) {
      if (navigator.canPop()) navigator.pop();
    } else if (historyCanPop()) {
      window.history.back();
    }
  }, [navigator]);
}

/** Pushes the profile page of the agent [id] (already trimmed, not empty) over the current page. */
export function useOpenAgencyProfile(): (id: string) => void {
  const navigator = useOptionalNavigator();
  return useCallback(
    (id: string) => {
      if (navigator) {
        void navigator.push(Routes.agency(id));
        return;
      }
      window.history.pushState(null, '', Routes.agency(id));
      window.dispatchEvent(new PopStateEvent('popstate'));
    },
    [navigator],
  );
}
