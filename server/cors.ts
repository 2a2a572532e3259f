const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const APP_SCHEMES = new Set(['http:', 'https:', 'capacitor:']);

/**
 * Whether a browser origin may talk to this server: the app as it runs on this machine (the dev
 * server, the test build, the Android web view at localhost), or a page served by the same host
 * the request was sent to (a phone on the LAN opening the dev server). Any other site is refused,
 * so a page the developer happens to visit cannot drive the demo accounts or the test controls.
 */
export function isAllowedOrigin(origin: string, requestHost: string | undefined): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (!APP_SCHEMES.has(url.protocol)) return false;
  if (LOOPBACK_HOSTS.has(url.hostname)) return true;
  if (!requestHost) return false;
  try {
    return new URL(`http://${requestHost}`).hostname === url.hostname;
  } catch {
    return false;
  }
}

/** The CORS headers for an allowed origin (none for a request without one). */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
    // Cache-Control and Pragma: the updater asks the update site for its manifest uncached.
    'Access-Control-Allow-Headers': 'Accept, Accept-Language, Authorization, Content-Type, Cache-Control, Pragma',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
