import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

import { normalizeHref } from './locations.ts';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The route of a link that opens the app: its path, query and fragment. A web link's scheme and
 * host say only that the link is ours; in a link of the app's own scheme the part after "//" is
 * the route's first segment ("kg.vimu.app://pay/result?intent_id=1" opens "/pay/result").
 * "/" or nothing starts at "/home".
 */
export function launchRouteOf(link: string): string {
  let route = link.trim();
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(route);
  if (scheme) {
    try {
      const url = new URL(route);
      const head = WEB_SCHEMES.has(url.protocol) || url.host === '' ? '' : `/${url.host}`;
      route = `${head}${url.pathname}${url.search}${url.hash}`;
    } catch {
      route = '';
    }
  }
  const href = normalizeHref(route);
  return href === '/' || href.startsWith('/?') || href.startsWith('/#') ? `/home${href.slice(1)}` : href;
}

/** Where the browser build starts: the address bar, as if it were a link that opened the app. */
export function browserLaunchRoute(): string {
  const { pathname, search, hash } = window.location;
  return launchRouteOf(`${pathname}${search}${hash}`);
}

export interface NativeRouter {
  go(path: string): void;
  handleBack(): void;
}

/**
 * On a device: the link that launched the app, later links that open it, and the back button.
 * The launch link is the start location, which the redirect holds on the splash while the
 * session loads ([starting]); its lookup is asynchronous, and an answer that comes after the
 * session settled is dropped rather than turned into a navigation of its own.
 * Returns the way to stop listening.
 */
export function connectNativeLinks(router: NativeRouter, starting: () => boolean): () => void {
  let stopped = false;
  const handles: Promise<PluginListenerHandle>[] = [
    App.addListener('appUrlOpen', (event) => router.go(launchRouteOf(event.url))),
    App.addListener('backButton', () => router.handleBack()),
  ];
  void App.getLaunchUrl()
    .then((launch) => {
      if (!stopped && starting() && launch?.url) router.go(launchRouteOf(launch.url));
    })
    .catch(() => {});
  return () => {
    stopped = true;
    for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
  };
}
