/*
 * Opens the Me tab inside the whole app over a local test server and checks what the user would
 * see: row texts, badge, toast, current path. Each test enters through atMe, which signs in and
 * sets the store before the app starts, and turns to the tab only after planning the faults. The
 * lookups for rows and the header read the page anew at each call, so they can be repeated inside
 * waitFor. The update tests swap in a controller whose phases they emit by hand, so no real check
 * runs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Atom } from 'jotai';
import { describe, expect, it } from 'vitest';

import { AppLanguage } from '../../core/locale/app_language.ts';
import { savedLanguageProvider } from '../../core/locale/locale_providers.ts';
import { extraOf } from '../../core/router/locations.ts';
import { savedThemeModeProvider, themeModeControllerProvider } from '../../core/theme_mode/theme_mode_providers.ts';
import { loadAppLocalizations } from '../../l10n/load.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { hideToast } from '../../widgets/toast.ts';
import { TestUpdateController } from '../update/testing/test_update_controller.ts';
import { UpdatePhase } from '../update/update_phase.ts';
import { updateControllerOverrideProvider } from '../update/update_providers.ts';
import { UpdateErrorKind } from '../update/update_exception.ts';
import { updateManifestUrlProvider } from '../update/update_supported.ts';
import { kycPendingProvider } from './kyc_pending.ts';
import { applicantsProvider, profileProvider, vehiclesProvider } from './mine_providers.ts';

const app = appHarness();

interface MeOptions {
  readonly user?: string;
  /** Whether the build updates itself (it names an update manifest). */
  readonly updates?: boolean;
  /**
   * Takes the place of the real update controller and counts the checks started. It is of use only
   * together with updates, because without an updater the row cannot be tapped.
   */
  readonly controller?: TestUpdateController;
  readonly language?: AppLanguage;
  /** Planned before the tab opens (the start-up requests are over by then). */
  readonly faults?: readonly Parameters<typeof app.server.fault>[0][];
}

/** Signed in, at the Me tab once its sections are drawn; the start-up requests forgotten. */
async function atMe({ user, updates = false, controller, language, faults = [] }: MeOptions = {}) {
  // Sign-in and the store values below come before app.start, so the app already has them on its
  // first render.
  app.signedInBefore(user);
  if (updates) app.store.set(updateManifestUrlProvider, `${app.server.origin}/latest.json`);
  if (controller) app.store.set(updateControllerOverrideProvider, controller);
  if (language) {
    // Awaited before the language is set, so the texts are loaded by the time the app starts in
    // it.
    await loadAppLocalizations(language.code);
    app.store.set(savedLanguageProvider, language);
  }
  // Starting on another page keeps the start-up requests apart from those of the Me tab: they are
  // forgotten and the faults planned before the tab is opened.
  await app.start('/home');
  app.forgetRequests();
  for (const fault of faults) app.server.fault(fault);
  app.router.go('/mine');
  // Waits for the title of the account section. Only Russian and English are told apart here, so a
  // test in a third language needs its own heading text.
  await screen.findByRole('heading', { level: 2, name: language === AppLanguage.ru ? 'Личный кабинет' : 'Account' });
  return userEvent.setup();
}

/** The menu row titled [title]: its whole text (title, then what trails it). */
const row = (title: string) => screen.getByText(title, { selector: 'span' }).closest('div')!;
const header = () => screen.getByRole('heading', { level: 1 }).closest('header')!;
const name = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('MinePage header', () => {
  // The second case has both a verified profile and a review mark: the profile wins, and the badge
  // stays "Verified" without becoming a button.
  it.each([
    ['a verified account', 'Verified', 'u_demo', false, false],
    ['a verified account that also sent a document', 'Verified', 'u_demo', true, false],
    ['an unverified account', 'Not verified', 'u_zhang', false, true],
    ['an unverified account that sent a document', 'Under review', 'u_zhang', true, true],
  ])('shows %s with the badge "%s"', async (_case, badge, user, pending, opensKyc) => {
    if (pending) app.store.get(kycPendingProvider.notifier).markSubmitted(user);
    const tap = await atMe({ user });
    // The badge is drawn only once the profile has loaded, so after this wait the name and phone
    // can be read directly.
    await within(header()).findByText(badge);
    expect(name()).toBe(user === 'u_demo' ? 'Aibek Toktogulov' : '张伟');
    expect(within(header()).getByText(user === 'u_demo' ? '+996700123456' : '+996555987654')).toBeInTheDocument();
    expect(within(header()).queryByRole('button', { name: badge }) !== null).toBe(opensKyc);
    await tap.click(within(header()).getByText(badge));
    expect(app.here()).toBe(opensKyc ? '/kyc' : '/mine');
  });

  it('greets a user without a name by the word for user and the last four digits', async () => {
    // The name is one space rather than empty, so a blank name must count as missing too. The
    // phone +996555987654 then gives "User 7654".
    app.server.fault({ method: 'GET', path: '/profile', status: 200, body: { data: { id: 'u_zhang', name: ' ', phone: '+996555987654' } }, times: 3 });
    await atMe({ user: 'u_zhang' });
    await waitFor(() => expect(name()).toBe('User 7654'));
  });

  it.each([
    ['load', { delay: 600 }],
    ['fail', { status: 503 }],
  ])('shows no name, phone, badge or count while the profile and lists %s, and never an error', async (how, fault) => {
    const faults = ['/profile', '/applicants', '/vehicles'].map((path) => ({ method: 'GET', path, ...fault }));
    await atMe({ faults });
    if (how === 'fail') {
      await act(async () => {
        // Lets the three requests finish inside act, so the page has redrawn with the failures
        // before it is checked. allSettled is needed because the promises reject.
        await Promise.allSettled([profileProvider, applicantsProvider, vehiclesProvider].map((list: Atom<Promise<unknown>>) => app.store.get(list)));
      });
      // Shows that the requests were really sent; otherwise a page that never asked for its data
      // would pass the checks below.
      expect(app.requests).toEqual(expect.arrayContaining(['GET /profile', 'GET /applicants', 'GET /vehicles']));
    }
    expect(name()).toBe('');
    expect(within(header()).queryByText(/verified|review/i)).toBeNull();
    expect(within(header()).getByRole('paragraph').textContent).toBe('');
    // The row's whole text equals its title, which proves that no count trails it, not even a 0.
    expect(row('Saved applicants').textContent).toBe('Saved applicants');
    expect(row('My vehicles').textContent).toBe('My vehicles');
    expect(screen.queryByText('Failed to load')).toBeNull();
  });

  it.each([
    [AppLanguage.en, 'Saved applicants', '0 people', 'My vehicles', '0 vehicles'],
    [AppLanguage.ru, 'Заявители', '0 человек', 'Мои автомобили', '0 автомобилей'],
  ])('counts empty lists in $code as 0 in the plural form', async (language, applicants, none, vehicles, noVehicles) => {
    await atMe({ user: 'u_zhang', language });
    // The row's text is title and count with no space between, here "Saved applicants0 people".
    await waitFor(() => expect(row(applicants).textContent).toBe(applicants + none));
    await waitFor(() => expect(row(vehicles).textContent).toBe(vehicles + noVehicles));
  });
});

describe('MinePage menus', () => {
  it.each([
    ['Language', '/language'],
    ['Appearance', '/appearance'],
    ['My documents', '/profile-assets'],
    ['Saved applicants', '/applicants'],
    ['My vehicles', '/vehicles'],
    ['My translations', '/translation'],
    ['My insurance policies', '/insurance'],
    ['Notifications', '/notifications'],
    ['Security', '/security'],
  ])('"%s" pushes %s with no extra, over the tab', async (title, path) => {
    const tap = await atMe();
    // Security is the gear button in the header, not a menu row, so it is found by its role and
    // label.
    const target = title === 'Security' ? screen.getByRole('button', { name: 'Security' }) : row(title);
    await tap.click(target);
    await waitFor(() => expect(app.here()).toBe(path));
    expect(extraOf(app.router.location)).toBeUndefined();
    // Being able to go back shows that the page was pushed over the tab and did not replace it.
    expect(app.router.canPop()).toBe(true);
  });

  it('shows the demo message for every placeholder, and "All orders" does nothing', async () => {
    const tap = await atMe();
    const placeholders = [
      screen.getByRole('button', { name: /vimu Membership/ }),
      ...['To pay', 'In progress', 'Completed', 'Refunds'].map((label) => screen.getByRole('button', { name: label })),
      ...['My company', 'Saved numbers & account IDs', 'Coupons', 'Support', 'Help center'].map(row),
    ];
    for (const placeholder of placeholders) {
      // Hides the message of the previous tap; otherwise it could pass for the message of this
      // one.
      act(() => hideToast());
      await tap.click(placeholder);
      expect(app.toast()).toBe('Demo feature');
    }
    expect(screen.getByRole('button', { name: 'All orders' })).toBeDisabled();
    expect(app.here()).toBe('/mine');
  });

  it('names the theme mode and follows a change at once', async () => {
    app.store.set(savedThemeModeProvider, 'dark');
    await atMe();
    expect(row('Appearance').textContent).toBe('AppearanceDark');
    // The page stays open during the change, so the new text must come from the watched theme mode
    // and not from a fresh visit.
    await act(() => app.store.get(themeModeControllerProvider.notifier).select('light'));
    expect(row('Appearance').textContent).toBe('AppearanceLight');
    await act(() => app.store.get(themeModeControllerProvider.notifier).select('system'));
    expect(row('Appearance').textContent).toBe('AppearanceFollow system');
  });
});

describe('MinePage update check', () => {
  it('where the build has no updater, shows the version on a row that is not a button', async () => {
    await atMe();
    await waitFor(() => expect(row('Check for updates').textContent).toBe('Check for updates1.0.0+20'));
    expect(row('Check for updates').getAttribute('role')).toBeNull();
    // The one icon left is the row's own; the chevron is missing because there is nothing to open.
    expect(row('Check for updates').querySelectorAll('svg')).toHaveLength(1);
  });

  it('says it checks and starts the check without waiting; a second tap does the same', async () => {
    const controller = new TestUpdateController();
    const tap = await atMe({ updates: true, controller });
    const check = await waitFor(() => screen.getByRole('button', { name: /^Check for updates/ }));
    // The version comes from the app-info lookup, a moment after the row.
    await waitFor(() => expect(check.textContent).toBe('Check for updates1.0.0+20'));
    await tap.click(check);
    expect([app.toast(), controller.checks]).toEqual(['Checking for updates…', 1]);
    // Puts the controller in the middle of a check, so the next tap tests a check asked for while
    // one is running. The count must still go from 1 to 2.
    controller.emit({ phase: UpdatePhase.checking, manual: true });
    act(() => hideToast());
    await tap.click(check);
    expect([app.toast(), controller.checks]).toEqual(['Checking for updates…', 2]);
  });

  // An outcome is told only when it follows checking, the check was manual, and it ended in
  // upToDate or error. In the other cases the expected text is the one the tap itself showed,
  // which means that the outcome added no message.
  it.each([
    ['a manual check that found nothing', "You're up to date", UpdatePhase.checking, true, UpdatePhase.upToDate],
    ['a manual check that failed', 'Could not check for updates, try again later', UpdatePhase.checking, true, UpdatePhase.error],
    ['a manual check that found an update (the sheet tells)', 'Checking for updates…', UpdatePhase.checking, true, UpdatePhase.available],
    ['an outcome not preceded by checking', 'Checking for updates…', UpdatePhase.idle, true, UpdatePhase.upToDate],
    ['an automatic check that found nothing', 'Checking for updates…', UpdatePhase.checking, false, UpdatePhase.upToDate],
    ['an automatic check that failed', 'Checking for updates…', UpdatePhase.checking, false, UpdatePhase.error],
  ])('after %s, the message reads "%s"', async (_case, message, from, manual, to) => {
    const controller = new TestUpdateController();
    const tap = await atMe({ updates: true, controller });
    await tap.click(await waitFor(() => screen.getByRole('button', { name: /^Check for updates/ })));
    act(() => controller.emit({ phase: from, manual }));
    // The outcome is emitted without the manual flag; only the phase before it carries that. An
    // error kind goes along just for the failed case.
    act(() => controller.emit({ phase: to, ...(to === UpdatePhase.error ? { error: UpdateErrorKind.network } : {}) }));
    expect(app.toast()).toBe(message);
  });

  it('reports an outcome after the user pushed a page and moved to another tab', async () => {
    const controller = new TestUpdateController();
    const tap = await atMe({ updates: true, controller });
    await tap.click(await waitFor(() => screen.getByRole('button', { name: /^Check for updates/ })));
    act(() => controller.emit({ phase: UpdatePhase.checking, manual: true }));
    await tap.click(row('Appearance'));
    await screen.findByRole('heading', { level: 1, name: 'Appearance' });
    // Leaves both the pushed page and the Me tab while the check is still running, so the message
    // below has to appear over another tab.
    act(() => app.router.go('/home'));
    await waitFor(() => expect(app.here()).toBe('/home'));
    act(() => controller.emit({ phase: UpdatePhase.upToDate }));
    expect(app.toast()).toBe("You're up to date");
  });
});
