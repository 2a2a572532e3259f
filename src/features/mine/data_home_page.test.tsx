/*
 * Opens the Documents tab in the full app and checks its tile texts, its requests and where each
 * tap leads. atDocuments prepares the account, language and faults in the order the app needs
 * them; tile and values then find the tiles by role and text. The count tests rely on the four
 * lists loading separately from the page, which shows dashes until they arrive.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Atom } from 'jotai';
import { describe, expect, it } from 'vitest';

import { AppLanguage } from '../../core/locale/app_language.ts';
import { savedLanguageProvider } from '../../core/locale/locale_providers.ts';
import { extraOf } from '../../core/router/locations.ts';
import { loadAppLocalizations } from '../../l10n/load.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { addressesProvider, applicantsProvider, emergencyContactsProvider, vehiclesProvider } from './mine_providers.ts';

const app = appHarness();

/**
 * Serves both as the full set of requests the tab may send and as the paths to plant faults on.
 */
const LISTS = ['/applicants', '/addresses', '/emergency-contacts', '/vehicles'];

/** Signed in, at the Documents tab; the start-up requests forgotten. */
async function atDocuments({ user, language, faults = [] }: { user?: string; language?: AppLanguage; faults?: Parameters<typeof app.server.fault>[0][] } = {}) {
  app.signedInBefore(user);
  if (language) {
    // The texts of the language are loaded and the choice stored before the app starts, so the
    // first render is already in that language.
    await loadAppLocalizations(language.code);
    app.store.set(savedLanguageProvider, language);
  }
  await app.start('/home');
  app.forgetRequests();
  // Planted after the start and before the tab opens, so they meet the requests the tab itself
  // sends.
  for (const fault of faults) app.server.fault(fault);
  app.router.go('/data');
  await screen.findByRole('heading', { level: 1, name: language === AppLanguage.ru ? 'Документы' : 'Documents' });
  return userEvent.setup();
}

/** The tile titled [title]: a button whose text is the title, then its value. */
const tile = (title: string) => screen.getByText(title).closest<HTMLElement>('[role="button"]')!;
/**
 * Buttons outside the main element are left out, which leaves the nine tiles in screen order.
 */
const values = () => screen.getAllByRole('button').filter((b) => b.closest('main')).map((b) => b.textContent);

describe('DataHomePage', () => {
  it('counts the four lists it reads, and never reads the profile', async () => {
    await atDocuments();
    // The tiles first render with dashes, so the counts have to be waited for.
    await waitFor(() =>
      expect(values()).toEqual([
        'My passport—',
        'My visas—',
        'Saved applicants3 people',
        'Saved addresses2 addresses',
        'Emergency contacts1 person',
        'My vehicles2 vehicles',
        'My company—',
        'My translated documents—',
        'My insurance policies—',
      ]),
    );
    // Both sides are sorted because the order of the four requests does not matter; the exact
    // match is what rules out a profile request.
    expect([...app.requests].sort()).toEqual(LISTS.map((path) => `GET ${path}`).sort());
  });

  it.each([
    [AppLanguage.en, ['Saved applicants0 people', 'Saved addresses0 addresses', 'Emergency contacts0 people', 'My vehicles0 vehicles']],
    [AppLanguage.ru, ['Заявители0 человек', 'Адреса0 адресов', 'Экстренные контакты0 человек', 'Мои автомобили0 автомобилей']],
  ])('counts empty lists in $code as 0 in the plural form', async (language, expected) => {
    await atDocuments({ user: 'u_zhang', language });
    // Positions 2 to 5 of the nine tiles are the ones that count: applicants, addresses, contacts
    // and vehicles.
    await waitFor(() => expect(values().slice(2, 6)).toEqual(expected));
  });

  it.each([
    ['load', { delay: 600 }],
    ['fail', { status: 503 }],
  ])('shows "—" on each count while its list is set to %s, and never an error', async (how, fault) => {
    await atDocuments({ faults: LISTS.map((path) => ({ method: 'GET', path, ...fault })) });
    // A dash also stands for a list still loading, so the failing case first waits until all four
    // promises have settled; without that it would pass before any failure arrived. allSettled is
    // used because the promises reject.
    if (how === 'fail') {
      await act(async () => {
        await Promise.allSettled([applicantsProvider, addressesProvider, emergencyContactsProvider, vehiclesProvider].map((list: Atom<Promise<unknown>>) => app.store.get(list)));
      });
    }
    expect(values().slice(2, 6)).toEqual(['Saved applicants—', 'Saved addresses—', 'Emergency contacts—', 'My vehicles—']);
    expect(screen.queryByText('Failed to load')).toBeNull();
  });

  it.each([
    ['My passport', '/passport-detail'],
    ['My visas', '/visa/progress'],
    ['Saved applicants', '/applicants'],
    ['Saved addresses', '/addresses'],
    ['Emergency contacts', '/emergency-contacts'],
    ['My vehicles', '/vehicles'],
    ['My translated documents', '/translation/result'],
    ['My insurance policies', '/insurance'],
  ])('"%s" pushes %s with no extra', async (title, path) => {
    const tap = await atDocuments();
    await tap.click(tile(title));
    await waitFor(() => expect(app.here()).toBe(path));
    // The target page must open as if no particular record had been chosen, and canPop shows that
    // the tab is still beneath it.
    expect(extraOf(app.router.location)).toBeUndefined();
    expect(app.router.canPop()).toBe(true);
  });

  it('"My company" only shows the demo message', async () => {
    const tap = await atDocuments();
    await tap.click(tile('My company'));
    expect(app.toast()).toBe('Demo feature');
    expect(app.here()).toBe('/data');
  });
});
