import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';

import { lazyPage } from './app_route.ts';

function Greeting({ name }: { readonly name: string }) {
  return <h1>Hello {name}</h1>;
}

const inSuspense = (node: React.ReactNode) => render(<Suspense fallback={<p>Loading</p>}>{node}</Suspense>);

describe('lazyPage', () => {
  it('shows a preloaded page at once, without a round through the loading state', async () => {
    const Page = lazyPage(async () => Greeting);
    await Page.preload();
    inSuspense(<Page name="Aida" />);
    expect(screen.getByRole('heading', { name: 'Hello Aida' })).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('shows the loading state while the code is on its way, and fetches a failed chunk again', async () => {
    let fetches = 0;
    const Page = lazyPage(async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      return Greeting;
    });
    await expect(Page.preload()).rejects.toThrow('offline');
    inSuspense(<Page name="Bakyt" />);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Hello Bakyt' })).toBeInTheDocument();
    expect(fetches).toBe(2);
    // Fetched once for good: a second page of the kind needs nothing more.
    await Page.preload();
    expect(fetches).toBe(2);
  });
});
