/** The value of an asynchronous provider or notifier: loading, a value, or the error that ended the load. */
export type AsyncValue<T> =
  | { readonly state: 'loading'; readonly value?: undefined; readonly error?: undefined }
  | { readonly state: 'data'; readonly value: T; readonly error?: undefined }
  | { readonly state: 'error'; readonly error: unknown; readonly value?: undefined };

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return LOADING as AsyncValue<T>;
  },
  data<T>(value: T): AsyncValue<T> {
    return { state: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { state: 'error', error };
  },
  /** Runs [work] and wraps its outcome; never throws. */
  async guard<T>(work: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await work());
    } catch (error) {
      return AsyncValue.error(error);
    }
  },
};

const LOADING = Object.freeze({ state: 'loading' as const });
