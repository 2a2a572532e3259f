import { useLayoutEffect, type DependencyList, type RefObject } from 'react';

/**
 * Keeps [content] scaled down (never up) to the width of [frame] by writing its transform
 * directly, so the first frame is already scaled and re-renders never fight over it. Returns the
 * function that stops watching their sizes.
 */
function scaleDownToFit(frame: HTMLElement, content: HTMLElement): () => void {
  let applied = 1;
  const fit = () => {
    const available = frame.getBoundingClientRect().width;
    // The content's box is already scaled by what was applied before; undo that to get its
    // natural width. Both boxes share every ancestor transform, so only the ratio matters.
    const natural = content.getBoundingClientRect().width / applied;
    if (available <= 0 || natural <= 0) return;
    const next = Math.min(1, available / natural);
    if (next === applied) return;
    applied = next;
    content.style.transform = next < 1 ? `scale(${next})` : '';
  };
  fit();
  if (typeof ResizeObserver === 'undefined') return () => {};
  // Re-fit in the next frame: changing sizes inside the observer's own delivery would loop.
  let frameId = 0;
  const observer = new ResizeObserver(() => {
    cancelAnimationFrame(frameId);
    frameId = requestAnimationFrame(fit);
  });
  observer.observe(frame);
  observer.observe(content);
  return () => {
    cancelAnimationFrame(frameId);
    observer.disconnect();
  };
}

/** Scales the element of [content] down to fit [frame]; re-measured on resize and when [deps] change. */
export function useScaleDownToFit(
  frame: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  deps: DependencyList,
): void {
  useLayoutEffect(() => {
    if (!frame.current || !content.current) return undefined;
    return scaleDownToFit(frame.current, content.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
