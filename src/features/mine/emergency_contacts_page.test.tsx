/*
 * Runs the emergency contacts list and its editor inside the whole app against a local test
 * server. Each test signs in, opens the list through one helper and then acts as a user would, by
 * label and button name. Results are checked on the screen and in the harness's record of requests
 * and bodies, which shows what was sent and how often the list was loaded.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { appHarness } from '../../test/app_harness.tsx';

const app = appHarness();

/**
 * Without an argument the list comes from the test server's own data, so later creates, edits and
 * deletes show up in it. With an argument the list request is answered with exactly those
 * contacts. An empty array is truthy and therefore still replaces the answer, which the empty-list
 * test relies on.
 */
async function atContacts(contacts?: unknown[]) {
  app.signedInBefore();
  if (contacts) app.server.fault({ method: 'GET', path: '/emergency-contacts', status: 200, body: { data: contacts } });
  await app.start('/home');
  // Requests made while the app started are dropped, so the counts below begin with the list's own
  // first load.
  app.forgetRequests();
  await app.open('/emergency-contacts', 'Emergency contacts');
  return userEvent.setup();
}

const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const count = (line: string) => app.requests.filter((r) => r === line).length;
/**
 * Requests and bodies share their indexes, so the last match of the line finds its body. Comparing
 * serialized text checks the order of the keys as well as their values.
 */
const lastBody = (line: string) => JSON.stringify(app.bodies[app.requests.lastIndexOf(line)]);

describe('EmergencyContactsPage', () => {
  it.each([
    ['👩‍👩‍👧 Li', '👩‍👩‍👧'],
    ['e\u0301mile', 'e\u0301'],
    ['Айгуль', 'А'],
    ['', '—'],
  ])('shows %j behind the avatar %j, with the relation as typed and the phone', async (name, avatar) => {
    await atContacts([{ id: 'c1', name, phone: '+996555111222', relation: 'Сестра' }]);
    const phone = await screen.findByText('Phone +996555111222');
    const card = phone.closest('[role="button"]')!;
    // The chevron is hidden from assistive technology too, but the avatar comes first in the card,
    // so the first match is the avatar.
    expect(card.querySelector('[aria-hidden="true"]')?.textContent).toBe(avatar);
    // Text content joins the parts without separators: avatar, name, relation, then the prefixed
    // phone.
    expect(card.textContent).toBe(`${avatar}${name}СестраPhone +996555111222`);
  });

  it('shows no chip for a contact without relation', async () => {
    await atContacts([{ id: 'c1', name: 'Asel', phone: '1' }]);
    const card = (await screen.findByText('Asel')).closest('[role="button"]')!;
    // The leading A is the avatar, followed directly by the name and the phone line; a relation
    // would have stood between those two.
    expect(card.textContent).toBe('AAselPhone 1');
  });

  it.each([
    ['Asel', '   '],
    ['  ', '+996555'],
  ])('refuses name %j with phone %j before anything is sent', async (name, phone) => {
    const user = await atContacts();
    await user.click(await screen.findByRole('button', { name: 'Add emergency contact' }));
    await user.type(await screen.findByLabelText('Name'), name);
    await user.type(input('Phone'), phone);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(app.toast()).toBe('Please enter a name and phone number');
    // The only request is the list's first load, which proves that the refusal happened before any
    // create was sent.
    expect(app.requests).toEqual(['GET /emergency-contacts']);
  });

  it('adds, edits and deletes a contact, reloading the list after each', async () => {
    const user = await atContacts();
    await user.click(await screen.findByRole('button', { name: 'Add emergency contact' }));
    await screen.findByRole('heading', { name: 'Add emergency contact', level: 1 });
    expect(screen.queryByRole('button', { name: 'Delete contact' })).toBeNull();
    await user.type(input('Name'), ' Asel ');
    await user.type(input('Phone'), '+996555000111 ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app.here()).toBe('/emergency-contacts'));
    expect(app.toast()).toBe('Saved');
    // The spaces typed around the name and the phone are gone, and the untouched relation is still
    // sent as an empty string.
    expect(lastBody('POST /emergency-contacts')).toBe('{"name":"Asel","phone":"+996555000111","relation":""}');

    await user.click(await screen.findByText('Asel'));
    await screen.findByRole('heading', { name: 'Edit emergency contact', level: 1 });
    expect([input('Name').value, input('Phone').value, input('Relationship to you').value]).toEqual(['Asel', '+996555000111', '']);
    await user.type(input('Relationship to you'), 'Friend');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app.here()).toBe('/emergency-contacts'));
    // The create comes first and the update second, so the first match is skipped. The update's
    // path carries an id made by the server, hence the pattern below.
    const [, updated] = app.requests.filter((r) => r.startsWith('PATCH ') || r.startsWith('POST '));
    expect(updated).toMatch(/^PATCH \/emergency-contacts\/ec_[0-9a-f]{12}$/);
    expect(lastBody(updated!)).toBe('{"name":"Asel","phone":"+996555000111","relation":"Friend"}');
    expect(await screen.findByText('Friend')).toBeInTheDocument();

    await user.click(screen.getByText('Asel'));
    await user.click(await screen.findByRole('button', { name: 'Delete contact' }));
    await waitFor(() => expect(app.toast()).toBe('Contact deleted'));
    await waitFor(() => expect(screen.queryByText('Asel')).toBeNull());
    // One load when the page opened, then one after the create, one after the update and one after
    // the delete: 1 + 3 = 4.
    expect(count('GET /emergency-contacts')).toBe(4);
  });

  it('a failed delete shows its sentence and lets Delete run again', async () => {
    const user = await atContacts();
    await user.click(await screen.findByText('Gulnara Toktogulova'));
    // Set only once the list is on screen; the dropped connection then hits the delete alone.
    app.server.fault({ method: 'DELETE', path: '/emergency-contacts/ec_demo_1', drop: true });
    await user.click(await screen.findByRole('button', { name: 'Delete contact' }));
    await waitFor(() => expect(app.toast()).toBe('Network problem. Check your connection and try again'));
    // An enabled button shows that the deleting flag was cleared after the failure, and the path
    // below shows that the editor stayed open.
    expect(screen.getByRole('button', { name: 'Delete contact' })).toBeEnabled();
    expect(app.here()).toBe('/emergency-contact-edit');
  });

  it('an empty list shows its panel and the hint about "+"', async () => {
    await atContacts([]);
    expect(await screen.findByText('No emergency contacts')).toBeInTheDocument();
    expect(screen.getByText('Tap "+" in the top right to add one. We will contact them in an emergency.')).toBeInTheDocument();
  });
});
