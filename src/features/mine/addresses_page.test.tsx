/*
 * Tests the address list and its editor together, in the running app: what the cards show, what is
 * sent on save and delete, and when the list loads again. One group reaches the editor through the
 * list, the other opens it directly by id, so that it has to wait for the list itself. Recorded
 * requests and bodies are the main evidence, with the route and the toast showing how each action
 * ended. Faults delay, replace or fail single answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { invalidate } from '../../core/providers/index.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { addressesProvider } from './mine_providers.ts';

const app = appHarness();

/**
 * With [addresses] the list's answer is replaced by them; without it the harness's demo addresses
 * are shown.
 */
async function atAddresses(addresses?: unknown[]) {
  app.signedInBefore();
  if (addresses) app.server.fault({ method: 'GET', path: '/addresses', status: 200, body: { data: addresses } });
  await app.start('/home');
  app.forgetRequests();
  await app.open('/addresses', 'Saved addresses');
  return userEvent.setup();
}

/** Opens the editor straight away, as another page would, with [id] as its argument. */
async function atEditor(id: string) {
  app.signedInBefore();
  await app.start('/home');
  app.forgetRequests();
  // The id travels as the route's extra argument. The list page was never opened here, so the
  // editor's own gate has to load the addresses.
  app.router.go('/address-edit', id);
  await screen.findByRole('heading', { name: 'Edit address', level: 1 });
  return userEvent.setup();
}

const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Gives null for a missing button, so the same helper can prove absence; the tests add `!` where
 * the button has to be there.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const count = (line: string) => app.requests.filter((r) => r === line).length;
/**
 * Requests and bodies share their index, so the last matching line finds the latest body. It is
 * compared as text, which checks the order of the keys too.
 */
const lastBody = (line: string) => JSON.stringify(app.bodies[app.requests.lastIndexOf(line)]);

describe('AddressesPage', () => {
  it('shows each address with its label, contact, default badge and place, in the server’s order', async () => {
    // The second address has no label, name or city, and the third no phone or flag. Two of them
    // are flagged as default, and both are to show the badge.
    await atAddresses([
      { id: 'a1', label: 'Home', contact_name: 'Aibek', contact_phone: '+996700123456', city: 'Bishkek', address: '12 Chuy Ave', is_default: true },
      { id: 'a2', label: '', contact_name: '', contact_phone: '+996555', city: '', address: 'Osh bazaar', is_default: true },
      { id: 'a3', label: 'Work', contact_name: 'Asel', contact_phone: '', city: 'Osh', address: 'Lenin 5' },
    ]);
    expect(await screen.findByText('Aibek +996700123456')).toBeInTheDocument();
    // The cards are found by the dot between city and street; the one without a city has no dot
    // and is found by its street.
    const cards = screen.getAllByRole('button').filter((b) => b.textContent?.includes('·') || b.textContent?.includes('bazaar'));
    // A missing label becomes a dash. Name and phone are joined by a space even if one is missing,
    // hence "— +996555" and "Asel Osh".
    expect(cards.map((card) => card.textContent)).toEqual(['HomeAibek +996700123456DefaultBishkek · 12 Chuy Ave', '— +996555DefaultOsh bazaar', 'WorkAsel Osh · Lenin 5']);
  });

  it('reloads when pulled, ending the pull at once and keeping the list on screen meanwhile', async () => {
    await atAddresses();
    const card = await screen.findByText('Aibek Toktogulov +996312660101');
    // Set after the first load, so it is the reload that takes 300 ms; the checks below run while
    // it is pending.
    app.server.fault({ method: 'GET', path: '/addresses', delay: 300 });
    fireEvent.touchStart(card, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(card, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(card, { touches: [] });
    await waitFor(() => expect(count('GET /addresses')).toBe(2));
    expect(screen.getByText('Aibek Toktogulov +996312660101')).toBeInTheDocument();
    // No spinner may remain, neither from the pull nor in place of the list, although the reload
    // is still under way.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('adds an address: trimmed texts and the flag in their order, then back to the reloaded list', async () => {
    const user = await atAddresses();
    await screen.findByText('Aibek Toktogulov +996700123456');
    await user.click(screen.getByRole('button', { name: 'Add address' }));
    await screen.findByRole('heading', { name: 'Add address', level: 1 });
    expect(button('Delete address')).toBeNull();
    // The spaces around these texts are typed on purpose; the body below must come without them,
    // while those inside the phone number stay.
    await user.type(input('Label'), '  Dacha ');
    await user.type(input('Contact phone'), ' +996 555 12 34 56');
    await user.type(input('City'), 'Cholpon-Ata  ');
    await user.type(input('Address'), '  5 Lake St ');
    await user.click(screen.getByRole('switch', { name: 'Set as default address' }));
    await user.click(button('Save')!);

    await waitFor(() => expect(app.here()).toBe('/addresses'));
    expect(app.toast()).toBe('Saved');
    // The contact name was never touched and is still sent, as an empty string.
    expect(lastBody('POST /addresses')).toBe(
      '{"label":"Dacha","contact_name":"","contact_phone":"+996 555 12 34 56","city":"Cholpon-Ata","address":"5 Lake St","is_default":true}',
    );
    expect(await screen.findByText('Cholpon-Ata · 5 Lake St')).toBeInTheDocument();
    // One load when the page opened and one after the save.
    expect(count('GET /addresses')).toBe(2);
  });

  it('sends nothing for a blank address line', async () => {
    const user = await atAddresses();
    await user.click(await screen.findByRole('button', { name: 'Add address' }));
    await user.type(await screen.findByLabelText('Contact name'), 'Asel');
    await user.type(input('Address'), '   ');
    await user.click(button('Save')!);
    expect(app.toast()).toBe('Please enter the full address');
    // The single load of the list is all there is: the blank line was stopped before any POST.
    expect(app.requests).toEqual(['GET /addresses']);
    expect(app.here()).toBe('/address-edit');
  });

  it('edits and deletes through a card: all six keys in the update, the list reloads after each', async () => {
    const user = await atAddresses();
    await user.click(await screen.findByText('Aibek Toktogulov +996312660101'));
    await screen.findByRole('heading', { name: 'Edit address', level: 1 });
    expect([input('Label').value, input('Contact phone').value, input('Address').value]).toEqual(['Work', '+996312660101', '58 Erkindik Blvd, office 301']);
    expect(screen.getByRole('switch')).not.toBeChecked();
    // An emptied label has to reach the server as an empty string; if it were left out, the old
    // one would stay.
    await user.clear(input('Label'));
    await user.click(button('Save')!);
    await waitFor(() => expect(app.here()).toBe('/addresses'));
    expect(lastBody('PATCH /addresses/addr_demo_2')).toBe(
      '{"label":"","contact_name":"Aibek Toktogulov","contact_phone":"+996312660101","city":"Bishkek","address":"58 Erkindik Blvd, office 301","is_default":false}',
    );
    // Waits for the reload after the save, so the second half starts from the new list and its own
    // reload can be told apart.
    await waitFor(() => expect(count('GET /addresses')).toBe(2));

    await user.click(await screen.findByText('Aibek Toktogulov +996312660101'));
    await user.click(await screen.findByRole('button', { name: 'Delete address' }));
    await waitFor(() => expect(app.here()).toBe('/addresses'));
    expect(app.toast()).toBe('Address deleted');
    await waitFor(() => expect(screen.queryByText('Aibek Toktogulov +996312660101')).toBeNull());
    expect(count('DELETE /addresses/addr_demo_2')).toBe(1);
    // Three loads: on opening, after the save and after the delete.
    expect(count('GET /addresses')).toBe(3);
  });

  it('leaving the editor by back sends nothing and keeps the list as it was', async () => {
    const user = await atAddresses();
    await user.click(await screen.findByText('Aibek Toktogulov +996312660101'));
    await user.type(await screen.findByLabelText('City'), ' North');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.here()).toBe('/addresses'));
    // No PATCH for the typed text, and no second load, since nothing was changed on the server.
    expect(app.requests).toEqual(['GET /addresses']);
  });

  it('a save that succeeds after the editor was left still reloads the list, and shows nothing', async () => {
    const user = await atAddresses();
    await user.click(await screen.findByText('Aibek Toktogulov +996312660101'));
    await screen.findByRole('heading', { name: 'Edit address', level: 1 });
    // Holds the answer back, so that the user can leave the editor before the save has finished.
    app.server.fault({ method: 'PATCH', path: '/addresses/addr_demo_2', delay: 300 });
    await user.type(input('City'), ' North');
    await user.click(button('Save')!);
    expect(button('Saving…')).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.here()).toBe('/addresses'));
    // The new city on the card shows that the list was loaded again after the save, although the
    // editor that started it is gone.
    expect(await screen.findByText('Bishkek North · 58 Erkindik Blvd, office 301')).toBeInTheDocument();
    expect(count('GET /addresses')).toBe(2);
    // The "Saved" toast belongs to the editor page and must not appear over another one.
    expect(app.toast()).toBeNull();
  });

  it('shows a failed save as its sentence and keeps the form for another try', async () => {
    const user = await atAddresses();
    await user.click(await screen.findByText('Aibek Toktogulov +996312660101'));
    await screen.findByRole('heading', { name: 'Edit address', level: 1 });
    app.server.fault({ method: 'PATCH', path: '/addresses/addr_demo_2', status: 503 });
    await user.type(input('City'), ' North');
    await user.click(button('Save')!);
    await waitFor(() => expect(app.toast()).toBe('Request failed. Please try again'));
    // The page stays open with the typed city in it, and Save is enabled again, so the user can
    // retry without typing anew.
    expect([app.here(), input('City').value]).toEqual(['/address-edit', 'Bishkek North']);
    expect(button('Save')).toBeEnabled();
  });
});

describe('AddressEditPage in edit mode', () => {
  it('shows a spinner without Save or Delete until the list is there, fills in once, and keeps typing through a reload', async () => {
    // Set before the app starts, so that the editor's first wait for the list is long enough to be
    // seen.
    app.server.fault({ method: 'GET', path: '/addresses', delay: 400 });
    const user = await atEditor('addr_demo_1');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button('Save')).toBeNull();
    expect(button('Delete address')).toBeNull();

    // The fields are filled only once the list has arrived, which makes this wait the sign that
    // the form is ready for typing.
    await waitFor(() => expect(input('Label').value).toBe('Home'));
    expect(screen.getByRole('switch')).toBeChecked();
    await user.clear(input('Address'));
    await user.type(input('Address'), '14 Chuy Ave');
    await user.click(screen.getByRole('switch'));
    // The reload brings other values; none of them may replace what was typed.
    app.server.fault({ method: 'GET', path: '/addresses', status: 200, body: { data: [{ id: 'addr_demo_1', label: 'Cottage', address: '1 Other St', is_default: true }] } });
    act(() => invalidate(addressesProvider, app.store));
    // Awaits the reloaded list inside `act`, so that React has drawn its effects before the form
    // is checked; otherwise the checks could pass merely by being early.
    await act(async () => {
      await app.store.get(addressesProvider);
    });
    expect(count('GET /addresses')).toBe(2);
    // "Home" was not edited and still stays, although the new list says "Cottage": the form is
    // copied once and does not follow the list.
    expect([input('Label').value, input('Address').value]).toEqual(['Home', '14 Chuy Ave']);
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  it('a failed list shows "Failed to load" without Save or Delete, and loads again on request', async () => {
    app.server.fault({ method: 'GET', path: '/addresses', status: 500 });
    const user = await atEditor('addr_demo_1');
    expect(await screen.findByText('Failed to load')).toBeInTheDocument();
    expect(button('Save')).toBeNull();
    expect(button('Delete address')).toBeNull();
    // The fault was used up by the first answer, so this second load gets the demo list and the
    // form appears.
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(input('Label').value).toBe('Home'));
  });

  // A missing id is not treated as a new address: Save sends a PATCH and not a POST. The failed
  // save leaves the editor open, so Delete can be tried next.
  it('for an id the loaded list lacks: an empty form whose Save and Delete name that id', async () => {
    const user = await atEditor('addr_gone');
    await screen.findByLabelText('Label');
    expect([input('Label').value, input('Address').value]).toEqual(['', '']);
    await user.type(input('Address'), 'Somewhere 1');
    await user.click(button('Save')!);
    await waitFor(() => expect(app.toast()).toBe('Something went wrong. Please try again'));
    await user.click(button('Delete address')!);
    await waitFor(() => expect(app.requests).toContain('DELETE /addresses/addr_gone'));
    // The exact list also shows that the failed save did not load the addresses again.
    expect(app.requests).toEqual(['GET /addresses', 'PATCH /addresses/addr_gone', 'DELETE /addresses/addr_gone']);
  });
});
