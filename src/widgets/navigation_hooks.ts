import { useCallback } from 'react';

import { Routes } from '../core/router/routes.ts';

/**
 * Navigation that the shared components need. Until the router is in place these go through the
 * browser history; the router replaces their bodies with its own pop and push.
 */

/** Whether there is a page below the current one to go back to. */
function canPop(): boolean {
  const index = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof index === 'number' ? index > 0 : window.history.length > 1;
}

/** Closes the current page if there is one to return to; nothing on the first page. */
export function usePopPage(): () => void {
  return useCallback(() => {
    if (canPop()) window.history.back();
  }, []);
}

/** Pushes the profile page of the agent [id] (already trimmed, not empty) over the current page. */
export function useOpenAgencyProfile(): (id: string) => void {
  return useCallback((id: string) => {
    window.history.pushState(null, '', Routes.agency(id));
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, []);
}
