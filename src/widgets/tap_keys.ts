import type { KeyboardEvent } from 'react';

/**
 * A click handler that calls [action] with no argument: the callbacks of the shared components
 * take none, and a page's method with an optional parameter must not receive the click event.
 */
export function tapOf(action: (() => void) | undefined): (() => void) | undefined {
  return action ? () => action() : undefined;
}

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
