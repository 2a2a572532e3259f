import { provider } from '../providers/index.ts';
import { debugLog } from '../storage/debug_log.ts';

/** Opens a link outside the app. */
export interface UrlOpenService {
  /** True when the link was handed on; never throws. */
  open(url: string): Promise<boolean>;
}

/** Only these go to other apps: web pages and the dialler. */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'tel:']);

/** The link as a URL, or null when it does not parse (a bad percent escape counts). */
export function parseLink(url: string): URL | null {
  if (/%(?![0-9A-Fa-f]{2})/.test(url)) return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * In the Android WebView a navigation away from the app is handed to the system, which opens
 * the browser or the dialler; in a browser it opens a new tab. Neither reports whether an app
 * took the link, so handing it over counts as opened.
 */
function openExternally(url: string): boolean {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

export class UrlLauncherService implements UrlOpenService {
  constructor(private readonly launch: (url: string) => boolean | Promise<boolean> = openExternally) {}

  async open(url: string): Promise<boolean> {
    const link = parseLink(url);
    if (!link) return false;
    if (!ALLOWED_SCHEMES.has(link.protocol)) {
      // The scheme only: the rest of a link may carry a payment or session id.
      debugLog(`[url_open] refused a "${link.protocol}" link`);
      return false;
    }
    try {
      return await this.launch(link.href);
    } catch {
      return false;
    }
  }
}

export const urlOpenProvider = provider<UrlOpenService>(() => new UrlLauncherService());
