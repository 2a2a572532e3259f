/*
 * Drives the devices page through the whole app against the harness's server, and checks what the
 * user sees together with the requests sent and the sessions left. Sessions are issued straight
 * into the server's state, while faults replace, fail or delay the answer of one route. The
 * signed-in state and any fault for the first load are set up before the page opens, as the page
 * loads its list at once.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { issueTokens, sessionsOfUser } from '../../../server/sessions.ts';
import { DEMO_USER_ID } from '../../../server/users.ts';
import { appHarness } from '../../test/app_harness.tsx';

const app = appHarness();

/** Signed in here, with [others] more sessions of the same account elsewhere. */
async function atDevices(others: number) {
  app.signedInBefore();
  // Each call adds one session for the same account. The page leaves out its own, so 2 here means
  // two cards, while the server holds three sessions.
  for (let i = 0; i < others; i++) issueTokens(app.server.state, DEMO_USER_ID);
  await app.start('/home');
  // Drops the requests of the start, so the log holds just what the devices page sends and a test
  // can compare it as a whole.
  app.requests.length = 0;
  await app.open('/devices', 'Devices');
  return userEvent.setup();
}

/**
 * Gives an empty list rather than throwing when there is none. Each card has one such button, so
 * their number is also the number of devices shown.
 */
const removeButtons = () => screen.queryAllByRole('button', { name: 'Remove' });
/**
 * The confirm button of a removal is named "Remove" too, so clicks on the answer are looked up
 * within the dialog.
 */
const dialog = () => screen.getByRole('alertdialog');
/**
 * Counts from the real clock, as the page does. The moments that pass before rendering only add to
 * the age, and the page rounds down: 3 * 24 * 60 = 4320 minutes still reads "3 days ago".
 */
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString();

describe('DevicesPage', () => {
  it('shows each device with its name (or "Unknown device") and times, in the server’s order', async () => {
    app.signedInBefore();
    // One answer covers a numeric and a text id, an empty name, and a missing last_used_at, which
    // has to read "Unknown" instead of failing the load.
    app.server.fault({
      method: 'GET',
      path: '/auth/devices',
      status: 200,
      body: {
        data: [
          { id: 7, device_name: 'Pixel 7', created_at: minutesAgo(3 * 24 * 60), last_used_at: minutesAgo(5) },
          { id: 'b', device_name: '', created_at: minutesAgo(0) },
        ],
      },
    });
    await app.start('/home');
    await app.open('/devices', 'Devices');
    expect(await screen.findByText('Pixel 7')).toBeInTheDocument();
    expect(screen.getByText("These devices are signed in to your account. Remove any you don't recognize.")).toBeInTheDocument();
    expect(screen.getByText('Last active: 5 minutes ago')).toBeInTheDocument();
    expect(screen.getByText('Signed in: 3 days ago')).toBeInTheDocument();
    expect(screen.getByText('Unknown device')).toBeInTheDocument();
    expect(screen.getByText('Last active: Unknown')).toBeInTheDocument();
    expect(screen.getByText('Signed in: Just now')).toBeInTheDocument();
    // The checks above only prove that both names are there. Matches come in document order, so
    // this list proves the order of the cards.
    const names = screen.getAllByText(/^(Pixel 7|Unknown device)$/).map((node) => node.textContent);
    expect(names).toEqual(['Pixel 7', 'Unknown device']);
    expect(removeButtons()).toHaveLength(2);
  });

  it('removes a device after the confirmation and reloads the list', async () => {
    const user = await atDevices(2);
    await waitFor(() => expect(removeButtons()).toHaveLength(2));
    await user.click(removeButtons()[0]!);
    expect(within(dialog()).getByText('The device will have to sign in again. Continue?')).toBeInTheDocument();
    await user.click(within(dialog()).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(app.toast()).toBe('Device removed'));
    await waitFor(() => expect(removeButtons()).toHaveLength(1));
    // Three sessions before, this one and two others; one removal leaves two.
    expect(sessionsOfUser(app.server.state, DEMO_USER_ID)).toHaveLength(2);
    expect(app.requests.filter((r) => r.startsWith('DELETE /auth/devices/'))).toHaveLength(1);
    // One load on opening and one after the removal: the card goes because the server's new list
    // lacks it.
    expect(app.requests.filter((r) => r === 'GET /auth/devices')).toHaveLength(2);
  });

  it.each([
    ['Cancel', 'Remove'],
    ['Escape', 'Remove'],
    ['Cancel', 'Sign out of all other devices'],
  ])('%s on the confirmation of "%s" sends nothing', async (answer, action) => {
    const user = await atDevices(1);
    await screen.findByText('Unknown device');
    await user.click(screen.getByRole('button', { name: action }));
    if (answer === 'Escape') await user.keyboard('{Escape}');
    else await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    // Comparing the whole log rules out both a sent action and a needless reload of the list.
    expect(app.requests).toEqual(['GET /auth/devices']);
  });

  it('a failed removal shows its sentence and leaves the list as it was', async () => {
    const user = await atDevices(1);
    await screen.findByText('Unknown device');
    // The * takes the place of the device id, which the test doesn't know. The message "x" must
    // not reach the user: the toast is the general sentence.
    app.server.fault({ method: 'DELETE', path: '/auth/devices/*', status: 404, body: { error: { code: 'NOT_FOUND', message: 'x' } } });
    await user.click(removeButtons()[0]!);
    await user.click(within(dialog()).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(app.toast()).toBe('Something went wrong. Please try again'));
    // Still the one load from opening, since only a successful removal asks for the list again.
    expect(app.requests.filter((r) => r === 'GET /auth/devices')).toHaveLength(1);
    expect(removeButtons()).toHaveLength(1);
  });

  it('signs out the other devices, keeps this session, and shows the empty panel after', async () => {
    const user = await atDevices(2);
    await waitFor(() => expect(removeButtons()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Sign out of all other devices' }));
    expect(within(dialog()).getByText('All devices except this one will be signed out. Continue?')).toBeInTheDocument();
    await user.click(within(dialog()).getByRole('button', { name: 'Sign out all' }));
    await waitFor(() => expect(app.toast()).toBe('Signed out of all other devices'));
    expect(await screen.findByText('No other signed-in devices')).toBeInTheDocument();
    expect(screen.getByText("Your account isn't signed in anywhere else")).toBeInTheDocument();
    // The button belongs to the list, so it has to go once no other device is left.
    expect(screen.queryByRole('button', { name: 'Sign out of all other devices' })).toBeNull();
    expect(app.requests).toContain('POST /auth/logout-all');
    // Staying on the page with a token still held shows that this session was not ended with the
    // others.
    expect(app.here()).toBe('/devices');
    expect(app.tokens()[0]).not.toBeNull();
  });

  it('shows a failed load as "Failed to load" with the error sentence', async () => {
    app.signedInBefore();
    // The status is 200 but device_name is a number, so this covers an answer that arrives and
    // can't be read as a device list.
    app.server.fault({ method: 'GET', path: '/auth/devices', status: 200, body: { data: [{ id: 'a', device_name: 5 }] } });
    await app.start('/home');
    await app.open('/devices', 'Devices');
    expect(await screen.findByText('Failed to load')).toBeInTheDocument();
    expect(screen.getByText('Something went wrong. Please try again')).toBeInTheDocument();
  });

  it('reloads when pulled down from its top, keeping the list on screen meanwhile; a failed reload shows the panel', async () => {
    await atDevices(1);
    await screen.findByText('Unknown device');
    // Added after the first load, so a second card can appear only if the pull really fetched the
    // list again.
    issueTokens(app.server.state, DEMO_USER_ID);
    // Touches bubble from the card to the pull area around the list.
    const pull = () => {
      const list = screen.getAllByText('Unknown device')[0]!;
      // The finger goes from 100 to 300, which is 200 pixels down, before it lifts.
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(list, { touches: [] });
    };
    // No status is given, so the real answer still comes, 300 ms late. That leaves time to look at
    // the page during the reload.
    app.server.fault({ method: 'GET', path: '/auth/devices', delay: 300 });
    pull();
    // The reload is under way: the old list stays, with the pull indicator, not the page spinner.
    await waitFor(() => expect(app.requests.filter((r) => r === 'GET /auth/devices')).toHaveLength(2));
    // The new session isn't shown yet, so this is still the old list.
    expect(screen.getAllByText('Unknown device')).toHaveLength(1);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    await waitFor(() => expect(screen.getAllByText('Unknown device')).toHaveLength(2));

    // This time the page has a list to fall back on, yet the failure panel must take its place.
    app.server.fault({ method: 'GET', path: '/auth/devices', status: 503 });
    pull();
    expect(await screen.findByText('Failed to load')).toBeInTheDocument();
    expect(screen.getByText('Request failed. Please try again')).toBeInTheDocument();
    expect(screen.queryByText('Unknown device')).toBeNull();
  });
});
