import { atom, type Atom, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { atomFamily, type AtomFamily } from 'jotai-family';

import { INVALIDATE } from './invalidate.ts';
import { appStore, type AppStore } from './store.ts';
import type { Provider } from './provider.ts';

const UNSET: unique symbol = Symbol('unset');

/**
 * A controller over an immutable state. Subclasses implement [build] for the initial state and
 * change it only through [setState]; screens watch the state and call the controller's methods.
 */
export abstract class Notifier<S> {
  private _store: AppStore | null = null;
  private _cell: PrimitiveAtom<S | typeof UNSET> | null = null;
  private _initial: S | typeof UNSET = UNSET;
  private _self: Atom<Notifier<S>> | null = null;

  /** The initial state; runs once per controller instance, on first read of the state. */
  protected abstract build(): S;

  /** The store this controller lives in. */
  protected get store(): AppStore {
    if (!this._store) throw new Error('Notifier used before it was attached');
    return this._store;
  }

  /** Reads a provider once, without watching it. */
  protected read<T>(target: Atom<T>): T {
    return this.store.get(target);
  }

  get state(): S {
    const value = this.store.get(this.cell);
    return value === UNSET ? this.initialState() : value;
  }

  protected setState(next: S): void {
    this.store.set(this.cell, next);
  }

  /** False once the controller was disposed or replaced (invalidated): late work must not report. */
  get mounted(): boolean {
    return this._self !== null && this._store !== null && this._store.get(this._self) === this;
  }

  private get cell(): PrimitiveAtom<S | typeof UNSET> {
    if (!this._cell) throw new Error('Notifier used before it was attached');
    return this._cell;
  }

  /** @internal */
  attach(store: AppStore, self: Atom<Notifier<S>>): PrimitiveAtom<S | typeof UNSET> {
    this._store = store;
    this._self = self;
    this._cell = atom<S | typeof UNSET>(UNSET);
    return this._cell;
  }

  /** @internal */
  initialState(): S {
    if (this._initial === UNSET) this._initial = this.build();
    return this._initial;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyNotifier = Notifier<any>;
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

export interface NotifierProvider<S, N extends AnyNotifier> extends Provider<S> {
  readonly notifier: Atom<N>;
}

interface NotifierOptions {
  readonly autoDispose?: boolean;
  readonly debugLabel?: string;
}

function buildNotifierProvider<S, N extends AnyNotifier>(
  create: () => N,
  options: NotifierOptions,
  familyEpoch: WritableAtom<number, [number], void> | null,
  onDispose: (() => void) | null,
): NotifierProvider<S, N> {
  const epoch = atom(0);
  const cells = new WeakMap<N, PrimitiveAtom<S | typeof UNSET>>();
  const notifierAtom: Atom<N> = atom((get) => {
    get(epoch);
    if (familyEpoch) get(familyEpoch);
    const instance = create();
    cells.set(instance, instance.attach(appStore(), notifierAtom));
    return instance;
  });
  const stateAtom = atom(
    (get) => {
      const instance = get(notifierAtom);
      const value = get(cells.get(instance)!);
      return value === UNSET ? instance.initialState() : value;
    },
    (_get, set, _action: typeof INVALIDATE) => set(epoch, (n) => n + 1),
  ) as unknown as NotifierProvider<S, N>;
  (stateAtom as { notifier: Atom<N> }).notifier = notifierAtom;
  if (options.debugLabel) stateAtom.debugLabel = options.debugLabel;
  if (options.autoDispose) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    stateAtom.onMount = (invalidateSelf) => {
      clearTimeout(timer);
      return () => {
        timer = setTimeout(() => {
          if (onDispose) onDispose();
          else invalidateSelf(INVALIDATE);
        }, 0);
      };
    };
  }
  return stateAtom;
}

/** A provider of a controller and its state. Invalidating it replaces the controller with a new one. */
export function notifierProvider<N extends AnyNotifier>(create: () => N, options: NotifierOptions = {}): NotifierProvider<StateOf<N>, N> {
  return buildNotifierProvider<StateOf<N>, N>(create, options, null, null);
}

export interface NotifierFamily<P, S, N extends AnyNotifier> {
  (param: P): NotifierProvider<S, N>;
  invalidateAll(store?: AppStore): void;
}

/** One controller per parameter; with autoDispose a member nothing watches is removed. */
export function notifierFamily<P, N extends AnyNotifier>(
  create: (param: P) => N,
  options: NotifierOptions = {},
): NotifierFamily<P, StateOf<N>, N> {
  type S = StateOf<N>;
  const familyEpoch = atom(0);
  const members: AtomFamily<P, NotifierProvider<S, N>> = atomFamily((param: P) =>
    buildNotifierProvider<S, N>(() => create(param), options, familyEpoch, options.autoDispose ? () => members.remove(param) : null),
  );
  const result = ((param: P) => members(param)) as NotifierFamily<P, S, N>;
  result.invalidateAll = (store = appStore()) => store.set(familyEpoch, (n) => n + 1);
  return result;
}
