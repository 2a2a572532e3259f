/*
 * Covers image loading at two levels. The table tests call remoteImageSource directly with a fixed
 * URL builder and base path, to pin how a url is trimmed and sorted into none, asset or network.
 * The rendering tests then go through the component, including the switch to the fallback after a
 * load error.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { RemoteImage } from './remote_image.tsx';
import { remoteImageSource } from './remote_image_source.ts';

/**
 * Joins with exactly one slash, so both spellings of the uploads path expect the same URL.
 */
const absolute = (url: string) => `https://api.example.kg${url.startsWith('/') ? '' : '/'}${url}`;

describe('remoteImageSource', () => {
  it.each([
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    [null, { kind: 'none' }],
    ['asset:assets/brand/mark.png', { kind: 'asset', src: '/assets/brand/mark.png' }],
    [' asset:/icons/a.svg ', { kind: 'asset', src: '/icons/a.svg' }],
    // leading slashes are dropped, so the path stays on the app's own origin
    ['asset://evil.example/x.png', { kind: 'asset', src: '/evil.example/x.png' }],
    ['/uploads/a.jpg', { kind: 'network', src: 'https://api.example.kg/uploads/a.jpg' }],
    ['uploads/a.jpg', { kind: 'network', src: 'https://api.example.kg/uploads/a.jpg' }],
  ])('%j', (url, source) => {
    expect(remoteImageSource(url, absolute, '/')).toEqual(source);
  });

  // Rejected in turn for an empty path, a parent segment at the start, one further in, a scheme,
  // and a drive letter, which also reads as a scheme.
  it.each(['asset:', 'asset:../secret.png', 'asset:a/../../b.png', 'asset:https://evil.example/x.png', 'asset:C:\\x.png'])(
    '%s stays inside the app’s files or shows the fallback',
    (url) => {
      expect(remoteImageSource(url, absolute, '/')).toEqual({ kind: 'none' });
    },
  );
});

describe('RemoteImage', () => {
  it('shows the fallback without loading anything for a blank url', () => {
    render(<RemoteImage url="  " fallback={<span>none</span>} />);
    expect(screen.getByText('none')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('loads a server path under the API origin and falls back when it fails', () => {
    render(<RemoteImage url="/files/a.png" alt="receipt" fallback={<span>broken</span>} />);
    const image = screen.getByRole('img', { name: 'receipt' });
    // Compares the path alone, so the test holds whatever API origin is configured.
    expect(new URL(image.getAttribute('src')!).pathname).toBe('/files/a.png');
    fireEvent.error(image);
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
  });
});
