/*
 * Checks which palette name ends up in `data-theme` on the document root for a given saved mode
 * and system preference. Each test installs the fake media query, mounts the effect over a fresh
 * store, then reads the attribute, and reads it again after the system flips or another mode is
 * picked. The fake has to come before `mount`, since the system atom queries `matchMedia` and
 * subscribes to it when it is first watched.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { resetAppStore, type AppStore } from '../core/providers/index.ts';
import { savedThemeModeProvider, themeModeControllerProvider } from '../core/theme_mode/theme_mode_providers.ts';
import type { ThemeMode } from '../core/theme_mode/theme_mode.ts';
import { ThemeModeEffect } from './theme_mode_effect.tsx';

/** A stand-in for the system's colour-scheme preference that tests can flip. */
function fakeSystemScheme(dark: boolean) {
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const query = {
    matches: dark,
    addEventListener: (_: string, cb: (event: MediaQueryListEvent) => void) => listeners.add(cb),
    removeEventListener: (_: string, cb: (event: MediaQueryListEvent) => void) => listeners.delete(cb),
  };
  vi.stubGlobal('matchMedia', () => query);
  return {
    set(next: boolean) {
      // Written before the listeners run, so a later read of `matches` agrees with the event;
      // `act` flushes the re-render and the layout effect before `set` returns.
      query.matches = next;
      act(() => listeners.forEach((cb) => cb({ matches: next } as MediaQueryListEvent)));
    },
  };
}

let store: AppStore;
beforeEach(() => {
  store = resetAppStore();
  // The effect does not clear this attribute on unmount, so the previous test's value would
  // otherwise still be on the root.
  delete document.documentElement.dataset.theme;
  vi.unstubAllGlobals();
});

function mount(mode: ThemeMode) {
  store.set(savedThemeModeProvider, mode);
  return render(
    <Provider store={store}>
      <ThemeModeEffect />
    </Provider>,
  );
}

const theme = () => document.documentElement.dataset.theme;

describe('ThemeModeEffect', () => {
  it('follows the system preference live in system mode', () => {
    const system = fakeSystemScheme(true);
    mount('system');
    expect(theme()).toBe('dark');
    system.set(false);
    expect(theme()).toBe('light');
    system.set(true);
    expect(theme()).toBe('dark');
  });

  it.each([
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('a chosen %s mode wins over the system', (mode, systemDark, expected) => {
    // The system starts opposite to the chosen mode. With 'light' on a dark system, neither `mode
    // === 'dark'` nor `mode === 'system'` holds, so the result is light and the system atom is not
    // even read.
    const system = fakeSystemScheme(systemDark);
    mount(mode);
    expect(theme()).toBe(expected);
    system.set(!systemDark);
    expect(theme()).toBe(expected);
  });

  it('switches the palette when the user picks another mode', async () => {
    fakeSystemScheme(false);
    mount('system');
    expect(theme()).toBe('light');
    await act(() => store.get(themeModeControllerProvider.notifier).select('dark'));
    expect(theme()).toBe('dark');
  });
});
