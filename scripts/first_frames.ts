import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** What the start script has guessed from the stores' browser forms and the device (see start_preloads.ts). */
export interface StartGuess {
  readonly language: string;
  /** The stored access token, as the secure storage's browser form keeps it. */
  readonly token: string | null;
}

/** What the page needs to know to draw a first screen before the app's code has run. */
export interface FirstFrameSetup {
  /** The API base, as the app's client has it. */
  readonly api: string;
  /** This build's number, for the forced-update rule. */
  readonly build: number;
  /** The site's base and the folder of the drawn screens under it ("first-frames/"). */
  readonly base: string;
  readonly folder: string;
  /** The app's entry script, which this script starts. */
  readonly entry: string;
  /** The style sheets of each landing page. */
  readonly styles: { readonly welcome: readonly string[]; readonly home: readonly string[] };
  /** Where the preferences' browser form keeps the theme mode. */
  readonly themeKey: string;
}

/** How long the page holds the app's entry back at most for the first screen it may draw. */
export const ENTRY_HOLD_MS = 250;

/**
 * Runs in the page before the entry and starts it. In the browser build (on a device the stores
 * are native and the page cannot read them) it first sends the start's two requests as the app's client
 * would (`GET /bootstrap`, then `GET /profile` with a stored token) so that the client takes
 * their answers instead of sending them again, and once they show where the start lands (the
 * welcome page with no forced update, or the home tab with a profile) it puts that screen,
 * drawn at build time, into the root, for the app to take over. It draws nothing for any other
 * start (another address, a forced update, a failed or refused request), nor once the app has
 * closed it. The entry starts once that screen is painted, at once when there is none to
 * draw, and after [ENTRY_HOLD_MS] at the latest, so that a slow answer never holds the app
 * back: the page shows its first screen before the app's code runs, as a server-drawn page
 * does. The drawn screen is inert until the app lifts that. [fetchFiles] asks for the start's
 * other files (see preloadStartFiles) as the entry starts. Kept free of the app's modules: it is
 * written into the page as it stands.
 */
export function startFirstFrame(guess: StartGuess, setup: FirstFrameSetup, holdMs: number, fetchFiles: () => void = () => {}): void {
  let started = false;
  const startApp = () => {
    if (started) return;
    started = true;
    // The start's other files come with the entry: before, their arrival would only hold up
    // the page's answers and its first screen.
    fetchFiles();
    const inject = () => {
      const script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = setup.entry;
      document.head.appendChild(script);
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', inject, { once: true });
    else inject();
  };
  try {
    drawFirstFrame(guess, setup, startApp);
  } catch {
    // Whatever went wrong here, the app starts as it would without this script.
  }
  if (!started) setTimeout(startApp, holdMs);

  function drawFirstFrame(guess: StartGuess, setup: FirstFrameSetup, startApp: () => void): void {
    type Answer = { status: number; text: string };
    const keyOf = (headers: Record<string, string>) =>
      JSON.stringify(
        Object.keys(headers)
          .map((name) => [name.toLowerCase(), headers[name]])
          .sort((a, b) => (a[0]! < b[0]! ? -1 : 1)),
      );
    const sent = new Map<string, { key: string; answer: Promise<Answer> }>();
    let closed = false;
    let drawn: string | null = null;
    const w = window as unknown as { vimuStart?: unknown; Capacitor?: { isNativePlatform?: () => boolean } };
    w.vimuStart = {
      take(url: string, headers: Record<string, string>): Promise<Answer> | null {
        const early = sent.get(url);
        if (!early || early.key !== keyOf(headers)) return null;
        sent.delete(url);
        return early.answer;
      },
      close(): string | null {
        closed = true;
        return drawn;
      },
    };
    let native = false;
    try {
      native = Boolean(w.Capacitor && w.Capacitor.isNativePlatform && w.Capacitor.isNativePlatform());
    } catch {
      native = true;
    }
    if (native || typeof fetch !== 'function') return startApp();

    const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Language': guess.language };
    if (guess.token) headers.Authorization = `Bearer ${guess.token}`;
    const send = (path: string): Promise<Answer> => {
      const url = setup.api + path;
      const answer = fetch(url, { method: 'GET', headers }).then((r) => r.text().then((text) => ({ status: r.status, text })));
      sent.set(url, { key: keyOf(headers), answer });
      return answer;
    };
    const dataOf = (answer: Answer): unknown => {
      const body: unknown = JSON.parse(answer.text);
      return body !== null && typeof body === 'object' && Object.prototype.hasOwnProperty.call(body, 'data') ? (body as { data: unknown }).data : body;
    };

    const bootstrap = send('/bootstrap');
    // Only another address than the start's own lands elsewhere than the welcome page or home.
    const path = location.pathname;
    const atStart = location.search === '' && location.hash === '' && [setup.base, `${setup.base}home`, `${setup.base}welcome`].includes(path);
    const landing: 'home' | 'welcome' = guess.token ? 'home' : 'welcome';
    // No forced update: the server names no minimum build above this one (anything unclear: no drawing).
    const mayRun = bootstrap.then(
      (answer) => {
        if (answer.status !== 200) return false;
        const data = dataOf(answer) as { min_supported_build?: unknown } | null;
        const min = data !== null && typeof data === 'object' ? data.min_supported_build : undefined;
        return min === undefined || min === null || (typeof min === 'number' && (min < 1 || min <= setup.build));
      },
      () => false,
    );
    // The profile goes after the start-up data has been answered, as the app's start sends it.
    const session: Promise<boolean> = guess.token
      ? bootstrap.then(
          () =>
            send('/profile').then(
              (answer) => {
                if (answer.status !== 200) return false;
                const user = dataOf(answer);
                return user !== null && typeof user === 'object';
              },
              () => false,
            ),
          () => false,
        )
      : Promise.resolve(true);
    if (!atStart) return startApp();

    let mode: string | null = null;
    try {
      mode = localStorage.getItem(setup.themeKey);
    } catch {
      // The system's palette.
    }
    const dark = mode === 'dark' || (mode !== 'light' && typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches);
    const name = `${guess.language}-${dark ? 'dark' : 'light'}-${landing}`;
    const markup = fetch(`${setup.base}${setup.folder}${name}.html`).then(
      (r) => (r.ok ? r.text() : null),
      () => null,
    );
    const styled = Promise.all(
      setup.styles[landing].map(
        (file) =>
          new Promise<boolean>((resolve) => {
            const link = document.createElement('link');
            link.rel = 'stylesheet';
            link.crossOrigin = '';
            link.href = setup.base + file;
            link.onload = () => resolve(true);
            link.onerror = () => resolve(false);
            document.head.appendChild(link);
          }),
      ),
    );
    void Promise.all([mayRun, session, markup, styled]).then(([runs, known, html, styles]) => {
      const root = document.getElementById('root');
      if (closed || !runs || !known || html === null || !styles.every(Boolean) || !root || root.firstChild) return startApp();
      document.documentElement.dataset.theme = dark ? 'dark' : 'light';
      // Nothing on the drawn screen answers a tap until the app has taken it over, so the
      // screen takes none: no tap or text goes to a page that would drop it.
      root.setAttribute('inert', '');
      root.innerHTML = html;
      drawn = name;
      performance.mark('first-frame-drawn');
      // The app once the frame with the screen has been produced (the next frame's callbacks
      // run after it), so that its start never delays that frame or what waits for it.
      requestAnimationFrame(() => requestAnimationFrame(startApp));
    }, startApp);
  }
}


/** The drawn first screens by name ("en-light-welcome" → markup), and the app's API base and build number. */
export interface DrawnFirstFrames {
  readonly api: string;
  readonly build: number;
  readonly frames: Readonly<Record<string, string>>;
}

/** Draws every first screen with the app's own code, in a process of its own. */
export async function renderFirstFrames(root: string): Promise<DrawnFirstFrames> {
  const runner = join(dirname(fileURLToPath(import.meta.url)), 'render_first_frames.ts');
  const work = await mkdtemp(join(tmpdir(), 'vimu-frames-'));
  const out = join(work, 'frames.json');
  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn(process.execPath, ['--import', 'tsx', runner, out], { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
      child.on('error', reject);
      child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`first frames: the drawing ended with ${code}`))));
    });
    return JSON.parse(await readFile(out, 'utf8')) as DrawnFirstFrames;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}
