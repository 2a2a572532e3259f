/**
 * The value of an asynchronous provider or notifier: loading, a value, or the error that ended
 * the load. A reload may keep the value it had: loading with `hasValue` is a reload that still
 * shows the earlier value, an error with `hasValue` a failed reload that kept it.
 */
export type AsyncValue<T> =
  | { readonly state: 'loading'; readonly hasValue: false; readonly value?: undefined; readonly error?: undefined }
  | { readonly state: 'loading'; readonly hasValue: true; readonly value: T; readonly error?: undefined }
  | { readonly state: 'data'; readonly hasValue: true; readonly value: T; readonly error?: undefined }
  | { readonly state: 'error'; readonly hasValue: false; readonly error: unknown; readonly value?: undefined }
  | { readonly state: 'error'; readonly hasValue: true; readonly error: unknown; readonly value: T };

/** Every value the constructors made, so a provider's state can be told from a plain record. */
const made = new WeakSet<object>();

function brand<V extends object>(value: V): V {
  made.add(value);
  return value;
}

const LOADING = brand(Object.freeze({ state: 'loading' as const, hasValue: false as const }));

export const AsyncValue = {
  /** Loading; with [previous] holding a value, a reload that keeps it. */
  loading<T>(previous?: AsyncValue<T> | null): AsyncValue<T> {
    if (previous?.hasValue) return brand({ state: 'loading', hasValue: true, value: previous.value });
    return LOADING as AsyncValue<T>;
  },
  data<T>(value: T): AsyncValue<T> {
    return brand({ state: 'data', hasValue: true, value });
  },
  /** A failed load; with [previous] holding a value, a failed reload that keeps it. */
  error<T>(error: unknown, previous?: AsyncValue<T> | null): AsyncValue<T> {
    if (previous?.hasValue) return brand({ state: 'error', hasValue: true, error, value: previous.value });
    return brand({ state: 'error', hasValue: false, error });
  },
  /** Runs [work] and wraps its outcome; never throws. */
  async guard<T>(work: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await work());
    } catch (error) {
      return AsyncValue.error(error);
    }
  },
  /** Whether [value] is one of these (a notifier's state) rather than a plain value. */
  is(value: unknown): value is AsyncValue<unknown> {
    return typeof value === 'object' && value !== null && made.has(value);
  },
};
