import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { issueTokens } from '../../server/sessions.ts';
import { resetState } from '../../server/state.ts';
import { startTestServer } from '../../server/test_server.ts';
import { DEMO_USER_ID } from '../../server/users.ts';
import { apiBaseUrlProvider, secureStoreProvider } from '../core/api/api_providers.ts';
import { resetAppStore, type AppStore } from '../core/providers/index.ts';
import { memorySecureStore } from '../core/storage/secure_store.ts';
import { loadAppLocalizations } from '../l10n/load.ts';
import { VimuApp } from './vimu_app.tsx';

let server: Awaited<ReturnType<typeof startTestServer>>;
let store: AppStore;
let secure: ReturnType<typeof memorySecureStore>;

beforeAll(async () => {
  server = await startTestServer();
  await loadAppLocalizations('en');
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  resetState(server.state);
  store = resetAppStore();
  secure = memorySecureStore();
  store.set(secureStoreProvider, secure);
  store.set(apiBaseUrlProvider, server.baseUrl);
  window.history.replaceState(null, '', '/');
});

function signedInBefore() {
  const pair = issueTokens(server.state, DEMO_USER_ID);
  secure.values.set('auth_access_token', pair.access_token);
  secure.values.set('auth_refresh_token', pair.refresh_token);
}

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
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(document.title).toBe('vimu');
    expect(document.documentElement.lang).toBe('en');
  });

  it.each([
    ['the server’s message as it came', 'Обновите приложение', 'Обновите приложение'],
    ['the fixed sentence for an empty message', null, 'This version is out of date. Please update to the latest version to continue'],
  ])('while this build is too old shows only the update notice, with %s', async (_name, message, shown) => {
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
