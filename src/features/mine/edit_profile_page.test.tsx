/*
 * Drives the profile editor in the whole app against the harness's server. The page is pushed over
 * "My documents", so a test can leave it while a request is still running and see what happens
 * afterwards. Delays hold a request open for a look at the busy state, and statuses make it fail.
 * Checks go from the inputs and toasts to the request log, the bodies sent and the user stored on
 * the server.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { DEMO_USER_ID, findUser } from '../../../server/users.ts';
import { BrowserImagePickService } from '../../core/platform/image_pick_service.ts';
import { invalidate } from '../../core/providers/index.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { formPartsOf } from '../../test/local_server.ts';
import { profileProvider } from './mine_providers.ts';

const app = appHarness();

type Tap = ReturnType<typeof userEvent.setup>;

/** Signed in, at "My documents" with /edit-profile pushed over it; the requests so far forgotten. */
async function atEdit(faults: Parameters<typeof app.server.fault>[0][] = []) {
  app.signedInBefore();
  await app.start('/home');
  await app.open('/profile-assets', 'My documents');
  // From here the log holds only the editor's requests, so its own load is the first "GET
  // /profile" and a reload the second.
  app.forgetRequests();
  // Set before the push, so that a fault on GET /profile already meets the page's first load.
  for (const fault of faults) app.server.fault(fault);
  void app.router.push('/edit-profile');
  // The push isn't awaited, so the heading is what tells that the page is up.
  await screen.findByRole('heading', { level: 1, name: 'Edit profile' });
  return userEvent.setup();
}

/**
 * These helpers look the element up on each call, so they see the page as it is now and not as it
 * was earlier in the test.
 */
const nameInput = () => screen.getByLabelText<HTMLInputElement>('Name');
/**
 * The label changes while a save runs, so both names are accepted; tests that care which one is
 * shown check the text separately. The avatar button below works alike.
 */
const save = () => screen.getByRole('button', { name: /^(Save|Saving…)$/ });
const avatar = () => screen.getByRole('button', { name: /^(Tap to change photo|Uploading…)$/ });
/**
 * Compares the whole line, so "GET /profile" doesn't count "POST /profile/avatar".
 */
const count = (line: string) => app.requests.filter((r) => r === line).length;

/** Taps the avatar and picks a small image in the file dialog the browser form opens. */
async function pickAvatar(tap: Tap) {
  await tap.click(avatar());
  const chooser = await waitFor(() => document.querySelector<HTMLInputElement>('input[type="file"]')!);
  // The upload test expects this file name and type again in the form part that is sent.
  await tap.upload(chooser, new File([new Uint8Array([5, 6, 7])], 'me.png', { type: 'image/png' }));
}

describe('EditProfilePage', () => {
  it('fills the name and phone once from the profile; the other inputs start empty', async () => {
    await atEdit();
    await waitFor(() => expect(nameInput().value).toBe('Aibek Toktogulov'));
    expect(screen.getByLabelText<HTMLInputElement>('Phone number')).toHaveValue('+996700123456');
    expect(screen.getByLabelText('Phone number')).toHaveAttribute('readonly');
    for (const label of ['Email (stored on this device only)', 'Home address (stored on this device only)', 'Occupation (stored on this device only)', 'Bio (stored on this device only)']) {
      expect(screen.getByLabelText(label)).toHaveValue('');
    }
    expect(screen.getByRole('switch', { name: 'Personalized recommendations' })).toBeChecked();
  });

  it('keeps what was typed, and Save, through the reload after an avatar upload', async () => {
    const tap = await atEdit();
    await waitFor(() => expect(nameInput().value).toBe('Aibek Toktogulov'));
    await tap.clear(nameInput());
    await tap.type(nameInput(), 'Aibek T.');
    // Holds the reload open for 500 ms, so the checks below see the form while the new profile is
    // still on its way.
    app.server.fault({ method: 'GET', path: '/profile', delay: 500 });
    await pickAvatar(tap);
    await waitFor(() => expect(app.toast()).toBe('Profile photo updated'));
    // The reload is under way: the form and Save stay as they were.
    await waitFor(() => expect(count('GET /profile')).toBe(2));
    expect(nameInput().value).toBe('Aibek T.');
    expect(save()).toBeEnabled();
    // Neither the form's spinner nor the one over the avatar may be there: the upload is done, and
    // a reload must not hide the form.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Waits for the delayed profile inside act, so React has applied it before the last check. The
    // stored name is still "Aibek Toktogulov", so copying it again would show.
    await act(async () => {
      await app.store.get(profileProvider);
    });
    expect(nameInput().value).toBe('Aibek T.');
    // The log of requests and that of raw bodies share their positions, so the index in one finds
    // the entry in the other.
    const parts = formPartsOf(app.raw[app.requests.indexOf('POST /profile/avatar')]);
    expect(parts?.map((p) => [p.name, p.fileName, p.contentType])).toEqual([['file', 'me.png', 'image/png']]);
    expect(findUser(app.server.state, DEMO_USER_ID)?.avatarPath).not.toBe('');
  });

  it('keeps the form through a reload that fails', async () => {
    const tap = await atEdit();
    await waitFor(() => expect(nameInput().value).toBe('Aibek Toktogulov'));
    // Typing goes to the end of the filled text, giving "Aibek Toktogulov!", which differs from
    // the stored name and so reveals a refill.
    await tap.type(nameInput(), '!');
    app.server.fault({ method: 'GET', path: '/profile', status: 503 });
    act(() => invalidate(profileProvider, app.store));
    await act(async () => {
      // The load is meant to fail here; without the catch its rejection would fail the test.
      await app.store.get(profileProvider).catch(() => {});
    });
    expect(nameInput().value).toBe('Aibek Toktogulov!');
    expect(save()).toBeEnabled();
  });

  it('sends exactly the trimmed name, nothing of the other inputs, then closes', async () => {
    const tap = await atEdit();
    await waitFor(() => expect(nameInput().value).toBe('Aibek Toktogulov'));
    await tap.clear(nameInput());
    await tap.type(nameInput(), '  Asel  ');
    // Fills inputs that must stay on the page, so that a leak into the request would show in the
    // body below.
    await tap.type(screen.getByLabelText('Email (stored on this device only)'), 'a@b.kg');
    await tap.type(screen.getByLabelText('Bio (stored on this device only)'), 'Hi');
    await tap.click(screen.getByRole('switch', { name: 'Personalized recommendations' }));
    await tap.click(save());
    await waitFor(() => expect(app.here()).toBe('/profile-assets'));
    expect(app.toast()).toBe('Saved');
    // Compares the whole body, so any further key would fail the test, and "  Asel  " must arrive
    // without its spaces.
    expect(app.bodies[app.requests.indexOf('PATCH /profile')]).toEqual({ name: 'Asel' });
    expect(findUser(app.server.state, DEMO_USER_ID)?.name).toBe('Asel');
  });

  it('a failed save keeps every input and enables Save again', async () => {
    const tap = await atEdit([{ method: 'PATCH', path: '/profile', status: 500 }]);
    await waitFor(() => expect(nameInput().value).toBe('Aibek Toktogulov'));
    // Text in an input that exists only on the page, so losing the form on failure would lose it
    // for good.
    await tap.type(screen.getByLabelText('Occupation (stored on this device only)'), 'Trade');
    await tap.click(save());
    await waitFor(() => expect(app.toast()).toBe('Request failed. Please try again'));
    expect(save()).toHaveTextContent('Save');
    expect(save()).toBeEnabled();
    expect(nameInput().value).toBe('Aibek Toktogulov');
    expect(screen.getByLabelText('Occupation (stored on this device only)')).toHaveValue('Trade');
    expect(app.here()).toBe('/edit-profile');
  });

  it('a save that ends after the page has gone still reloads the profile, silently', async () => {
    // The 400 ms give the test time to leave the page before the save is answered.
    const tap = await atEdit([{ method: 'PATCH', path: '/profile', delay: 400 }]);
    await waitFor(() => expect(nameInput().value).toBe('Aibek Toktogulov'));
    await tap.click(save());
    expect(save()).toHaveTextContent('Saving…');
    expect(save()).toBeDisabled();
    act(() => app.router.pop());
    // One load on opening and one after the save, although the editor is closed by then.
    await waitFor(() => expect(count('GET /profile')).toBe(2));
    // The last load has to come after the PATCH, or it could have fetched the old name.
    expect(app.requests.indexOf('PATCH /profile')).toBeLessThan(app.requests.lastIndexOf('GET /profile'));
    expect(app.toast()).toBeNull();
  });

  it('a failed upload drops the preview, and a failed pick shows its sentence', async () => {
    // The delay keeps "Uploading…" on screen long enough to check it before the 503 arrives.
    const tap = await atEdit([{ method: 'POST', path: '/profile/avatar', status: 503, delay: 300 }]);
    await pickAvatar(tap);
    // The picked image is already shown inside the button while the upload runs.
    expect(await screen.findByRole('button', { name: 'Uploading…' })).toContainElement(document.querySelector('img'));
    // Taps do nothing while it uploads.
    await tap.click(avatar());
    await waitFor(() => expect(app.toast()).toBe('Request failed. Please try again'));
    expect(avatar()).toHaveAccessibleName('Tap to change photo');
    expect(avatar().querySelector('img')).toBeNull();
    // The tap made during the upload started no second one.
    expect(count('POST /profile/avatar')).toBe(1);

    // Replaced on the prototype, so it reaches the instance the app already uses, and for the next
    // pick only.
    vi.spyOn(BrowserImagePickService.prototype, 'pickImage').mockRejectedValueOnce(new Error('no picker'));
    await tap.click(avatar());
    await waitFor(() => expect(app.toast()).toBe('Something went wrong. Please try again'));
  });

  it('without a profile at all shows the empty form with Save disabled; the avatar still works', async () => {
    const tap = await atEdit([{ method: 'GET', path: '/profile', status: 503, times: 2 }]);
    await waitFor(() => expect(screen.getByLabelText('Name')).toBeInTheDocument());
    expect(nameInput().value).toBe('');
    expect(screen.getByLabelText('Phone number')).toHaveValue('');
    // With no profile loaded there is no account to save to, so Save stays off even though the
    // form is shown.
    expect(save()).toBeDisabled();
    // The upload needs nothing from the loaded profile, so it works without one.
    await pickAvatar(tap);
    await waitFor(() => expect(app.toast()).toBe('Profile photo updated'));
  });
});
