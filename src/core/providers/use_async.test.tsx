/*
 * Renders a small probe component that prints what useAsync returns, and compares its text while a
 * value loads, arrives, fails or reloads. The probe sits under a jotai Provider holding the same
 * store the tests invalidate, so an invalidation reaches the mounted component. Promises are
 * settled by hand inside act, which lets React apply the update before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider as StoreProvider, type Atom } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AsyncValue, family, invalidate, Notifier, notifierProvider, provider, resetAppStore, useAsync, type AppStore } from './index.ts';

let store: AppStore;
beforeEach(() => {
  store = resetAppStore();
});

/** A promise settled from the test. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return. The compiler cannot tell, hence the exclamation marks.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** What the page would base its body on: state, whether a value is held, and which. */
function Probe({ target }: { readonly target: Atom<Promise<string> | string> | Atom<AsyncValue<string>> }) {
  const value = useAsync(target as Atom<Promise<string>>);
  // The text is the state, then a colon and the value if one is held, then an exclamation mark and
  // the error in the error state. A failed reload over "first" reads "error:first!Error: offline".
  const shown = `${value.state}${value.hasValue ? `:${value.value}` : ''}${value.state === 'error' ? `!${String(value.error)}` : ''}`;
  return <output>{shown}</output>;
}

/**
 * An output element has the implicit role "status", which is how the probe's text is found.
 */
const shown = () => screen.getByRole('status').textContent;

function renderProbe(target: Atom<Promise<string> | string> | Atom<AsyncValue<string>>) {
  return render(
    <StoreProvider store={store}>
      <Probe target={target} />
    </StoreProvider>,
  );
}

describe('useAsync', () => {
  it('keeps the last value through a reload and a failed reload, until new data replaces it', async () => {
    // Every run of the provider appends its own promise, so index 0 is the first load, 1 the
    // failed reload and 2 the reload that succeeds.
    const loads: ReturnType<typeof deferred<string>>[] = [];
    const list = provider(() => {
      const next = deferred<string>();
      loads.push(next);
      return next.promise;
    });
    renderProbe(list);
    expect(shown()).toBe('loading');
    await act(async () => loads[0]!.resolve('first'));
    expect(shown()).toBe('data:first');

    act(() => invalidate(list, store));
    expect(shown()).toBe('loading:first');
    await act(async () => loads[1]!.reject(new Error('offline')));
    expect(shown()).toBe('error:first!Error: offline');

    act(() => invalidate(list, store));
    expect(shown()).toBe('loading:first');
    await act(async () => loads[2]!.resolve('second'));
    expect(shown()).toBe('data:second');
  });

  it('starts afresh for another record: a value of one id never stands for another', async () => {
    const gates = new Map<string, ReturnType<typeof deferred<string>>>();
    const record = family((id: string) => () => {
      const gate = deferred<string>();
      gates.set(id, gate);
      return gate.promise;
    });
    const view = renderProbe(record('a'));
    await act(async () => gates.get('a')!.resolve('record a'));
    expect(shown()).toBe('data:record a');

    // The same Probe stays mounted and only its target changes, so a value carried over from the
    // first record would show up here as "loading:record a".
    view.rerender(
      <StoreProvider store={store}>
        <Probe target={record('b')} />
      </StoreProvider>,
    );
    expect(shown()).toBe('loading');
    await act(async () => gates.get('b')!.reject('gone'));
    // No value is held for this record, so the colon part is missing; the rejection is a plain
    // string and prints without an "Error:" prefix.
    expect(shown()).toBe('error!gone');
  });

  it('serves notifiers whose state is an asynchronous value, across a new controller', async () => {
    let gate = deferred<string>();
    class Loader extends Notifier<AsyncValue<string>> {
      protected build(): AsyncValue<string> {
        // The state is set from the promise's callback, which runs after build has returned its
        // loading value.
        void gate.promise.then((value) => this.setState(AsyncValue.data(value)));
        return AsyncValue.loading();
      }
    }
    const loader = notifierProvider(() => new Loader());
    renderProbe(loader);
    expect(shown()).toBe('loading');
    await act(async () => gate.resolve('page 1'));
    expect(shown()).toBe('data:page 1');

    // The gate is swapped before the invalidation because build waits on whichever gate is current
    // when it runs. The old one is already resolved and would deliver "page 1" again.
    gate = deferred<string>();
    act(() => invalidate(loader, store));
    expect(shown()).toBe('loading:page 1');
    await act(async () => gate.resolve('page 1 again'));
    expect(shown()).toBe('data:page 1 again');
  });

  it('shows a value that needs no waiting at once, and warns about nothing', () => {
    // The spy is placed before the render so that a warning from the very first render counts too.
    const warn = vi.spyOn(console, 'warn');
    renderProbe(provider(() => 'ready'));
    expect(shown()).toBe('data:ready');
    expect(warn).not.toHaveBeenCalled();
  });
});
