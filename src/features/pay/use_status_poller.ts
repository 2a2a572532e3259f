import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { StatusPoller, type StatusPollerOptions, type StatusSnapshot } from './status_poller.ts';

/**
 * The status poller of the calling page, made once with [options] and attached while the page is
 * mounted: unmounting stops its timer and drops every answer still on its way. The page
 * re-renders whenever what the poller shows changes.
 */
export function useStatusPoller<T>(options: StatusPollerOptions<T>): [StatusPoller<T>, StatusSnapshot<T>] {
  const [poller] = useState(() => new StatusPoller(options));
  // Attached before the first paint, so an action tapped in the very first frame may start polling.
  useLayoutEffect(() => poller.attach(), [poller]);
  const snapshot = useSyncExternalStore(poller.subscribe, poller.getSnapshot);
  return [poller, snapshot];
}
