/** A stream of "the session is over" events; listening returns the way to stop. */
export interface SessionLostEvents {
  listen(listener: () => void): () => void;
}

/**
 * A broadcast source without payload. Each event reaches, in a later microtask, the listeners
 * subscribed when it was emitted (and still subscribed then); it is not replayed to later ones.
 */
export class SessionLostSource implements SessionLostEvents {
  private readonly listeners = new Set<() => void>();

  listen(listener: () => void): () => void {
    // A wrapper per subscription, so the same function may listen twice and stop separately.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(): void {
    for (const entry of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(entry)) entry();
      });
    }
  }
}
