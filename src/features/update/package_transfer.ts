/** What a package transfer is given. */
export interface TransferOptions {
  readonly headers: Readonly<Record<string, string>>;
  /** Aborts the transfer: the cancel handle. */
  readonly signal: AbortSignal;
  /** The longest wait for the answer or for its next bytes. */
  readonly receiveTimeoutMs: number;
  /** The byte count the answer announces, -1 when it announces none. */
  readonly onResponse: (total: number) => void;
  /** Each piece of the body, in order; the next is read once this one is handled. */
  readonly onChunk: (bytes: Uint8Array) => Promise<void>;
}

/** Streams a package from the update site. */
export interface PackageTransfer {
  /** Resolves once the whole body has been handed to `onChunk`; fails with a `TransferError`. */
  download(url: string, options: TransferOptions): Promise<void>;
}

/** A failed transfer: the kind of failure, and the HTTP client's message (may be empty). */
export class TransferError extends Error {
  constructor(
    readonly type: 'badResponse' | 'receiveTimeout' | 'connectionError' | 'cancel',
    message: string,
  ) {
    super(message);
    this.name = 'TransferError';
  }
}

/**
 * The transfer over `fetch`, which streams the body and really stops when aborted (the
 * platform's file-transfer plugin cannot be cancelled). It sends no cookies and keeps nothing
 * in the browser's cache.
 */
export class FetchTransfer implements PackageTransfer {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async download(url: string, options: TransferOptions): Promise<void> {
    const { signal, receiveTimeoutMs } = options;
    if (signal.aborted) throw new TransferError('cancel', 'cancelled');
    const controller = new AbortController();
    const forward = () => controller.abort();
    signal.addEventListener('abort', forward);
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waitAgain = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, receiveTimeoutMs);
    };
    try {
      waitAgain();
      const response = await this.fetchImpl(url, {
        headers: options.headers,
        signal: controller.signal,
        cache: 'no-store',
        credentials: 'omit',
      });
      if (response.status < 200 || response.status > 299) {
        void response.body?.cancel().catch(() => {});
        throw new TransferError('badResponse', `The package answer has status ${response.status}`);
      }
      const length = Number.parseInt(response.headers.get('content-length') ?? '', 10);
      options.onResponse(Number.isSafeInteger(length) && length >= 0 ? length : -1);
      if (!response.body) throw new TransferError('badResponse', 'The package answer has no body');
      const reader = response.body.getReader();
      for (;;) {
        waitAgain();
        const { done, value } = await reader.read();
        if (done) break;
        clearTimeout(timer);
        await options.onChunk(value);
        if (signal.aborted) {
          void reader.cancel().catch(() => {});
          throw new TransferError('cancel', 'cancelled');
        }
      }
    } catch (error) {
      if (signal.aborted) throw new TransferError('cancel', 'cancelled');
      if (timedOut) throw new TransferError('receiveTimeout', `No answer within ${receiveTimeoutMs / 1000} s`);
      if (error instanceof TransferError) throw error;
      throw new TransferError('connectionError', error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
      signal.removeEventListener('abort', forward);
    }
  }
}
