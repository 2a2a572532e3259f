import { apiBaseUrlProvider } from '../api/api_providers.ts';
import { provider } from '../providers/index.ts';
import { debugLog } from '../storage/debug_log.ts';
import { parseLink, urlOpenProvider, type UrlOpenService } from './url_open_service.ts';

/** The hosts that plain http may reach: this machine, where the local agency server runs. */
const LOCAL_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost']);

function isLocalHttp(url: URL): boolean {
  return url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname);
}

/**
 * Whether a link that the server handed out (a payment page, a document) may be opened outside
 * the app: https always; plain http only to this machine, and only while the app's own API is
 * plain http there too (a build against the local server). A store build, whose API is https,
 * opens no plain link at all.
 */
export function outsideLinkAllowed(url: URL, apiBaseUrl: string): boolean {
  if (url.protocol === 'https:') return true;
  const api = parseLink(apiBaseUrl);
  return api !== null && isLocalHttp(api) && isLocalHttp(url);
}

/** The scheme of [link] for a debug line ("javascript:"), or "" when it has none. */
function schemeOf(link: string): string {
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(link.trim())?.[0].toLowerCase() ?? '';
}

/** Opens web links from the server outside the app, once they pass `outsideLinkAllowed`. */
export class OutsideLinkOpener {
  constructor(
    private readonly urls: UrlOpenService,
    private readonly apiBaseUrl: string,
  ) {}

  /** True when the link was handed on; a refused link counts as not opened. Never throws. */
  async open(link: string): Promise<boolean> {
    const url = parseLink(link.trim());
    if (url === null || !outsideLinkAllowed(url, this.apiBaseUrl)) {
      // The scheme only: the rest of a link may carry a payment or session id.
      debugLog(`[outside_link] refused a "${url?.protocol ?? schemeOf(link)}" link`);
      return false;
    }
    return this.urls.open(url.href);
  }
}

export const outsideLinkProvider = provider((get) => new OutsideLinkOpener(get(urlOpenProvider), get(apiBaseUrlProvider)));
