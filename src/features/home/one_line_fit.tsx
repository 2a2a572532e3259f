import { useRef } from 'react';

import { useScaleDownToFit } from '../../widgets/fit_scale.ts';
import styles from './one_line_fit.module.css';

/** [text] on one line, shrunk (never grown) to the width it is given. */
export function OneLineFit({ text, align = 'center' }: { readonly text: string; readonly align?: 'start' | 'center' }) {
  const frameRef = useRef<HTMLSpanElement>(null);
  const contentRef = useRef<HTMLSpanElement>(null);
  useScaleDownToFit(frameRef, contentRef, [text]);
  return (
    <span ref={frameRef} className={`${styles.frame} ${align === 'start' ? styles.start : ''}`}>
      <span ref={contentRef} className={styles.content}>
        {text}
      </span>
    </span>
  );
}
