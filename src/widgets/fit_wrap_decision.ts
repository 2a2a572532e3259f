/** How a text fits its width without breaking a word. */
export type FitWrapDecision =
  | { readonly kind: 'wrap' }
  /** Lay the text out [boxWidth] wide and scale it by [scale] (< 1) to the width available. */
  | { readonly kind: 'scale'; readonly boxWidth: number; readonly scale: number };

/** The words of a text: split at runs of whitespace, empty pieces dropped. */
export function wordsOf(text: string): string[] {
  return text.split(/\s+/u).filter((w) => w.length > 0);
}

/**
 * Wraps normally while every word fits [available] on its own; otherwise lays the text out as wide
 * as the widest word plus 1 and scales that box down to [available].
 */
export function fitWrapDecision(wordWidths: readonly number[], available: number): FitWrapDecision {
  if (!(available > 0) || !Number.isFinite(available)) return { kind: 'wrap' };
  const widest = Math.max(0, ...wordWidths);
  if (widest <= available) return { kind: 'wrap' };
  const boxWidth = widest + 1;
  return { kind: 'scale', boxWidth, scale: available / boxWidth };
}
