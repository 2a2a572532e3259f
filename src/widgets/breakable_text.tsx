import { Fragment } from 'react';

/**
 * [text] that may wrap after each "@", ".", "/", "_" or ":" inside it, so that an e-mail, a link
 * or a long code breaks at its punctuation rather than inside one of its parts.
 */
export function BreakableText({ text }: { readonly text: string }) {
  const parts = text.split(/(?<=[@./_:])(?=\S)/u);
  return (
    <>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {part}
        </Fragment>
      ))}
    </>
  );
}
