import { useEffect, useRef } from 'react';

import styles from './ink_ripple.module.css';

function inert(target: HTMLElement): boolean {
  return target.matches(':disabled, [aria-disabled="true"]');
}

/**
 * Touch feedback: a wave that spreads from the touch point, clipped to the parent's corner radius.
 * Place it as the last child of a positioned, tappable element; it ignores disabled parents.
 */
export function InkRipple() {
  const hostRef = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const host = hostRef.current;
    const target = host?.parentElement;
    if (!host || !target) return undefined;
    const onDown = (event: PointerEvent) => {
      if (inert(target) || event.button > 0) return;
      const rect = host.getBoundingClientRect();
      const x = event.clientX - rect.left;
      const y = event.clientY - rect.top;
      const radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
      const wave = document.createElement('span');
      wave.className = styles.wave ?? '';
      wave.style.width = wave.style.height = `${radius * 2}px`;
      wave.style.left = `${x - radius}px`;
      wave.style.top = `${y - radius}px`;
      wave.addEventListener('animationend', () => wave.remove(), { once: true });
      host.append(wave);
    };
    target.addEventListener('pointerdown', onDown);
    return () => target.removeEventListener('pointerdown', onDown);
  }, []);

  return <span ref={hostRef} className={styles.host} aria-hidden="true" />;
}
