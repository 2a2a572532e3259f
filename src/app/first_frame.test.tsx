/*
 * Holds the markup drawn at build time against the app's own first render. The screens are drawn
 * once for the whole run; a case puts one into the page, starts a store for the same language,
 * palette and landing page, and hydrates the app over the markup. A store sends its first requests
 * as it starts, so the stubbed fetch has to be in place before startedStore is called.
 */
import { act } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { renderFirstFrames, type DrawnFirstFrames } from '../../scripts/first_frames.ts';

import { apiBaseUrlProvider, secureStoreProvider } from '../core/api/api_providers.ts';
import { activeLanguageProvider } from '../core/locale/locale_providers.ts';
import { memorySecureStore } from '../core/storage/secure_store.ts';
import { authControllerProvider } from '../features/auth/auth_controller.ts';
import { loadStartTexts } from '../l10n/start_texts.ts';
import { AppRoot } from './app_root.tsx';
import { FIRST_FRAME_API } from './first_frame.tsx';
import { firstFrameName, firstFrameOf, type FirstFrameLanding } from './first_frame_key.ts';
import { startStore } from './start_store.ts';

/** The start's two requests answered as the build's drawing answers them. */
function answerStart(): void {
  vi.stubGlobal('fetch', async (input: string | URL | Request) => {
    const url = String(input instanceof Request ? input.url : input);
    if (url.endsWith('/bootstrap')) return Response.json({ data: {} });
    if (url.endsWith('/profile')) return Response.json({ data: { id: 'first-frame', name: '' } });
    return Response.json({}, { status: 404 });
  });
}

/** A start in the same state as the drawing's, as the page's own start reaches it. */
async function startedStore(language: 'en' | 'ky', dark: boolean, landing: FirstFrameLanding) {
  const store = startStore(language, dark ? 'dark' : 'light', (s) => {
    s.set(apiBaseUrlProvider, FIRST_FRAME_API);
    s.set(secureStoreProvider, memorySecureStore(landing === 'home' ? { auth_access_token: 'first-frame' } : {}));
  });
  await loadStartTexts(store, store.get(activeLanguageProvider).code);
  // firstFrameOf gives null until the session is in the data state, so a check made sooner would
  // say nothing about the landing page. The failing expect is retried until it passes or waitFor
  // gives up.
  await vi.waitFor(() => expect(store.get(authControllerProvider).state).toBe('data'));
  return store;
}

describe('the drawn first screens', () => {
  let drawn: DrawnFirstFrames;
  // Drawn as the build draws them, in a process of their own.
  beforeAll(async () => {
    drawn = await renderFirstFrames(resolve(dirname(fileURLToPath(import.meta.url)), '../..'));
  }, 120_000);
  beforeEach(answerStart);
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it.each([
    { language: 'en', dark: false, landing: 'welcome' },
    { language: 'ky', dark: true, landing: 'home' },
  ] as const)('$language $landing (dark $dark): the app takes the drawn markup over as it stands', async ({ language, dark, landing }) => {
    // A name without a drawn screen gives undefined, which innerHTML turns into plain text; the
    // button count below then fails.
    const html = drawn.frames[firstFrameName(language, dark, landing)]!;
    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.append(container);
    const drawnButtons = [...container.querySelectorAll('button')];
    // An empty list would let the every() check further down pass without proving anything.
    expect(drawnButtons.length).toBeGreaterThan(0);

    const store = await startedStore(language, dark, landing);
    expect(firstFrameOf(store)).toBe(firstFrameName(language, dark, landing));
    const mismatches: unknown[] = [];
    let root!: Root;
    await act(async () => {
      // React recovers from markup that does not match by rendering anew on the client, so without
      // this handler a mismatch could go unnoticed.
      root = hydrateRoot(container, <AppRoot store={store} />, { onRecoverableError: (error) => mismatches.push(error) });
    });
    expect(mismatches).toEqual([]);
    // The very nodes the page drew are the app's now.
    expect(drawnButtons.every((button) => container.contains(button))).toBe(true);
    act(() => root.unmount());
  });

  it('are drawn for every language, palette and landing page, with what the page start needs', () => {
    // Two palettes times two landing pages make 4 screens a language, so 16 stands for four
    // languages; adding a language changes this count.
    expect(Object.keys(drawn.frames)).toHaveLength(16);
    expect(drawn.frames['zh-light-welcome']).toContain('<button');
    expect(drawn.build).toBeGreaterThan(0);
    expect(drawn.api).toMatch(/^https?:\/\//);
  });

  it('names no drawn screen for a start that lands elsewhere', async () => {
    // Replaces the stub of beforeEach before the store starts. A minimum this high brings the
    // forced-update message, and with one set firstFrameOf returns null.
    vi.stubGlobal('fetch', async () => Response.json({ data: { min_supported_build: Number.MAX_SAFE_INTEGER, force_message: 'Update' } }));
    const store = await startedStore('en', false, 'welcome');
    expect(firstFrameOf(store)).toBeNull();
  });
});
