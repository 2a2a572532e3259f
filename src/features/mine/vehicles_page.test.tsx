/*
 * Runs the vehicle list, detail and add pages inside the whole app against a test server, and
 * checks both the screen and the log of requests. Tests reach a page through `atVehicles` or the
 * nested `atDetail` and `atAdd` built on it, except the one that goes straight to a detail route.
 * `atVehicles` clears the log just before it opens the list, so an expected sequence begins with
 * the list's own GET. A server fault has to be planted before the action that sends its request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { ApiClient } from '../../core/api/api_client.ts';
import { invalidate } from '../../core/providers/index.ts';
import { BrowserImagePickService } from '../../core/platform/image_pick_service.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { formPartsOf } from '../../test/local_server.ts';
import { dismissTopModal } from '../../widgets/modal_layers.ts';
import { vehiclesProvider } from './mine_providers.ts';

const app = appHarness();

/**
 * With [vehicles] the list request is answered by exactly those records; without it the server's
 * own seeded list answers, which is where plates such as 01KG777ABC and 01KG123XYZ come from. The
 * log is cleared after the start and before the page opens: earlier, the home page's requests
 * would count, and later, the first GET /vehicles would be lost.
 */
async function atVehicles(vehicles?: unknown[]) {
  app.signedInBefore();
  if (vehicles) app.server.fault({ method: 'GET', path: '/vehicles', status: 200, body: { data: vehicles } });
  await app.start('/home');
  app.forgetRequests();
  await app.open('/vehicles', 'My vehicles');
  return userEvent.setup();
}

/**
 * A vehicle as the server sends it, in snake case, with no flag, year, color, seats or VIN unless
 * [extra] gives them. [extra] is spread last, so it can also blank a default: `vehicle('B2', {
 * brand: '' })` keeps plate 01KGB2 but has an empty make.
 */
const vehicle = (id: string, extra: Record<string, unknown> = {}) => ({ id, plate_number: `01KG${id}`, brand: 'Kia', model: 'Rio', ...extra });
/**
 * Climbs from the caption, which stands on the large card alone, to the tappable card around it.
 * `getByText` throws while the caption is absent, so wait for the caption before calling this.
 */
const featuredCard = () => screen.getByText('Default vehicle').closest<HTMLElement>('[role="button"]')!;
/**
 * The plates of the smaller cards in screen order. A card counts when its text begins with a test
 * plate, which drops the page's other buttons, and the plate is read from the card's first
 * paragraph.
 */
const listedPlates = () =>
  screen
    .getAllByRole('button')
    .filter((card) => card !== featuredCard() && /^01KG/.test(card.textContent ?? ''))
    .map((card) => card.querySelector('p')?.textContent);
/**
 * Compares the whole line, method and path together, so `GET /vehicles` does not count a request
 * to `/vehicles/veh_demo_2`.
 */
const count = (line: string) => app.requests.filter((r) => r === line).length;
/** The page on top (the list stays mounted beneath a detail page). */
const topPage = (title: string) => within(screen.getByRole('heading', { level: 1, name: title }).closest('header')!.parentElement!);

describe('VehiclesPage', () => {
  // After the name, each row holds the list sent, the plate expected on the large card, whether
  // the "Default" badge shows, and the plates left below. With B2 and C3 both flagged, B2 is
  // featured and C3 stays in the list behind A1.
  it.each([
    ['no vehicle flagged: the first', [vehicle('A1'), vehicle('B2')], '01KGA1', false, ['01KGB2']],
    ['two flagged: the first of them', [vehicle('A1'), vehicle('B2', { is_default: true }), vehicle('C3', { is_default: true })], '01KGB2', true, ['01KGA1', '01KGC3']],
    ['a single vehicle', [vehicle('A1')], '01KGA1', false, []],
  ])('features %s, with "Default" only on a flagged one', async (_case, list, featured, badge, others) => {
    await atVehicles(list);
    await screen.findByText('Default vehicle');
    const card = featuredCard();
    expect(card.querySelector('p')?.textContent).toBe(featured);
    // A string query matches the whole text of an element, so "Default" finds the badge and not
    // the "Default vehicle" caption, which is there in all three cases.
    expect(within(card).queryByText('Default') !== null).toBe(badge);
    expect(listedPlates()).toEqual(others);
    expect(screen.queryByRole('heading', { name: 'All vehicles' }) !== null).toBe(others.length > 0);
  });

  it('shows chips only for what is known, and the plate in place of an empty make and model', async () => {
    await atVehicles([
      vehicle('A1', { is_default: true, year: 2019, color: 'White', seats: 1 }),
      vehicle('B2', { brand: '', model: '', color: 'Red' }),
      vehicle('C3', { year: 0, seats: 0, color: '' }),
    ]);
    await screen.findByText('Default vehicle');
    // `textContent` joins the parts without spaces: caption, badge, plate, make and model, then
    // the chips 2019, White and "1 seat".
    expect(featuredCard().textContent).toBe('Default vehicleDefault01KGA1Kia Rio2019White1 seat');
    const listed = screen.getAllByRole('button').filter((card) => card !== featuredCard() && /^01KG/.test(card.textContent ?? ''));
    // B2 has neither make nor model, so its plate appears twice, the second time as the start of
    // the line with the color. C3's zero year and seats and its empty color add nothing to "Kia
    // Rio".
    expect(listed.map((card) => card.textContent)).toEqual(['01KGB201KGB2 · Red', '01KGC3Kia Rio']);
  });

  // The unreadable list also arrives with status 200. Its plate is a number where text is
  // expected, so the failure comes from reading the answer and still ends in the ordinary error
  // panel.
  it.each([
    ['empty', [], 'No vehicles yet', 'Tap "+" in the top right and photograph the registration certificate to add one automatically'],
    ['unreadable', [{ id: 'v', plate_number: 7 }], 'Failed to load', 'Something went wrong. Please try again'],
  ])('an %s list shows its panel and sentence', async (_case, list, title, sentence) => {
    await atVehicles(list);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText(sentence)).toBeInTheDocument();
  });
});

describe('VehicleDetailPage', () => {
  async function atDetail(plate: string) {
    const user = await atVehicles();
    await user.click(await screen.findByText(plate));
    await screen.findByRole('heading', { name: 'Vehicle details', level: 1 });
    return user;
  }

  it('finds its vehicle by id: the rows with dashes for what is missing, and the delete tile alone without a scan', async () => {
    await atVehicles([vehicle('A1', { is_default: true }), vehicle('B2', { year: 0, seats: 0, vin: '', color: '' })]);
    fireEvent.click(await screen.findByText('01KGB2'));
    await screen.findByRole('heading', { name: 'Vehicle details', level: 1 });
    const page = topPage('Vehicle details');
    // The pattern is anchored at both ends so that only the row labels match. The parent's text is
    // label and value run together, hence "Year—" for a year of 0.
    const rows = page.getAllByText(/^(Plate|Make|Model|Year|Color|VIN|Seats)$/).map((label) => label.parentElement!.textContent);
    expect(rows).toEqual(['Plate01KGB2', 'MakeKia', 'ModelRio', 'Year—', 'Color—', 'VIN—', 'Seats—']);
    // Has to be asked of the top page only: the list beneath is still mounted and shows this
    // caption for A1.
    expect(page.queryByText('Default vehicle')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Registration certificate' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete vehicle' })).toBeInTheDocument();
  });

  it.each([
    ['without an id', undefined],
    ['with an id the list lacks', 'veh_gone'],
  ])('opened %s says the vehicle is not there (no other vehicle in its place)', async (_case, id) => {
    app.signedInBefore();
    await app.start('/home');
    // Goes to the route directly instead of tapping a card, the only way here to arrive with no id
    // or with one that the list does not contain.
    app.router.go('/vehicle-detail', id);
    expect(await screen.findByText('Vehicle not found or already deleted')).toBeInTheDocument();
  });

  it('shows the certificate in a dialog, and its error text when the image does not load', async () => {
    const user = await atDetail('01KG777ABC');
    expect(topPage('Vehicle details').getByText('Default vehicle')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Registration certificate' }));
    const dialog = screen.getByRole('dialog', { name: 'Registration certificate' });
    const image = within(dialog).getByRole<HTMLImageElement>('img');
    // The server's path, under the API's origin.
    expect(image.src).toBe(ApiClient.absolute('/files/vehicles/veh_demo_1/certificate.svg'));
    // jsdom does not fetch images by default, so the failed load is raised by hand.
    fireEvent.error(image);
    expect(within(dialog).getByText("Couldn't load the registration certificate image")).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each answer is a function because the dialog it looks for exists only once the delete tile has
  // been tapped. The scrim is found by part of its class name, since CSS modules may add to the
  // name, and `dismissTopModal` needs `act` because it changes the screen outside a Testing
  // Library event.
  it.each([
    ['Cancel', () => fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[class*="scrim"]')!)],
    ['back', () => act(() => void dismissTopModal())],
  ])('%s in the delete confirmation sends nothing', async (_case, answer) => {
    const user = await atDetail('01KG123XYZ');
    await user.click(screen.getByRole('button', { name: 'Delete vehicle' }));
    expect(within(screen.getByRole('alertdialog')).getByText('Remove 01KG123XYZ?')).toBeInTheDocument();
    answer();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(app.requests).toEqual(['GET /vehicles']);
    expect(screen.getByRole('button', { name: 'Delete vehicle' })).toBeInTheDocument();
  });

  it('keeps its delete under way through a reload of the list', async () => {
    const user = await atDetail('01KG123XYZ');
    // The 400 ms delay holds the DELETE open long enough for the list to be reloaded and the
    // button tapped again in the meantime.
    app.server.fault({ method: 'DELETE', path: '/vehicles/veh_demo_2', delay: 400 });
    await user.click(screen.getByRole('button', { name: 'Delete vehicle' }));
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByRole('button', { name: 'Deleting…' })).toBeInTheDocument();
    act(() => invalidate(vehiclesProvider, app.store));
    // Waits for the reloaded list inside `act`, so the page has rendered with the new data before
    // the button's label is checked.
    await act(async () => {
      await app.store.get(vehiclesProvider);
    });
    expect(screen.getByRole('button', { name: 'Deleting…' })).toBeInTheDocument();
    // A tap on the busy button must not send a second DELETE; the count at the end proves it.
    await user.click(screen.getByRole('button', { name: 'Deleting…' }));
    await waitFor(() => expect(app.here()).toBe('/vehicles'));
    expect(count('DELETE /vehicles/veh_demo_2')).toBe(1);
  });

  it('deletes after the confirmation: the list reloads, "Vehicle deleted", back to the list', async () => {
    const user = await atDetail('01KG123XYZ');
    await user.click(screen.getByRole('button', { name: 'Delete vehicle' }));
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(app.here()).toBe('/vehicles'));
    expect(app.toast()).toBe('Vehicle deleted');
    await waitFor(() => expect(screen.queryByText('01KG123XYZ')).toBeNull());
    // The order matters: the second GET comes after the DELETE, so the list that is shown again no
    // longer has the vehicle.
    expect(app.requests).toEqual(['GET /vehicles', 'DELETE /vehicles/veh_demo_2', 'GET /vehicles']);
  });
});

describe('VehicleEditPage', () => {
  async function atAdd() {
    const user = await atVehicles();
    await user.click(await screen.findByRole('button', { name: 'Add vehicle' }));
    await screen.findByRole('heading', { name: 'Add vehicle', level: 1 });
    return user;
  }
  const photoCard = () => screen.getByRole('button', { name: /Registration certificate photo/ });

  /** Taps the photo card and picks [file] in the file dialog the browser form opens. */
  async function pick(user: ReturnType<typeof userEvent.setup>, file: File) {
    await user.click(photoCard());
    const chooser = await waitFor(() => document.querySelector<HTMLInputElement>('input[type="file"]')!);
    await user.upload(chooser, file);
    // Returns only once the card reports the photo, so a following tap on Save cannot run ahead of
    // the pick.
    await waitFor(() => expect(photoCard()).toHaveTextContent('Uploaded'));
  }

  it('asks for the photo first and sends nothing', async () => {
    const user = await atAdd();
    // A typed plate alone is not enough: without a photo, Save stops at the toast and the log
    // still holds just the list's GET.
    await user.type(screen.getByLabelText('Plate number'), '01KG1');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(app.toast()).toBe('Please take or upload a photo of the registration certificate first');
    expect(app.requests).toEqual(['GET /vehicles']);
  });

  it('adds the picked certificate with the corrected plate and names the plate the server stored', async () => {
    const user = await atAdd();
    await pick(user, new File([new Uint8Array([1, 2, 3, 4])], 'Cert.PNG', { type: 'image/png' }));
    await user.type(screen.getByLabelText('Plate number'), '  01kg 555 abc ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app.here()).toBe('/vehicles'));
    expect(app.toast()).toBe('Vehicle 01KG555ABC added');
    expect(await screen.findByText('01KG555ABC')).toBeInTheDocument();
    // `app.raw` runs parallel to `app.requests`, so the index of the POST line finds its body. The
    // plate goes out trimmed but otherwise as typed, "01kg 555 abc"; the spaceless capitals in the
    // toast are the server's.
    const parts = formPartsOf(app.raw[app.requests.indexOf('POST /vehicles')]);
    expect(parts?.map((p) => [p.name, p.fileName ?? p.data.toString('utf8'), p.contentType ?? null])).toEqual([
      ['file', 'Cert.PNG', 'image/png'],
      ['plate_number', '01kg 555 abc', null],
    ]);
    expect(count('GET /vehicles')).toBe(2);
  });

  it('a pick that fails shows its sentence and leaves the photo held before', async () => {
    const user = await atAdd();
    await pick(user, new File([new Uint8Array([9])], 'first.jpg', { type: 'image/jpeg' }));
    // Spying on the prototype reaches the instance the app already uses. Only the next call is
    // rejected, and the first pick has to be done by then.
    vi.spyOn(BrowserImagePickService.prototype, 'pickImage').mockRejectedValueOnce(new Error('The picker is not available'));
    await user.click(photoCard());
    await waitFor(() => expect(app.toast()).toBe('Something went wrong. Please try again'));
    expect(photoCard()).toHaveTextContent('Uploaded');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('a refused recognition keeps the photo and the correction for another try', async () => {
    const user = await atAdd();
    await pick(user, new File([new Uint8Array([7])], 'blurry.jpg', { type: 'image/jpeg' }));
    // The fault answers one request, so the second Save reaches the real route with the same
    // photo.
    app.server.fault({ method: 'POST', path: '/vehicles', status: 422, body: { error: { code: 'PLATE_NOT_RECOGNIZED', message: 'x' } } });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app.toast()).toBe("Couldn't read the plate. Take a clearer photo or type it in"));
    expect(photoCard()).toHaveTextContent('Uploaded');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app.here()).toBe('/vehicles'));
    // No plate was typed, so the server supplies one and only its shape can be checked.
    expect(app.toast()).toMatch(/^Vehicle 01KG\d{3}[A-Z]{3} added$/);
  });
});
