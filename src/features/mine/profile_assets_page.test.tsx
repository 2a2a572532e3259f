/*
 * Checks the "My documents" hub inside the whole app: its completeness score, its badges and
 * counts, and where each row leads. The helper atAssets() signs in as a chosen user, starts the
 * app, registers the server faults and only then opens the page. Faults serve both to fix a list's
 * content and to delay or fail a request. Rows are found by their title and compared by their
 * whole text, so a missing or surplus badge or count shows up.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { extraOf } from '../../core/router/locations.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { kycPendingProvider } from './kyc_pending.ts';

const app = appHarness();

/**
 * Taken from the harness's own method, so the cases below stay in step with what it accepts.
 */
type Fault = Parameters<typeof app.server.fault>[0];

/** Signed in as [user], at "My documents"; the start-up requests forgotten. */
async function atAssets(user?: string, faults: readonly Fault[] = []) {
  app.signedInBefore(user);
  await app.start('/home');
  app.forgetRequests();
  // Registered after the start, so they bear on requests sent from here on, not on the start-up
  // itself.
  for (const fault of faults) app.server.fault(fault);
  await app.open('/profile-assets', 'My documents');
  return userEvent.setup();
}

const score = () => screen.getByRole('progressbar', { name: 'Profile completeness' });
/**
 * Goes from the title's span up to the enclosing row, the element that takes the tap and whose
 * text includes the trailing badge or count.
 */
const row = (title: string) => screen.getByText(title, { selector: 'span' }).closest<HTMLElement>('[role="button"]')!;
const oneOf = (path: string, item: Record<string, unknown>): Fault => ({ method: 'GET', path, status: 200, body: { data: [item] } });
const AN_APPLICANT = oneOf('/applicants', { id: 'a1', relation: '本人', passport_id: 'p1', passport_number: 'X1', first_name: 'A' });
const AN_ADDRESS = oneOf('/addresses', { id: 'ad1', label: 'Home', city: 'Bishkek', address: '1 Chuy Ave' });

describe('ProfileAssetsPage completeness', () => {
  // Each fact is worth 25: the phone alone gives 25, an applicant and an address raise it to 75,
  // and the verified identity makes 100.
  it.each([
    ['a phone alone', 25, false, []],
    ['an applicant and an address beside it', 75, false, [AN_APPLICANT, AN_ADDRESS]],
    ['a verified identity as well', 100, true, [AN_APPLICANT, AN_ADDRESS]],
  ])('scores %s as %i %', async (_case, expected, verified, faults) => {
    // Done on the server before the app starts, so the profile it reads is already verified.
    if (verified) await app.server.action('verify_identity', { user_id: 'u_zhang' });
    await atAssets('u_zhang', faults);
    await waitFor(() => expect(score()).toHaveAttribute('aria-valuenow', String(expected)));
    expect(screen.getByText(`${expected}%`)).toBeInTheDocument();
  });

  it('counts only the lists while the profile loads, so never more than 50 %', async () => {
    // The delay opens a window in which only the applicants and addresses are there, 2 × 25 = 50.
    // When the profile arrives, its phone and verified identity add the other 50. Until then the
    // identity row reads "Not verified".
    await atAssets(undefined, [{ method: 'GET', path: '/profile', delay: 800 }]);
    await waitFor(() => expect(score()).toHaveAttribute('aria-valuenow', '50'));
    expect(within(row('Identity verification')).getByText('Not verified')).toBeInTheDocument();
    await waitFor(() => expect(score()).toHaveAttribute('aria-valuenow', '100'));
    expect(within(row('Identity verification')).getByText('Verified')).toBeInTheDocument();
  });

  it('scores a profile or list that failed as missing, without an error', async () => {
    // The applicants fail, and the profile loads with an empty phone and no verification, so
    // neither adds anything. The demo user's addresses alone make the 25.
    await atAssets(undefined, [
      { method: 'GET', path: '/applicants', status: 503 },
      { method: 'GET', path: '/profile', status: 200, body: { data: { id: 'u_demo', name: 'A', phone: '' } } },
    ]);
    await waitFor(() => expect(score()).toHaveAttribute('aria-valuenow', '25'));
    // The title alone: a list that failed shows no count, not a zero.
    expect(row('Saved applicants').textContent).toBe('Saved applicants');
    expect(screen.queryByText('Failed to load')).toBeNull();
  });
});

describe('ProfileAssetsPage menus', () => {
  it.each([
    ['verified, whatever was sent', 'u_demo', true, 'Verified'],
    ['not verified, a document sent', 'u_zhang', true, 'Under review'],
    ['not verified', 'u_zhang', false, 'Not verified'],
  ])('names the identity %s: "%s"', async (_case, user, pending, badge) => {
    // Puts the mark for this user straight into the store, with no document sent. The first case
    // sets it too, to show that a verified identity outranks it.
    if (pending) app.store.get(kycPendingProvider.notifier).markSubmitted(user);
    await atAssets(user);
    await waitFor(() => expect(row('Identity verification').textContent).toBe(`Identity verification${badge}`));
    // The "Linked" badges are fixed texts.
    expect(row('Passport details').textContent).toBe('Passport detailsLinked');
    expect(row('Phone number').textContent).toBe('Phone numberLinked');
  });

  it('counts applicants and vehicles, and never reads the emergency contacts', async () => {
    await atAssets();
    await waitFor(() => expect(row('Saved applicants').textContent).toBe('Saved applicants3 people'));
    expect(row('My vehicles').textContent).toBe('My vehicles2 vehicles');
    expect(row('My company').textContent).toBe('My company—');
    expect(row('My translations').textContent).toBe('My translations—');
    // Sorted because the order in which the requests go out is not the point. The exact comparison
    // rules out a read of the emergency contacts as well as a second read of any list.
    expect([...app.requests].sort()).toEqual(['GET /addresses', 'GET /applicants', 'GET /profile', 'GET /vehicles']);
  });

  it.each([
    ['Complete', '/edit-profile'],
    ['Edit profile', '/edit-profile'],
    ['Passport details', '/passport-detail'],
    ['Phone number', '/account-bindings'],
    ['Identity verification', '/kyc'],
    ['Saved applicants', '/applicants'],
    ['My vehicles', '/vehicles'],
    ['My translations', '/translation'],
    ['Saved addresses', '/addresses'],
    ['Emergency contacts', '/emergency-contacts'],
  ])('"%s" pushes %s with no extra', async (title, path) => {
    const tap = await atAssets();
    // The first two titles belong to real buttons, the others to menu rows, so they are found in
    // different ways.
    const target = title === 'Complete' || title === 'Edit profile' ? screen.getByRole('button', { name: title }) : row(title);
    await tap.click(target);
    await waitFor(() => expect(app.here()).toBe(path));
    expect(extraOf(app.router.location)).toBeUndefined();
    // Something to pop means the target was pushed over this page and the user can go back.
    expect(app.router.canPop()).toBe(true);
  });

  it.each(['My company', 'Payment methods', 'Invoice details'])('"%s" only shows the demo message', async (title) => {
    const tap = await atAssets();
    await tap.click(row(title));
    expect(app.toast()).toBe('Demo feature');
    expect(app.here()).toBe('/profile-assets');
  });
});
