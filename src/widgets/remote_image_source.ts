/** Where an image comes from: nothing (show the fallback), an asset of the app, or the server. */
export type RemoteImageSource =
  | { readonly kind: 'none' }
  | { readonly kind: 'asset'; readonly src: string }
  | { readonly kind: 'network'; readonly src: string };

const ASSET_PREFIX = 'asset:';

/**
 * The app's own file for an asset path, or null when the path would leave the app's files
 * (a parent segment, a scheme, a protocol-relative or backslashed path).
 */
function assetUrl(path: string, base: string): string | null {
  const clean = path.replace(/^\/+/, '');
  if (clean === '' || clean.includes('\\') || /^[a-z][a-z0-9+.-]*:/i.test(clean)) return null;
  if (clean.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  return `${base.endsWith('/') ? base : `${base}/`}${clean}`;
}

/**
 * Trims [url]: empty gives none; "asset:" followed by a path gives that asset under [assetBase];
 * anything else is a server file at [absolute] of it.
 */
export function remoteImageSource(url: string | null | undefined, absolute: (url: string) => string, assetBase: string): RemoteImageSource {
  const text = (url ?? '').trim();
  if (text === '') return { kind: 'none' };
  if (text.startsWith(ASSET_PREFIX)) {
    const src = assetUrl(text.slice(ASSET_PREFIX.length), assetBase);
    return src === null ? { kind: 'none' } : { kind: 'asset', src };
  }
  return { kind: 'network', src: absolute(text) };
}
