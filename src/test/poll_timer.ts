import { act } from '@testing-library/react';
import { vi } from 'vitest';

import { POLL_INTERVAL_MS } from '../features/pay/status_poller.ts';

/**
 * Takes the payment pages' three-second poll timers out of real time, for one test: they run
 * only when the test ticks. Every other timer (the test library's own waits among them) keeps
 * real time, so the pages, the network and the local server run as they are.
 */
export function manualPollTimers() {
  const realSet = globalThis.setInterval;
  const realClear = globalThis.clearInterval;
  const live = new Map<number, () => void>();
  let nextId = 1_000_000;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((handler: () => void, ms?: number, ...args: unknown[]) => {
    if (ms !== POLL_INTERVAL_MS) return realSet(handler, ms, ...args);
    const id = nextId++;
    live.set(id, handler);
    return id;
  }) as typeof setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id?: number) => {
    if (id === undefined || !live.delete(id)) realClear(id);
  }) as typeof clearInterval);
  return {
    /** Runs every poll timer once, as three seconds passing would. */
    tick: () => act(() => [...live.values()].forEach((handler) => handler())),
    /** How many poll timers run. */
    live: () => live.size,
  };
}
