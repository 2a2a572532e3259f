/** What the start script has guessed from the stores' browser forms and the device (see start_preloads.ts). */
export interface StartGuess {
  readonly language: string;
  /** The stored access token, as the secure storage's browser form keeps it. */
  readonly token: string | null;
}

/**
 * Runs in the page before the entry, in the browser build: sends the start's two requests as the
 * app's client will (`GET /bootstrap`, then `GET /profile` with a stored token, once the first
 * has been answered), so that they are under way while the app's code loads, and leaves their
 * answers on the window for the client to take instead of sending them again (see
 * src/core/api/early_answers.ts). An answer is given once, and only for the very same request: a
 * guess that turns out wrong only costs a request. Sends nothing on a device, where the stores
 * are native and the page cannot read the token. Kept free of the app's modules: it is written
 * into the page as it stands.
 */
export function sendStartRequests(guess: StartGuess, api: string): void {
  type Answer = { status: number; text: string };
  const w = window as unknown as { vimuStart?: unknown; Capacitor?: { isNativePlatform?: () => boolean } };
  let native = true;
  try {
    native = Boolean(w.Capacitor && w.Capacitor.isNativePlatform && w.Capacitor.isNativePlatform());
  } catch {
    // Whatever this is, the app sends its own requests.
  }
  if (native || typeof fetch !== 'function') return;

  const keyOf = (headers: Record<string, string>) =>
    JSON.stringify(
      Object.keys(headers)
        .map((name) => [name.toLowerCase(), headers[name]])
        .sort((a, b) => (a[0]! < b[0]! ? -1 : 1)),
    );
  const sent = new Map<string, { key: string; answer: Promise<Answer> }>();
  w.vimuStart = {
    take(url: string, headers: Record<string, string>): Promise<Answer> | null {
      const early = sent.get(url);
      if (!early || early.key !== keyOf(headers)) return null;
      sent.delete(url);
      return early.answer;
    },
  };
  const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Language': guess.language };
  if (guess.token) headers.Authorization = `Bearer ${guess.token}`;
  const send = (path: string): Promise<Answer> => {
    const url = api + path;
    const answer = fetch(url, { method: 'GET', headers }).then((r) => r.text().then((text) => ({ status: r.status, text })));
    sent.set(url, { key: keyOf(headers), answer });
    return answer;
  };
  const bootstrap = send('/bootstrap');
  // The profile goes once the start-up data has been answered, as the app's start sends it.
  if (guess.token) bootstrap.then(() => void send('/profile').catch(() => {}), () => {});
  else bootstrap.catch(() => {});
}
