import type { KeyboardEvent } from 'react';

/** Keyboard activation for an element with role="button" that cannot be a real button. */
export function activateOnKey(action: (() => void) | undefined) {
  if (!action) return undefined;
  return (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      action();
    }
  };
}
