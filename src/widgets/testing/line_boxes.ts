/**
 * The boxes of [word] inside [host] as laid out, one per line it runs over (a word broken across
 * lines has more than one). Text under `aria-hidden` (copies kept for measuring) is skipped.
 */
export function lineBoxesOf(host: HTMLElement, word: string): DOMRect[] {
  const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent?.closest('[aria-hidden="true"]')) continue;
    const at = node.textContent!.indexOf(word);
    if (at < 0) continue;
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + word.length);
    return Array.from(range.getClientRects()).filter((r) => r.width > 0);
  }
  throw new Error(`"${word}" not shown`);
}
