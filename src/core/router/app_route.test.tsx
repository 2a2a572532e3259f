/*
 * Checks when the components made by lazyPage and firstScreenPage suspend, when they show at once,
 * and which texts they wait for. Pages are drawn inside Suspense, so the "Loading" fallback
 * reveals a wait. Preloading and rendering share one fetch per page component, which is why a
 * preload changes what a later render does.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';

import { AppLanguage } from '../locale/app_language.ts';
import { savedLanguageProvider } from '../locale/locale_providers.ts';
import { resetAppStore } from '../providers/index.ts';
import { loadedAppLocalizations, loadStartLocalizations } from '../../l10n/load.ts';
import { ensureStartTextsLoadedProvider } from '../../l10n/texts_provider.ts';
import { useText } from '../../l10n/use_text.ts';
import { firstScreenPage, lazyPage } from './app_route.ts';

function Greeting({ name }: { readonly name: string }) {
  return <h1>Hello {name}</h1>;
}

const inSuspense = (node: React.ReactNode) => render(<Suspense fallback={<p>Loading</p>}>{node}</Suspense>);

describe('lazyPage', () => {
  it('shows a preloaded page at once, without a round through the loading state', async () => {
    const Page = lazyPage(async () => Greeting);
    // Preloading stores the component itself, and the page picks it on mount instead of the
    // React.lazy one, which would suspend on its first render even with the code already here.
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
    // A failed fetch is forgotten, so the render below starts a second one rather than meeting the
    // old rejection.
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

describe('page texts', () => {
  // Kyrgyz is loaded by no other test of this file: only its first-screen texts are here at first.
  function Devices() {
    return <h1>{useText().mineSecurityTitle}</h1>;
  }

  it('a page waits for the whole language, a first screen only for its own code', async () => {
    // lazyPage loads texts through appStore(), not through the store React is given, so the store
    // rendered with below must be the one that was reset here.
    const store = resetAppStore();
    store.set(savedLanguageProvider, AppLanguage.values.find((l) => l.code === 'ky')!);
    await store.set(ensureStartTextsLoadedProvider, 'ky');
    await loadStartLocalizations('ky');
    expect(loadedAppLocalizations('ky')).toBeNull();

    const First = firstScreenPage(async () => () => <p>First</p>);
    await First.preload();
    // Still null after the preload, since firstScreenPage fetches the code and starts no load of
    // texts.
    expect(loadedAppLocalizations('ky')).toBeNull();

    const Page = lazyPage(async () => Devices);
    render(
      <Provider store={store}>
        <Suspense fallback={<p>Loading</p>}>
          <Page />
        </Suspense>
      </Provider>,
    );
    const heading = await screen.findByRole('heading');
    // If the whole texts were missing, the right side would be undefined and the comparison would
    // fail.
    expect(heading.textContent).toBe(loadedAppLocalizations('ky')?.mineSecurityTitle);
    // Rules out two empty texts having matched in the comparison above.
    expect(heading.textContent).not.toBe('');
  });
});
