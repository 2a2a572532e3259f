/**
 * What the page walk measures in the browser. `inspectLayout` runs inside the page (through
 * `page.evaluate`), so it is one self-contained function: it may use nothing from outside its
 * own body.
 */

export type LayoutRule = 'main' | 'cut' | 'too-small' | 'word-broken' | 'sideways' | 'chosen-unmarked' | 'tap-area';

export interface LayoutFinding {
  readonly rule: LayoutRule;
  /** The element, as a reader finds it: its tag, its class names and a piece of its text. */
  readonly element: string;
  readonly detail: string;
}

/** The smallest text a reader can read at arm's length, in CSS px. */
export const MIN_TEXT_PX = 11;

/**
 * A finger's reach: a tap this far from a control's centre, in CSS px, must still land on it
 * (inside a 44 x 44 px square; its edge itself is the next box's).
 */
export const TAP_REACH_PX = 21.5;

/**
 * Checks the page on top (what the stack and its dialogs show; covered layers are inert) for
 * texts cut to less than their first word, texts drawn smaller than [minTextPx] (a text whose
 * own style is smaller keeps its own size, only shrinking it further counts), words broken
 * across lines inside the word, anything past the viewport's sides, and chosen options drawn
 * exactly like their unchosen siblings; then (scrolling each into view) every control that a tap
 * [tapReach] px above, below, left or right of its centre misses.
 */
export async function inspectLayout([minTextPx, tapReach]: readonly [number, number]): Promise<LayoutFinding[]> {
  const findings: LayoutFinding[] = [];
  const lang = document.documentElement.lang || 'en';
  const words = new Intl.Segmenter(lang, { granularity: 'word' });
  const width = document.documentElement.clientWidth;

  const describe = (element: Element): string => {
    const classes = [...element.classList].map((name) => name.replace(/^_/, '').replace(/_[a-z0-9]{5}(_\d+)?$/i, '')).join('.');
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 48);
    return `<${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''}> "${text}"`;
  };

  /** Out of sight on purpose: a covered layer, a hidden subtree, or the visually hidden form of a label. */
  const unseen = (element: Element): boolean => {
    if (element.closest('[inert], [aria-hidden="true"]')) return true;
    for (let box: Element | null = element; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return true;
      if (style.clip === 'rect(0px, 0px, 0px, 0px)' || style.clipPath === 'inset(50%)') return true;
    }
    return false;
  };

  /**
   * The box that the text of [element] shows in: cut by every ancestor that clips, up to the first
   * one that scrolls on that axis (what lies beyond it is reached by scrolling), and sideways by
   * the viewport.
   */
  const visibleBox = (element: Element): { left: number; right: number; top: number; bottom: number } => {
    const box = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
    let scrollsX = false;
    let scrollsY = false;
    for (let node: Element | null = element; node && node !== document.documentElement && !(scrollsX && scrollsY); node = node.parentElement) {
      const style = getComputedStyle(node);
      const rect = node.getBoundingClientRect();
      const inner = { left: rect.left + node.clientLeft, top: rect.top + node.clientTop };
      const scroller = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      if (!scrollsX && clips(style.overflowX)) {
        box.left = Math.max(box.left, inner.left);
        box.right = Math.min(box.right, inner.left + node.clientWidth);
      }
      if (!scrollsY && clips(style.overflowY)) {
        box.top = Math.max(box.top, inner.top);
        box.bottom = Math.min(box.bottom, inner.top + node.clientHeight);
      }
      scrollsX ||= scroller(style.overflowX);
      scrollsY ||= scroller(style.overflowY);
    }
    if (!scrollsX) {
      box.left = Math.max(box.left, 0);
      box.right = Math.min(box.right, width);
    }
    return box;
  };

  /** The scale the element is drawn at: every transform on the way up multiplied. */
  const drawnScale = (element: Element): number => {
    let scale = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const transform = getComputedStyle(node).transform;
      if (transform && transform !== 'none') scale *= Math.abs(new DOMMatrixReadOnly(transform).a);
    }
    return scale;
  };

  const cjk = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;
  const inWord = /[\p{L}\p{N}]/u;

  // ---- landmarks --------------------------------------------------------------------------
  const mains = [...document.querySelectorAll('main, [role=main]')].filter((element) => !unseen(element));
  if (mains.length !== 1) findings.push({ rule: 'main', element: mains.map(describe).join(', ') || '<body>', detail: `${mains.length} main landmarks on the page on top (one wanted)` });

  // ---- texts ------------------------------------------------------------------------------
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const text = node.data;
    if (!/[\p{L}\p{N}]/u.test(text)) continue;
    const element = node.parentElement;
    if (!element || element.closest('script, style, noscript, svg, option, textarea')) continue;
    if (unseen(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 || r.height > 0);
    const style = getComputedStyle(element);
    const ownSize = parseFloat(style.fontSize);

    // The first word: the first word-like segment (a CJK run splits into its words too).
    let first: { index: number; segment: string } | null = null;
    for (const part of words.segment(text)) {
      if (part.isWordLike) {
        first = { index: part.index, segment: part.segment };
        break;
      }
    }
    if (!first) continue;

    const drawn = ownSize * drawnScale(element);
    if (drawn < Math.min(minTextPx, ownSize) - 0.05) {
      findings.push({ rule: 'too-small', element: describe(element), detail: `drawn at ${drawn.toFixed(1)} px (its own size ${ownSize} px)` });
    }

    const box = visibleBox(element);
    const firstRange = document.createRange();
    firstRange.setStart(node, first.index);
    firstRange.setEnd(node, first.index + first.segment.length);
    const wordRect = firstRange.getBoundingClientRect();
    // An ellipsis takes the end of the line it cuts: a word that ends under it is cut too.
    let ellipsisBox: Element | null = element;
    while (ellipsisBox && getComputedStyle(ellipsisBox).display.startsWith('inline')) ellipsisBox = ellipsisBox.parentElement;
    const ellipsis =
      !!ellipsisBox &&
      getComputedStyle(ellipsisBox).textOverflow === 'ellipsis' &&
      ellipsisBox.scrollWidth > ellipsisBox.clientWidth + 1 &&
      first.index + first.segment.length < text.trimEnd().length;
    const right = box.right - (ellipsis ? ownSize * 0.9 : 0);
    const cut =
      rects.length === 0 ||
      wordRect.width === 0 ||
      wordRect.right > right + 0.5 ||
      wordRect.left < box.left - 0.5 ||
      wordRect.top + wordRect.height / 2 > box.bottom ||
      wordRect.top + wordRect.height / 2 < box.top;
    if (cut) {
      const shown = Math.max(0, Math.min(wordRect.right, right) - Math.max(wordRect.left, box.left));
      findings.push({ rule: 'cut', element: describe(element), detail: `first word "${first.segment}" shows ${shown.toFixed(0)} of ${wordRect.width.toFixed(0)} px` });
    }

    // A break inside a word: two letters of one word on two lines.
    if (rects.length > 1) {
      const tops: number[] = [];
      const char = document.createRange();
      for (let i = 0; i < text.length; i++) {
        char.setStart(node, i);
        char.setEnd(node, i + 1);
        const r = char.getClientRects()[0];
        tops.push(r ? r.top + r.height / 2 : NaN);
      }
      let lineTop = NaN;
      let broken: string | null = null;
      for (let i = 0; i < text.length && !broken; i++) {
        const top = tops[i]!;
        if (Number.isNaN(top)) continue;
        if (!Number.isNaN(lineTop) && top > lineTop + ownSize * 0.5 && i > 0) {
          const before = text[i - 1]!;
          const after = text[i]!;
          if (inWord.test(before) && inWord.test(after) && !cjk.test(before) && !cjk.test(after)) {
            const start = text.lastIndexOf(' ', i - 1) + 1;
            const end = text.indexOf(' ', i);
            broken = `${text.slice(start, i)}|${text.slice(i, end < 0 ? undefined : end)}`;
          }
        }
        lineTop = top;
      }
      if (broken) findings.push({ rule: 'word-broken', element: describe(element), detail: `"${broken}"` });
    }
  }

  // ---- sideways ---------------------------------------------------------------------------
  const scrolling = document.scrollingElement ?? document.documentElement;
  if (scrolling.scrollWidth > width + 1) findings.push({ rule: 'sideways', element: '<html>', detail: `the page scrolls sideways to ${scrolling.scrollWidth} px` });
  /** Cut off by a box of its own, or scrolled sideways inside one that lies on screen. */
  const contained = (element: Element): boolean => {
    for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowX;
      const rect = box.getBoundingClientRect();
      if (overflow !== 'visible' && rect.right <= width + 0.5 && rect.left >= -0.5) return true;
    }
    return false;
  };
  const wide: Element[] = [];
  for (const element of document.body.querySelectorAll('*')) {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    if (rect.right <= width + 0.5 && rect.left >= -0.5) continue;
    if (unseen(element) || contained(element)) continue;
    // The outermost one says it; what it holds goes with it.
    if (wide.some((outer) => outer.contains(element))) continue;
    wide.push(element);
  }
  for (const element of wide) {
    const rect = element.getBoundingClientRect();
    findings.push({ rule: 'sideways', element: describe(element), detail: `spans ${rect.left.toFixed(0)}…${rect.right.toFixed(0)} px of ${width}` });
  }

  // ---- chosen options ---------------------------------------------------------------------
  const chosenOf = (element: Element): boolean | null => {
    const input = element instanceof HTMLLabelElement ? element.querySelector('input[type=radio], input[type=checkbox]') : element;
    if (input instanceof HTMLInputElement && (input.type === 'radio' || input.type === 'checkbox')) return input.checked;
    for (const name of ['aria-checked', 'aria-pressed', 'aria-selected', 'aria-current']) {
      const value = element.getAttribute(name);
      if (value !== null) return value !== 'false';
    }
    return null;
  };
  const looks = (element: Element): string => {
    const props = [
      'background-color', 'background-image', 'color', 'border-top-color', 'border-top-width', 'border-left-color',
      'box-shadow', 'outline-style', 'outline-color', 'font-weight', 'opacity', 'fill', 'stroke', 'visibility', 'display',
    ];
    const parts: string[] = [];
    const add = (node: Element, depth: number) => {
      for (const pseudo of [null, '::before', '::after']) {
        const style = getComputedStyle(node, pseudo);
        if (pseudo && (style.content === 'none' || style.content === 'normal')) continue;
        parts.push(`${depth}${node.tagName}${pseudo ?? ''}:${props.map((p) => style.getPropertyValue(p)).join('|')}`);
      }
      for (const child of node.children) add(child, depth + 1);
    };
    add(element, 0);
    return parts.join(';');
  };
  const groups = new Map<Element, Element[]>();
  for (const control of document.body.querySelectorAll('[aria-checked], [aria-pressed], [aria-selected], [aria-current], input[type=radio], input[type=checkbox]')) {
    // A native control that the browser draws itself shows its state; one drawn by the page is
    // judged by the label that holds it.
    if (control instanceof HTMLInputElement && getComputedStyle(control).appearance !== 'none') continue;
    const element = control instanceof HTMLInputElement ? (control.closest('label') ?? control) : control;
    if (unseen(element)) continue;
    const group = element.closest('[role=radiogroup], [role=tablist], [role=group], fieldset') ?? element.parentElement;
    if (!group) continue;
    groups.set(group, [...(groups.get(group) ?? []), element]);
  }
  for (const members of groups.values()) {
    const chosen = members.filter((m) => chosenOf(m) === true);
    const other = members.filter((m) => chosenOf(m) === false);
    for (const one of chosen) {
      const look = looks(one);
      const twin = other.find((m) => m.tagName === one.tagName && looks(m) === look);
      if (twin) findings.push({ rule: 'chosen-unmarked', element: describe(one), detail: `drawn exactly like the unchosen ${describe(twin)}` });
    }
  }

  // ---- tap areas (last: it scrolls) --------------------------------------------------------
  const controls = [...document.body.querySelectorAll('button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=radio], [role=checkbox], [role=switch], [role=link], [tabindex="0"]')]
    .filter((element) => !unseen(element) && !(element as HTMLButtonElement).disabled)
    // A control inside a control is its own fault (axe names it); the outer one is measured.
    .filter((element, _i, all) => !all.some((outer) => outer !== element && outer.contains(element)));
  const interactive = 'button, a[href], input, select, textarea, label, [role=button], [role=link], [role=tab], [role=radio], [role=checkbox], [role=switch]';
  /** A control laid over all of its parent (a card's own button under the card's content) takes the parent's taps. */
  const surfaceOf = (control: Element): Element => {
    const parent = control.parentElement;
    if (!parent || getComputedStyle(control).position !== 'absolute') return control;
    const [a, b] = [control.getBoundingClientRect(), parent.getBoundingClientRect()];
    return Math.abs(a.width - b.width) < 1 && Math.abs(a.height - b.height) < 1 ? parent : control;
  };
  const reaches = (control: Element, hit: Element | null) => {
    if (!hit) return false;
    if (control.contains(hit) || !!hit.closest('label')?.contains(control)) return true;
    if (control instanceof HTMLInputElement && [...(control.labels ?? [])].some((label) => label.contains(hit))) return true;
    const surface = surfaceOf(control);
    return surface !== control && surface.contains(hit) && !surface.contains(hit.closest(interactive));
  };
  for (const control of controls) {
    let box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // One twice a finger's reach each way holds a finger's square whatever lies in it.
    if (box.width >= 4 * tapReach && box.height >= 4 * tapReach) continue;
    // Into the middle of the box that scrolls it, as a finger would scroll it (the boxes that
    // only clip stay where they are), unless it is well inside it already.
    for (const axis of ['y', 'x'] as const) {
      const overflow = axis === 'y' ? 'overflowY' : 'overflowX';
      let scroller = control.parentElement;
      while (scroller && !(/auto|scroll/.test(getComputedStyle(scroller)[overflow]) && (axis === 'y' ? scroller.scrollHeight > scroller.clientHeight : scroller.scrollWidth > scroller.clientWidth)))
        scroller = scroller.parentElement;
      if (!scroller) continue;
      const frame = scroller.getBoundingClientRect();
      const [start, end, frameStart, frameEnd] = axis === 'y' ? [box.top, box.bottom, frame.top, frame.bottom] : [box.left, box.right, frame.left, frame.right];
      if (start >= frameStart + tapReach && end <= frameEnd - tapReach) continue;
      const shift = (start + end) / 2 - (frameStart + frameEnd) / 2;
      if (axis === 'y') scroller.scrollTop += shift;
      else scroller.scrollLeft += shift;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      box = control.getBoundingClientRect();
    }
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const missed = (
      [
        ['above', 0, -tapReach],
        ['below', 0, tapReach],
        ['left', -tapReach, 0],
        ['right', tapReach, 0],
      ] as const
    )
      .map(([side, dx, dy]) => ({ side, hit: document.elementFromPoint(x + dx, y + dy) }))
      .filter(({ hit }) => !reaches(control, hit));
    if (box.width === 0 || box.height === 0) continue;
    if (missed.length > 0) {
      findings.push({
        rule: 'tap-area',
        element: describe(control) + (control.getAttribute('aria-label') ? ` [${control.getAttribute('aria-label')}]` : ''),
        detail: `${box.width.toFixed(0)}x${box.height.toFixed(0)} px; a tap ${tapReach} px ${missed.map(({ side }) => side).join(', ')} of its centre lands on ${missed[0]!.hit ? describe(missed[0]!.hit).slice(0, 60) : 'nothing'}`,
      });
    }
  }

  return findings;
}
