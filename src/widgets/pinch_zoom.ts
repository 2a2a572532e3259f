import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';

/** How far an element is zoomed: `translate(x, y) scale(scale)` about its top-left corner. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const UNZOOMED: ZoomTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

/** Where the fingers are, in px from the element's unzoomed top-left corner. */
export interface Fingers {
  /** The point between them (the one finger's point while panning). */
  readonly midX: number;
  readonly midY: number;
  /** Their distance apart; 0 for one finger. */
  readonly distance: number;
}

/**
 * The zoom after the fingers moved from [from] to [to], starting at [start]: two fingers scale
 * by how much further apart they are, at most to [maxScale] and never below 1, keeping the point
 * that was under them under them; one finger pans a zoomed element. Back at scale 1 the element
 * sits where it started.
 */
export function zoomAfter(start: ZoomTransform, from: Fingers, to: Fingers, maxScale: number): ZoomTransform {
  const pinching = from.distance > 0 && to.distance > 0;
  const scale = pinching ? Math.min(maxScale, Math.max(1, (start.scale * to.distance) / from.distance)) : start.scale;
  if (scale <= 1) return UNZOOMED;
  // The element's own point under the fingers at the start stays under them.
  const localX = (from.midX - start.x) / start.scale;
  const localY = (from.midY - start.y) / start.scale;
  return { scale, x: to.midX - scale * localX, y: to.midY - scale * localY };
}

/** The CSS of [zoom] for the zoomed element. */
export function zoomStyle(zoom: ZoomTransform): CSSProperties {
  return {
    transform: zoom.scale === 1 ? undefined : `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
    transformOrigin: '0 0',
  };
}

/**
 * Pinch zoom (up to [maxScale]) and one-finger panning of the element behind [ref], from its
 * pointer events; the element should have `touch-action: none`. A [maxScale] of 1 or less turns
 * it off. Returns the zoom to apply with `zoomStyle`.
 */
export function usePinchZoom(ref: RefObject<HTMLElement | null>, maxScale: number): ZoomTransform {
  const [zoom, setZoom] = useState<ZoomTransform>(UNZOOMED);
  // The zoom asked for last, and the one the element shows now (what its box on screen reflects).
  const zoomRef = useRef(zoom);
  const shownRef = useRef(zoom);
  useLayoutEffect(() => {
    shownRef.current = zoom;
  }, [zoom]);

  useEffect(() => {
    const element = ref.current;
    if (!element || maxScale <= 1) return undefined;
    const pointers = new Map<number, { x: number; y: number }>();
    // The gesture under way: the zoom and the fingers when it (or its last change of fingers) began.
    let gesture: { start: ZoomTransform; from: Fingers } | null = null;

    /** The fingers relative to the element's unzoomed corner (its corner on screen less the translation). */
    const fingers = (): Fingers => {
      const box = element.getBoundingClientRect();
      const originX = box.left - shownRef.current.x;
      const originY = box.top - shownRef.current.y;
      const points = [...pointers.values()].slice(0, 2);
      const midX = points.reduce((sum, p) => sum + p.x, 0) / points.length - originX;
      const midY = points.reduce((sum, p) => sum + p.y, 0) / points.length - originY;
      const distance = points.length < 2 ? 0 : Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y);
      return { midX, midY, distance };
    };
    const restart = () => {
      gesture = pointers.size === 0 ? null : { start: zoomRef.current, from: fingers() };
    };

    const down = (event: PointerEvent) => {
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      try {
        // The fingers keep reaching the element when they slide off it.
        element.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the browser does not know as active (a synthetic one) cannot be captured.
      }
      restart();
    };
    const move = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId) || !gesture) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const next = zoomAfter(gesture.start, gesture.from, fingers(), maxScale);
      zoomRef.current = next;
      setZoom(next);
    };
    const up = (event: PointerEvent) => {
      if (!pointers.delete(event.pointerId)) return;
      restart();
    };

    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
    };
  }, [ref, maxScale]);

  return zoom;
}
