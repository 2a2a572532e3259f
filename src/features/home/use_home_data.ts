import { startTransition, useEffect, useState } from 'react';

export type HomeData = typeof import('./home_data.ts');

let loaded: HomeData | null = null;
let loading: Promise<HomeData> | null = null;

/** Fetches the home page's data layer once; later calls share the first. */
export function loadHomeData(): Promise<HomeData> {
  loading ??= import('./home_data.ts').then((data) => (loaded = data));
  return loading;
}

/** Runs [task] once the frame that is being drawn is out (the frame after it has begun). */
function afterThisFrame(task: () => void): () => void {
  let cancelled = false;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      if (!cancelled) task();
    });
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/**
 * The home page's data layer, or null until it has arrived. It is asked for once the page's
 * first frame is out, so that frame never waits for it (a later page gets it at once), and drawn
 * in a transition, which gives way to a tap that comes meanwhile.
 */
export function useHomeData(): HomeData | null {
  const [data, setData] = useState<HomeData | null>(loaded);
  useEffect(() => {
    if (data) return undefined;
    let mounted = true;
    const cancel = afterThisFrame(() => {
      void loadHomeData().then((d) => {
        if (mounted) startTransition(() => setData(d));
      });
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [data]);
  return data;
}
