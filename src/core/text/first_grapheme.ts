/** Splits text into user-perceived characters in every runtime the app meets. */
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The first user-perceived character of [text] (a whole grapheme cluster: an emoji sequence or
 * a letter with its combining marks), or [fallback] when the text is empty.
 */
export function firstGrapheme(text: string, fallback: string): string {
  for (const { segment } of segmenter.segment(text)) return segment;
  return fallback;
}
