/** What the browser's history follows: the pages over the first one and the open dialogs and sheets. */
export interface BackTarget {
  /** The location on top, for the address bar. */
  readonly href: () => string;
  /** How many steps back the app can take before it would leave: pushed pages plus open dialogs and sheets. */
  readonly depth: () => number;
  /** The device's back button: an open dialog or sheet closes first, then the page on top. */
  readonly handleBack: () => void;
}

interface EntryState {
  readonly __vimuBack: { readonly run: string; readonly depth: number };
}

function entryOf(state: unknown): EntryState['__vimuBack'] | null {
  return typeof state === 'object' && state !== null && '__vimuBack' in state ? (state as EntryState).__vimuBack : null;
}

/**
 * In the browser, its back button is the device's: every page pushed and every dialog or sheet
 * opened adds a history entry, and the browser's back takes the step the device's would (the
 * dialog or sheet closes first, then the page on top). At the first page there is no entry of
 * the app's below, so back leaves the app. The address bar shows the page on top, so a reload
 * starts there; entries left from before a reload are passed over.
 */
export class BrowserBack {
  /** This run's mark on its entries: the ones of an earlier run (before a reload) are not ours. */
  private readonly run = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  /** How many of our entries lie over the first one, as the browser has them. */
  private depth = 0;
  /** A `history.go` of ours is on its way; its `popstate` is not the user's. */
  private moving = false;
  private target: BackTarget | null = null;

  constructor(private readonly history: History = window.history, private readonly events: Window = window) {}

  /** Follows [target] from now on (one app follows a window's history: a later one takes over); returns the way to stop. */
  connect(target: BackTarget): () => void {
    BrowserBack.following?.();
    this.target = target;
    this.depth = 0;
    this.history.replaceState(this.state(0), '', target.href());
    this.events.addEventListener('popstate', this.onPopState);
    this.sync();
    const stop = () => {
      this.events.removeEventListener('popstate', this.onPopState);
      this.target = null;
      if (BrowserBack.following === stop) BrowserBack.following = null;
    };
    BrowserBack.following = stop;
    return stop;
  }

  private static following: (() => void) | null = null;

  /** Brings the browser's entries and address in line with the app (after every change of either). */
  sync(): void {
    const target = this.target;
    if (!target || this.moving) return;
    const wanted = Math.max(0, target.depth());
    const href = target.href();
    if (wanted > this.depth) {
      while (this.depth < wanted) this.history.pushState(this.state(++this.depth), '', href);
    } else if (wanted < this.depth) {
      // The app closed a page or a sheet itself: its entries go, and the address follows on arrival.
      this.moving = true;
      this.history.go(wanted - this.depth);
    } else if (this.here() !== href) {
      this.history.replaceState(this.state(this.depth), '', href);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const target = this.target;
    if (!target) return;
    const entry = entryOf(event.state);
    if (entry === null || entry.run !== this.run) {
      // An entry of an earlier run: nothing of the app is there any more, so on past it.
      this.history.back();
      return;
    }
    const arrived = entry.depth;
    if (this.moving) {
      this.moving = false;
      this.depth = arrived;
      this.sync();
      return;
    }
    const steps = this.depth - arrived;
    this.depth = arrived;
    // Back (once, or several steps from the browser's history list) is the device's back each
    // time; forward has nothing to bring back, so it is undone by the sync below.
    for (let i = 0; i < steps; i++) target.handleBack();
    this.sync();
  };

  private state(depth: number): EntryState {
    return { __vimuBack: { run: this.run, depth } };
  }

  private here(): string {
    const { pathname, search, hash } = this.events.location;
    return `${pathname}${search}${hash}`;
  }
}
