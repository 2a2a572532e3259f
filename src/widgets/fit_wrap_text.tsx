import { useEffectEvent, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';

import { fitWrapDecision, wordsOf } from './fit_wrap_decision.ts';
import styles from './fit_wrap_text.module.css';

export interface FitWrapTextProps {
  readonly text: string;
  /** A text-style class (such as one of `AppText`), over the surrounding style. */
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly maxLines?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  /**
   * The width the parent lays the text out at, where the parent sets it: a change re-fits before
   * the next paint rather than in the frame after.
   */
  readonly width?: number;
  /** Told the width of the widest word, in px at the text's own size, whenever the text is fitted. */
  readonly onWidestWord?: (px: number) => void;
}

function contentWidth(element: HTMLElement): number {
  const css = getComputedStyle(element);
  return element.getBoundingClientRect().width - parseFloat(css.paddingLeft || '0') - parseFloat(css.paddingRight || '0');
}

/**
 * Text that wraps between words but never inside one: when a word alone is wider than the line,
 * the whole text is shrunk until the widest word fits.
 */
export function FitWrapText({ text, className, style, maxLines, textAlign, width, onWidestWord }: FitWrapTextProps) {
  const rootRef = useRef<HTMLSpanElement>(null);
  const reportWidest = useEffectEvent((px: number) => onWidestWord?.(px));
  const measureRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const words = useMemo(() => wordsOf(text), [text]);

  useLayoutEffect(() => {
    const root = rootRef.current;
    const measure = measureRef.current;
    const body = textRef.current;
    if (!root || !measure || !body) return undefined;
    const fit = () => {
      const widths = Array.from(measure.children, (w) => w.getBoundingClientRect().width);
      reportWidest(Math.max(0, ...widths));
      const decision = fitWrapDecision(widths, contentWidth(root));
      if (decision.kind === 'wrap') {
        body.style.width = '';
        body.style.transform = '';
        root.style.height = '';
        return;
      }
      body.style.width = `${decision.boxWidth}px`;
      body.style.transform = `scale(${decision.scale})`;
      // A transform leaves the layout box as it was; give the root the scaled height.
      root.style.height = `${body.offsetHeight * decision.scale}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // Re-fit in the next frame: the fit changes the root's height, which the observer reports.
    let frameId = 0;
    let lastWidth = root.getBoundingClientRect().width;
    const observer = new ResizeObserver(() => {
      const width = root.getBoundingClientRect().width;
      if (width === lastWidth) return;
      lastWidth = width;
      cancelAnimationFrame(frameId);
      frameId = requestAnimationFrame(fit);
    });
    observer.observe(root);
    return () => {
      cancelAnimationFrame(frameId);
      observer.disconnect();
    };
  }, [words, className, style, maxLines, width]);

  const clamp: CSSProperties | undefined =
    maxLines !== undefined ? { WebkitLineClamp: maxLines, lineClamp: maxLines } as CSSProperties : undefined;
  return (
    <span ref={rootRef} className={`${styles.root} ${className ?? ''}`} style={{ ...style, textAlign }}>
      <span ref={measureRef} className={styles.measure} aria-hidden="true">
        {words.map((w, i) => (
          <span key={i}>{w}</span>
        ))}
      </span>
      <span ref={textRef} className={`${styles.text} ${clamp ? styles.clamped : ''}`} style={clamp}>
        {text}
      </span>
    </span>
  );
}
