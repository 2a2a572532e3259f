/*
 * Drives the ID photo slot on the applicant's detail page through the whole app, with a local
 * server answering and the image picker replaced by a spy. Each test opens the page with
 * `atDetail`, taps the pill or the thumbnail, and then reads the slot's texts, the image address,
 * the toast and the log of requests. Delayed or failing answers are set up before the tap that
 * needs them, so that the test can act while an upload is still running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Atom } from 'jotai';
import { describe, expect, it, vi } from 'vitest';

import { ApiClient } from '../../core/api/api_client.ts';
import { BrowserImagePickService } from '../../core/platform/image_pick_service.ts';
import { invalidate } from '../../core/providers/index.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { formPartsOf } from '../../test/local_server.ts';
import { ordersProvider } from '../progress/progress_repository.ts';
import { visaApplicationProvider, visaApplicationsProvider } from '../visa/visa_providers.ts';
import { applicantsProvider } from './mine_providers.ts';

const app = appHarness();

/**
 * The path as the server names it; the image shows it in the form `ApiClient.absolute` gives it.
 */
const DEMO_PHOTO = '/files/applicants/app_demo_1/photo.svg';

/** The detail page of [id] (the demo "本人" has a photo, the "配偶" none), over the list page. */
async function atDetail(id: string, list?: unknown[]) {
  // Signing in and any replacement list come before the start, so the app finds both when it first
  // loads.
  app.signedInBefore();
  if (list) app.server.fault({ method: 'GET', path: '/applicants', status: 200, body: { data: list }, times: 2 });
  await app.start('/home');
  act(() => app.router.go('/applicants'));
  // Pushed on top of the list, so that going back from the detail page leads to "/applicants".
  act(() => void app.router.push('/applicant-detail', id));
  await screen.findByText('Basic information');
  // Drops the requests made while opening, so the log a test reads starts with its own actions.
  app.forgetRequests();
  return userEvent.setup();
}

/** The next pick gives these bytes. */
const nextPick = (bytes: number[], name = 'photo.png') =>
  vi.spyOn(BrowserImagePickService.prototype, 'pickImage').mockResolvedValueOnce({ bytes: Uint8Array.from(bytes), name });
const thumb = () => screen.getByRole('button', { name: 'ID photo (white background)' });
/**
 * Matches all three labels, so the same helper finds the pill before, during and after an upload.
 */
const pill = () => screen.getByRole('button', { name: /^(Upload|Replace|Uploading…)$/ });
const status = () => screen.getByText(/^(Uploaded|Not uploaded)$/).textContent;
/**
 * Null means that the thumbnail holds no image.
 */
const thumbSrc = () => thumb().querySelector('img')?.getAttribute('src') ?? null;
/** The requests from [line] on. */
const after = (line: string) => (app.requests.includes(line) ? app.requests.slice(app.requests.indexOf(line)) : []);
/**
 * Takes uploads for any applicant, so one sent to the wrong id would show up too.
 */
const uploads = () => app.requests.filter((r) => /^POST \/applicants\/.+\/photo$/.test(r));

describe('ApplicantPhotoSlot', () => {
  it('uploads, shows the picked bytes at once, and then reloads the applicants, the visa applications and every order list, in that order', async () => {
    const user = await atDetail('app_demo_2');
    expect([status(), pill().textContent, thumbSrc()]).toEqual(['Not uploaded', 'Upload', null]);

    // Something watches each list, and two records of each family are held.
    const calls: string[] = [];
    // Members of one family share a name. The log then shows the order of the families, and
    // counting a name shows whether more than one member was reached.
    const watched: readonly (readonly [string, Atom<unknown>])[] = [
      ['applicants', applicantsProvider],
      ['visaApplications', visaApplicationsProvider],
      ['visaApplication', visaApplicationProvider('va_1')],
      ['visaApplication', visaApplicationProvider('va_2')],
      ['orders', ordersProvider('')],
      ['orders', ordersProvider('paid')],
    ];
    // Accepts plain values and promises alike, and swallows a rejection so that a failed load does
    // not surface as an unhandled error.
    const quiet = (value: unknown) => void Promise.resolve(value).catch(() => {});
    const stops = watched.map(([name, target]) => {
      quiet(app.store.get(target));
      // Reads the value again on each notice, as a widget showing it would, so that an invalidated
      // provider really loads anew.
      return app.store.sub(target, () => {
        calls.push(name);
        quiet(app.store.get(target));
      });
    });
    // Both order lists must have left "loading" first, or the end of their first load would be
    // logged as a reload.
    await waitFor(() => expect(app.store.get(ordersProvider('paid')).state).not.toBe('loading'));
    await waitFor(() => expect(app.store.get(ordersProvider('')).state).not.toBe('loading'));
    // Empties the very array the subscriptions push to; a new array would leave them writing to
    // the old one.
    calls.length = 0;
    app.forgetRequests();

    nextPick([1, 2, 3], 'me.png');
    await user.click(pill());
    await waitFor(() => expect(app.toast()).toBe('ID photo uploaded'));
    // A Set keeps the order of first insertion, so this compares when each family was first
    // notified and ignores repeats.
    expect([...new Set(calls)]).toEqual(['applicants', 'visaApplications', 'visaApplication', 'orders']);
    // At least two, because one member may notify more than once during a reload.
    expect(calls.filter((c) => c === 'visaApplication').length).toBeGreaterThanOrEqual(2);
    expect(calls.filter((c) => c === 'orders').length).toBeGreaterThanOrEqual(2);
    expect([status(), pill().textContent, thumbSrc()]).toEqual(['Uploaded', 'Replace', expect.stringMatching(/^blob:/)]);
    // The raw request sits at the same index as its line in `app.requests`.
    const parts = formPartsOf(app.raw[app.requests.indexOf('POST /applicants/app_demo_2/photo')]);
    expect(parts?.map((p) => [p.name, p.fileName, p.contentType, [...p.data]])).toEqual([['file', 'me.png', 'image/png', [1, 2, 3]]]);
    // Order and further requests do not matter here; the order of the reloads was checked above.
    await waitFor(() => expect(app.requests).toEqual(expect.arrayContaining(['GET /applicants', 'GET /visa/applications/va_1', 'GET /visa/applications/va_2'])));
    stops.forEach((stop) => stop());
  });

  it('keeps showing its own bytes through reloads with a new address, and after a failed second upload', async () => {
    const user = await atDetail('app_demo_1');
    expect(thumbSrc()).toBe(ApiClient.absolute(DEMO_PHOTO));
    nextPick([7, 7]);
    await user.click(pill());
    await waitFor(() => expect(app.toast()).toBe('ID photo uploaded'));
    // Kept for exact comparison: later checks want this same address, not merely another blob of
    // the same bytes.
    const mine = thumbSrc();
    expect(mine).toMatch(/^blob:/);

    // The reload names the stored photo; another one later names yet another address.
    await waitFor(() => expect(app.requests).toContain('GET /applicants'));
    // Gives the applicant a different stored address. A slot that preferred the server's photo to
    // its own bytes would change its image after this reload.
    app.server.fault({ method: 'GET', path: '/applicants', status: 200, body: { data: [{ id: 'app_demo_1', passport_id: 'p', passport_number: 'AC1234567', has_photo: true, photo_url: '/files/elsewhere.png' }] } });
    act(() => invalidate(applicantsProvider, app.store));
    // One request follows the upload and the second comes from the `invalidate` above, so the new
    // address has been asked for.
    await waitFor(() => expect(app.requests.filter((r) => r === 'GET /applicants')).toHaveLength(2));
    expect(thumbSrc()).toBe(mine);

    app.server.fault({ method: 'POST', path: '/applicants/app_demo_1/photo', status: 400, body: { error: { code: 'INVALID_FILE_TYPE', message: 'x' } } });
    nextPick([9], 'second.gif');
    await user.click(pill());
    // The server's message is just "x", so this sentence must have been chosen by the error code.
    await waitFor(() => expect(app.toast()).toBe('Unsupported file type. Please upload a jpg, png or webp image'));
    expect([status(), pill().textContent, thumbSrc()]).toEqual(['Uploaded', 'Replace', mine]);

    // The full view shows the bytes too.
    await user.click(thumb());
    // Only the kind of address is checked, since the dialog may make one of its own for the same
    // bytes.
    expect(within(screen.getByRole('dialog', { name: 'ID photo (white background)' })).getByRole('img').getAttribute('src')).toMatch(/^blob:/);
  });

  it('during an upload the pill ignores taps, and so does the thumbnail without a photo', async () => {
    const user = await atDetail('app_demo_2');
    // The delay keeps the upload running long enough for both taps below to fall within it.
    app.server.fault({ method: 'POST', path: '/applicants/app_demo_2/photo', delay: 400 });
    const pick = nextPick([1]);
    // Without a photo the thumbnail starts the same upload as the pill.
    await user.click(thumb());
    await waitFor(() => expect(pill()).toHaveTextContent('Uploading…'));
    expect(pill()).toHaveAttribute('aria-busy', 'true');
    await user.click(pill());
    await user.click(thumb());
    await waitFor(() => expect(pill()).toHaveTextContent('Replace'));
    // The one call is from the first tap; had either later tap got through, the picker would have
    // been opened again.
    expect(pick).toHaveBeenCalledTimes(1);
    expect(uploads()).toEqual(['POST /applicants/app_demo_2/photo']);
  });

  it('during an upload the thumbnail of a stored photo still opens the full view', async () => {
    const user = await atDetail('app_demo_1');
    app.server.fault({ method: 'POST', path: '/applicants/app_demo_1/photo', delay: 400 });
    nextPick([1]);
    await user.click(pill());
    await waitFor(() => expect(pill()).toHaveTextContent('Uploading…'));
    await user.click(thumb());
    const picture = within(screen.getByRole('dialog', { name: 'ID photo (white background)' })).getByRole('img');
    // While the upload runs, the full view still shows the stored photo and not the bytes just
    // picked.
    expect(picture.getAttribute('src')).toBe(ApiClient.absolute(DEMO_PHOTO));
    // The load error is fired by hand, so the test does not depend on an image really being
    // fetched.
    fireEvent.error(picture);
    expect(screen.getByText('Could not load the ID photo')).toBeInTheDocument();
  });

  it('a photo on file without an address reads "Uploaded" and "Replace" over the placeholder, and its thumbnail opens nothing', async () => {
    // `has_photo` decides the two texts, while the address decides whether there is an image to
    // show or enlarge.
    const user = await atDetail('a1', [{ id: 'a1', passport_id: 'p', passport_number: 'E1', has_photo: true, photo_url: '' }]);
    // No result is prepared; the spy is there to show that the tap does not open the picker
    // either.
    const pick = vi.spyOn(BrowserImagePickService.prototype, 'pickImage');
    expect([status(), pill().textContent, thumbSrc()]).toEqual(['Uploaded', 'Replace', null]);
    await user.click(thumb());
    expect(screen.queryByRole('dialog', { name: 'ID photo (white background)' })).toBeNull();
    expect(pick).not.toHaveBeenCalled();
  });

  // Each row gives the case's name, a function that prepares the picker, and the expected toast,
  // or null where none is awaited.
  it.each([
    ['a cancelled pick changes nothing', () => vi.spyOn(BrowserImagePickService.prototype, 'pickImage').mockResolvedValueOnce(null), null],
    [
      'a pick that fails shows its sentence',
      () => vi.spyOn(BrowserImagePickService.prototype, 'pickImage').mockRejectedValueOnce(new Error('picker gone')),
      'Something went wrong. Please try again',
    ],
  ])('%s and leaves the slot ready', async (_case, arrange, message) => {
    const user = await atDetail('app_demo_2');
    arrange();
    await user.click(pill());
    if (message) await waitFor(() => expect(app.toast()).toBe(message));
    // Lets pending promises settle. After a cancelled pick there is no toast to wait for, and the
    // checks below could otherwise run too early.
    await act(async () => {});
    expect([status(), pill().textContent]).toEqual(['Not uploaded', 'Upload']);
    expect(uploads()).toEqual([]);
    // A second pick that goes through shows that the first one did not leave the slot busy.
    nextPick([5]);
    await user.click(pill());
    await waitFor(() => expect(app.toast()).toBe('ID photo uploaded'));
  });

  it('an upload that ends after its page has closed still reloads what shows the photo', async () => {
    const user = await atDetail('app_demo_2');
    // Leaves time to go back to the list before the answer arrives.
    app.server.fault({ method: 'POST', path: '/applicants/app_demo_2/photo', delay: 300 });
    nextPick([1]);
    await user.click(pill());
    await waitFor(() => expect(pill()).toHaveTextContent('Uploading…'));
    // The list page beneath may have a "Back" button of its own; the last one in the document is
    // taken as that of the page on top.
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(app.here()).toBe('/applicants'));
    // Looks only at requests logged from the upload on, so an earlier load of the list cannot
    // satisfy it.
    await waitFor(() => expect(after('POST /applicants/app_demo_2/photo')).toContain('GET /applicants'));
    // The words vanish once the reloaded list has reached the page, which shows more than that the
    // request was sent.
    await waitFor(() => expect(screen.queryByText('No ID photo')).toBeNull());
    // The upload succeeded, but its page is gone, so no toast appears over the list.
    expect(app.toast()).toBeNull();
  });
});
