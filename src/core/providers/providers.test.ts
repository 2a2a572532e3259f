/*
 * Exercises providers, families and notifiers through a bare jotai store, with no React involved.
 * Each test gets a fresh store from beforeEach, so values cached by one test do not reach the
 * next. Counters raised inside the read functions show whether a value came from the cache or was
 * computed again.
 */
import { atom } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';

import {
  family,
  invalidate,
  invalidateFamily,
  Notifier,
  notifierFamily,
  notifierProvider,
  provider,
  resetAppStore,
  type AppStore,
} from './index.ts';

let store: AppStore;
beforeEach(() => {
  store = resetAppStore();
});

/**
 * Five milliseconds outlast the zero-delay dispose timer, which was set earlier, so a disposal has
 * run by the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('provider', () => {
  it('caches its value until invalidated or a dependency changes', () => {
    const dep = atom(1);
    let builds = 0;
    const p = provider((get) => ({ n: get(dep), build: ++builds }));
    const first = store.get(p);
    expect(store.get(p)).toBe(first);
    invalidate(p, store);
    expect(store.get(p).build).toBe(2);
    // The invalidation raised the provider's own epoch and left dep at 1; this time only dep
    // changes, which causes the third build.
    store.set(dep, 5);
    expect(store.get(p)).toEqual({ n: 5, build: 3 });
  });

  it('auto-disposes a value once its last watcher leaves', async () => {
    let builds = 0;
    const p = provider(() => ++builds, { autoDispose: true });
    const unsub = store.sub(p, () => {});
    expect(store.get(p)).toBe(1);
    unsub();
    await tick();
    expect(store.get(p)).toBe(2);
  });

  it('keeps an auto-disposed value across an immediate re-watch', async () => {
    let builds = 0;
    const p = provider(() => ++builds, { autoDispose: true });
    // Subscribing and leaving in one statement starts the dispose timer. The next subscription
    // clears it before it can fire, so the count stays at 1.
    store.sub(p, () => {})();
    store.sub(p, () => {});
    await tick();
    expect(store.get(p)).toBe(1);
  });
});

describe('family', () => {
  it('invalidates every member at once', () => {
    let builds = 0;
    const f = family((id: string) => () => `${id}:${++builds}`);
    expect(store.get(f('a'))).toBe('a:1');
    expect(store.get(f('b'))).toBe('b:2');
    // Both members read one shared epoch, so a single raise outdates both. They recompute only
    // when read, hence 3 for a and 4 for b.
    invalidateFamily(f, store);
    expect(store.get(f('a'))).toBe('a:3');
    expect(store.get(f('b'))).toBe('b:4');
  });
});

class Counter extends Notifier<number> {
  constructor(private readonly start: number) {
    super();
  }
  protected build(): number {
    return this.start;
  }
  increment(): void {
    this.setState(this.state + 1);
  }
}

describe('notifierProvider', () => {
  it('builds once, changes through its controller, and starts over when invalidated', () => {
    const counter = notifierProvider(() => new Counter(10));
    const seen: number[] = [];
    // The listener runs on changes alone, so the starting 10 does not appear in seen.
    store.sub(counter, () => seen.push(store.get(counter)));
    expect(store.get(counter)).toBe(10);
    const controller = store.get(counter.notifier);
    controller.increment();
    controller.increment();
    expect(store.get(counter)).toBe(12);
    expect(seen).toEqual([11, 12]);
    invalidate(counter, store);
    expect(store.get(counter)).toBe(10);
    // Invalidating replaces the controller: the one held from before is unmounted, and a fresh
    // read gives a live one.
    expect(controller.mounted).toBe(false);
    expect(store.get(counter.notifier).mounted).toBe(true);
  });

  it('gives each family member its own controller', () => {
    const counters = notifierFamily((start: number) => new Counter(start));
    store.get(counters(1).notifier).increment();
    expect(store.get(counters(1))).toBe(2);
    expect(store.get(counters(5))).toBe(5);
    // The rebuild takes its start from the parameter again, so the increment of member 1 is lost.
    counters.invalidateAll(store);
    expect(store.get(counters(1))).toBe(1);
  });
});
