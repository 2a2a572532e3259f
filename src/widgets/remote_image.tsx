import { useState, type ReactNode } from 'react';

import { ApiClient } from '../core/api/api_client.ts';
import styles from './remote_image.module.css';
import { remoteImageSource } from './remote_image_source.ts';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface RemoteImageProps {
  /** A server path or URL, or "asset:" and a path of the app's own files. */
  readonly url: string | null | undefined;
  readonly fit?: ImageFit;
  /** px, or any CSS length. */
  readonly width?: number | string;
  readonly height?: number | string;
  /** Shown for an empty url and when the image fails to load. */
  readonly fallback: ReactNode;
  /** Spoken description; decorative when absent. */
  readonly alt?: string;
}

/** An image of the server or of the app, with a fallback in its place when there is none. */
export function RemoteImage({ url, fit, width, height, fallback, alt = '' }: RemoteImageProps) {
  const source = remoteImageSource(url, ApiClient.absolute, import.meta.env.BASE_URL);
  if (source.kind === 'none') return <>{fallback}</>;
  // A new source starts over, also after the last one failed.
  return <LoadedImage key={source.src} src={source.src} fit={fit} width={width} height={height} fallback={fallback} alt={alt} />;
}

function LoadedImage({
  src,
  fit,
  width,
  height,
  fallback,
  alt,
}: Omit<RemoteImageProps, 'url'> & { readonly src: string; readonly alt: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <img
      className={styles.image}
      src={src}
      alt={alt}
      decoding="async"
      loading="lazy"
      style={{ objectFit: fit, width, height }}
      onError={() => setFailed(true)}
    />
  );
}
