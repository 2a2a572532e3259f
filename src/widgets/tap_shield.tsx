import { useLayoutEffect, useRef, useState } from 'react';

import styles from './tap_shield.module.css';

/** How long the taps of a gesture are swallowed once a page or a sheet has come or gone under it. */
export const TAP_SHIELD_MS = 300;

/**
 * A clear layer over the screen that takes every tap for `TAP_SHIELD_MS` after each change of
 * [at], so that the quick taps that closed (or opened) a page or a sheet do not land on what it
 * uncovered: a second tap on a control that closed its page would reach the page beneath. A
 * change from null raises nothing (the splash takes no tap, so leaving it swallows none), and
 * neither does the first value.
 */
export function TapShield({ at }: { readonly at: string | null }) {
  const last = useRef(at);
  const [raised, setRaised] = useState(0);

  // Before the first paint of the change, so that no tap slips in between.
  useLayoutEffect(() => {
    const before = last.current;
    last.current = at;
    if (before === at || before === null) return;
    setRaised((count) => count + 1);
  }, [at]);

  useLayoutEffect(() => {
    if (raised === 0) return undefined;
    const timer = setTimeout(() => setRaised(0), TAP_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [raised]);

  return raised > 0 ? <div className={styles.shield} aria-hidden="true" data-testid="tap-shield" /> : null;
}
