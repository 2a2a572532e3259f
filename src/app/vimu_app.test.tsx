/*
 * Renders VimuApp over a store that talks to a local server and checks which screen a start ends
 * on: the tab shell or the update notice. The saved session and the server's answers decide that
 * screen, so they must be set up before renderApp.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { AppStore } from '../core/providers/index.ts';
import { loadAppLocalizations } from '../l10n/load.ts';
import { leaveSignedInSession, storeOverServer, type MemorySecureStore } from '../test/app_store_over_server.ts';
import { setupLocalServer } from '../test/local_server.ts';
import { VimuApp } from './vimu_app.tsx';

const server = setupLocalServer();
let store: AppStore;
let secure: MemorySecureStore;

beforeAll(async () => {
  await loadAppLocalizations('en');
});
beforeEach(() => {
  ({ store, secure } = storeOverServer(server));
  // The tests share one window, so the address goes back to the root; a path left by an earlier
  // test could otherwise decide the page.
  window.history.replaceState(null, '', '/');
});

const signedInBefore = () => leaveSignedInSession(server, secure);

const renderApp = () =>
  render(
    <Provider store={store}>
      <VimuApp />
    </Provider>,
  );

describe('VimuApp', () => {
  it('shows the tab shell of a restored session', async () => {
    signedInBefore();
    renderApp();
    expect(await screen.findByRole('navigation')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Needs your action' })).toBeInTheDocument();
    expect(document.title).toBe('vimu');
    expect(document.documentElement.lang).toBe('en');
  });

  // A null message has to reach the screen as an empty string, since VimuApp reads null as no
  // forced update.
  it.each([
    ['the server’s message as it came', 'Обновите приложение', 'Обновите приложение'],
    ['the fixed sentence for an empty message', null, 'This version is out of date. Please update to the latest version to continue'],
  ])('while this build is too old shows only the update notice, with %s', async (_name, message, shown) => {
    // With a session saved the tab shell would otherwise appear, so the missing navigation below
    // is the notice's doing.
    signedInBefore();
    await server.action('bootstrap', { min_supported_build: 1790201667, force_message: message });
    renderApp();
    expect(await screen.findByRole('heading', { name: 'Update required' })).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText('Please download the latest version from the app store')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
