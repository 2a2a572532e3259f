/** How often a payment page asks again. */
export const POLL_INTERVAL_MS = 3000;

export interface StatusPollerOptions<T> {
  /** Whether there is anything to ask about while [shown] is on screen; by default there always is. */
  readonly canPoll?: (shown: T | null) => boolean;
  /** The request of one poll, for what is on screen. */
  readonly fetch: (shown: T | null) => Promise<T>;
  /** A final status: the timer stops once one is shown, and an open answer never replaces it. */
  readonly isFinal: (value: T) => boolean;
  /**
   * Whether [answer] is about the same thing as [shown] (the same pay intent); an answer about
   * anything else is dropped. By default every answer is.
   */
  readonly sameSubject?: (answer: T, shown: T) => boolean;
  /**
   * Whether a failed poll ends polling for good, given what is on screen; by default none does
   * and the next tick tries again. A failure that ends polling is kept as the snapshot's failure.
   */
  readonly failureEnds?: (shown: T | null) => boolean;
  readonly intervalMs?: number;
}

export interface StatusSnapshot<T> {
  /** What the page shows: the last answer that counted, or a value the page showed itself. */
  readonly value: T | null;
  /** The failure that ended polling for good, or null. */
  readonly failure: { readonly error: unknown } | null;
}

/**
 * The status polling of one payment page, which owns it: at most one periodic timer, and at most
 * one request on its way (a tick while one is out sends nothing, so a slow answer is never
 * overtaken). An answer counts only while the page is shown, the page has not shown something
 * new itself since it was asked, it is about what is on screen, and it would not replace a final
 * status by an open one. The timer stops at a final status and when the page goes. A failed poll
 * changes nothing, unless the page says it ends polling.
 */
export class StatusPoller<T> {
  private readonly options: StatusPollerOptions<T>;
  private snapshot: StatusSnapshot<T> = { value: null, failure: null };
  private generation = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private shown = false;
  private ended = false;
  /** The request on its way, settled either way; null when none is. */
  private inFlight: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(options: StatusPollerOptions<T>) {
    this.options = options;
  }

  get value(): T | null {
    return this.snapshot.value;
  }

  /** Whether the periodic timer runs. */
  get polling(): boolean {
    return this.timer !== null;
  }

  readonly getSnapshot = (): StatusSnapshot<T> => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The page is on screen; the returned function says it went: the timer stops and late answers are dropped. */
  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
      this.generation += 1;
      this.stop();
    };
  }

  /**
   * Puts [value] on screen from outside a poll (a new pay intent, a restored one): the answers of
   * polls sent before it no longer count.
   */
  show(value: T): void {
    this.generation += 1;
    this.set({ value, failure: null });
  }

  /** (Re)starts the periodic timer; nothing while the page is not shown or after polling ended for good. */
  start(): void {
    if (!this.shown || this.ended) return;
    this.stop();
    this.timer = setInterval(() => void this.poll(), this.options.intervalMs ?? POLL_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * One poll; true when its answer put a final status on screen (and so stopped the timer). While
   * a request is on its way it sends nothing and gives false: that request answers instead.
   */
  async poll(): Promise<boolean> {
    const shownBefore = this.snapshot.value;
    if (this.inFlight !== null || !this.shown || this.ended || !(this.options.canPoll?.(shownBefore) ?? true)) return false;
    const generation = this.generation;
    const outcome = await this.ask(shownBefore);
    if ('error' in outcome) {
      if (this.counts(generation) && (this.options.failureEnds?.(this.snapshot.value) ?? false)) {
        this.ended = true;
        this.generation += 1;
        this.stop();
        this.set({ value: this.snapshot.value, failure: { error: outcome.error } });
      }
      return false;
    }
    const answer = outcome.answer;
    if (!this.counts(generation)) return false;
    const current = this.snapshot.value;
    if (current !== null) {
      if (this.options.sameSubject && !this.options.sameSubject(answer, current)) return false;
      if (this.options.isFinal(current) && !this.options.isFinal(answer)) return false;
    }
    this.set({ value: answer, failure: null });
    if (!this.options.isFinal(answer)) return false;
    this.stop();
    return true;
  }

  /**
   * After an upload: one poll at once, awaited, then the timer anew, unless that poll showed a
   * final status. The timer waits meanwhile; a request already on its way was asked before the
   * upload, so its answer is waited for first and this poll follows it.
   */
  async pollNowAndRestart(): Promise<void> {
    this.stop();
    while (this.inFlight !== null) await this.inFlight;
    if (!(await this.poll())) this.start();
  }

  /** The request of one poll, marked as on its way until it settles. */
  private async ask(shown: T | null): Promise<{ readonly answer: T } | { readonly error: unknown }> {
    let settled!: () => void;
    this.inFlight = new Promise<void>((resolve) => (settled = resolve));
    try {
      return { answer: await this.options.fetch(shown) };
    } catch (error) {
      return { error };
    } finally {
      this.inFlight = null;
      settled();
    }
  }

  private counts(generation: number): boolean {
    return this.shown && generation === this.generation;
  }

  private set(next: StatusSnapshot<T>): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
