/** An answer the page's start script already has, or is waiting for: its status and body text. */
export interface EarlyAnswer {
  readonly status: number;
  readonly text: string;
}

/** What the built page's start script leaves on the window (see scripts/start_requests.ts). */
export interface PageStart {
  /** The answer to a GET of [url] with exactly [headers] that the page sent before the app ran; each is given once. */
  take(url: string, headers: Record<string, string>): Promise<EarlyAnswer> | null;
}

declare global {
  interface Window {
    vimuStart?: PageStart;
  }
}

/** The page's answer to the same request, when its start script sent one; null otherwise (always in tests, dev and on a device). */
export function takeEarlyAnswer(url: string, headers: Record<string, string>): Promise<EarlyAnswer> | null {
  return typeof window === 'undefined' ? null : (window.vimuStart?.take(url, headers) ?? null);
}
