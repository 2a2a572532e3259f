import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Whether the page is still on the stack: steps that run after an await ask it before they
 * touch the page, since the user (or a redirect) may have closed it meanwhile.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  // Set before the first paint, so a tap in the very first frame already counts as shown.
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
