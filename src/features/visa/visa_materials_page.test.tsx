/*
 * Runs the materials page inside the started app and checks three things after each action: what
 * the user sees, which requests went out, and what the flow provider holds. atMaterials signs in,
 * may build an application, opens the page and clears the request log, so a test counts requests
 * from the page on. nextPick answers one call of the image picker and has to be set before the tap
 * that opens it. thumb and tile search the screen anew at each call, which matters because an
 * upload tile can turn into a thumbnail between two steps.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { AppLanguage } from '../../core/locale/app_language.ts';
import { savedLanguageProvider } from '../../core/locale/locale_providers.ts';
import { BrowserImagePickService } from '../../core/platform/image_pick_service.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { formPartsOf } from '../../test/local_server.ts';
import { mineRepositoryProvider } from '../mine/mine_repository.ts';
import { visaFlowProvider } from './visa_flow_provider.ts';
import { visaRepositoryProvider } from './visa_repository.ts';

const app = appHarness();

/** A 1 x 1 PNG, which the server takes as a document. */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

/**
 * Signed in, on the materials page over the visa home page. With a product and an applicant the
 * flow has created its application first, as the home page's Next does; without, the flow is
 * the initial one (the home page's visa card opens the page so).
 */
async function atMaterials({ productId, applicantId, title = 'Upload documents', language = AppLanguage.en }: { productId?: string; applicantId?: string; title?: string; language?: AppLanguage } = {}) {
  // Session and language are set before the app starts; the heading awaited below is searched by
  // its text in that language.
  app.signedInBefore();
  app.store.set(savedLanguageProvider, language);
  await app.start('/home');
  // Both ids are needed: with only one of them the flow stays the initial one.
  if (productId && applicantId) {
    // The flow takes whole products and applicants, so they are fetched from the repositories and
    // picked out by id.
    const products = await app.store.get(visaRepositoryProvider).fetchProducts();
    const applicants = await app.store.get(mineRepositoryProvider).fetchApplicants();
    const flow = app.store.get(visaFlowProvider.notifier);
    flow.reset();
    flow.selectProduct(products.find((p) => p.id === productId)!);
    flow.selectApplicant(applicants.find((a) => a.id === applicantId)!);
    // Awaited so that the application, and with it the id in the upload path, exists before the
    // page opens.
    await flow.ensureApplication();
  }
  // The push returns before the page is drawn; finding the heading is what tells that it has
  // arrived.
  act(() => void app.router.push('/visa/materials'));
  await screen.findByRole('heading', { name: title, level: 1 });
  // Drops the requests made by the start and by creating the application, so that a test can
  // expect an exact list, even an empty one.
  app.forgetRequests();
  return userEvent.setup();
}

/**
 * Read from the store at each call; a result kept in a variable stays the state of that moment.
 */
const flowState = () => app.store.get(visaFlowProvider);
/**
 * Only for a flow with an application: on the initial flow, reading the id throws.
 */
const applicationId = () => flowState().application!.id;
/**
 * Set on the prototype, so it catches the pick whichever instance the provider hands out. Without
 * a prepared answer the spy counts calls and passes them on to the real method.
 */
const pickSpy = () => vi.spyOn(BrowserImagePickService.prototype, 'pickImage');
/** The next pick gives the PNG under [name]. */
const nextPick = (name = 'doc.png') => pickSpy().mockResolvedValueOnce({ bytes: PNG, name });
/**
 * The log holds entries such as "POST /visa/applications/<id>/materials", so the ending alone
 * finds the uploads of any application.
 */
const uploads = () => app.requests.filter((r) => r.endsWith('/materials'));

/** The thumbnail tile of a document: its picture button and its caption row, or null when it is an upload tile. */
function thumb(label: string) {
  // A string name must match in full. A thumbnail's button is named by the label alone, and the
  // card test after it relies on the generated class name containing "card".
  const picture = screen.queryByRole('button', { name: label });
  if (picture === null || picture.closest('[class*="card"]') === null) return null;
  const card = picture.closest<HTMLElement>('[class*="card"]')!;
  return {
    picture,
    // Searched within this card only, because other thumbnails carry the same badge and button
    // texts. A missing badge gives null, while a missing Replace button throws.
    badge: () => within(card).queryByText('From profile'),
    replace: () => within(card).getByRole('button', { name: 'Replace' }),
    // Null while the placeholder icon stands in for an image. A "blob:" address means bytes
    // uploaded on this page, a "/files/visa/" one the server's copy.
    src: () => picture.querySelector('img')?.getAttribute('src') ?? null,
  };
}
/** The upload tile of a document (its title starts its name). */
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label.replace(/[()]/g, '\\$&')}`) });
const next = () => screen.getByRole('button', { name: 'Next' });

describe('VisaMaterialsPage: the applicant documents', () => {
  it('shows the documents taken over from the profile with their badge; a replaced one loses it and shows its new bytes', async () => {
    const user = await atMaterials({ productId: 'vp_tou_s1_std', applicantId: 'app_demo_1' });
    const scan = thumb('Passport main page')!;
    const photo = thumb('ID photo')!;
    // Turned into text first, so a missing badge shows up as undefined in the comparison instead
    // of throwing.
    expect([scan.badge(), photo.badge()].map((b) => b?.textContent)).toEqual(['From profile', 'From profile']);
    // No bytes were uploaded on the page yet, so the picture comes from the server under this
    // application's id.
    expect(scan.src()).toMatch(new RegExp(`/files/visa/${applicationId()}/`));

    nextPick('scan.png');
    await user.click(scan.replace());
    // The page shows this toast only after the upload has succeeded, so from here on the request
    // is in the log and the flow is up to date.
    await waitFor(() => expect(app.toast()).toBe('“Passport main page” uploaded successfully'));
    expect(uploads()).toEqual([`POST /visa/applications/${applicationId()}/materials`]);
    // app.raw is read at the index the request has in app.requests, so the two lists must run in
    // step. The form holds the kind as a plain part, then the file under the picker's name.
    const parts = formPartsOf(app.raw[app.requests.indexOf(uploads()[0]!)]);
    expect(parts?.map((p) => [p.name, p.fileName ?? null])).toEqual([['kind', null], ['file', 'scan.png']]);
    expect(thumb('Passport main page')!.badge()).toBeNull();
    expect(thumb('Passport main page')!.src()).toMatch(/^blob:/);
    expect(thumb('ID photo')!.badge()).not.toBeNull();
    // Replacing one document takes only its own kind out of the set: the passport page goes, the
    // photo stays.
    expect([...flowState().prefilledKinds]).toEqual(['photo']);
  });

  it('an applicant without an ID photo: the passport page as a thumbnail, the photo as an upload tile that becomes one', async () => {
    const user = await atMaterials({ productId: 'vp_tou_s1_std', applicantId: 'app_demo_2' });
    expect(thumb('Passport main page')).not.toBeNull();
    expect(thumb('ID photo')).toBeNull();
    expect(tile('ID photo')).toHaveTextContent('Tap to upload');
    nextPick();
    await user.click(tile('ID photo'));
    await waitFor(() => expect(app.toast()).toBe('“ID photo” uploaded successfully'));
    // Uploaded here, never pre-filled: no badge.
    expect([thumb('ID photo')?.badge(), thumb('ID photo')?.src()]).toEqual([null, expect.stringMatching(/^blob:/)]);
  });

  it('runs one upload at a time: other tiles and a second tap do nothing meanwhile, and the preview still opens', async () => {
    const user = await atMaterials({ productId: 'vp_tou_s1_std', applicantId: 'app_demo_2' });
    // The delay keeps the upload open while the taps and the preview below take place, and it must
    // be in force before the upload begins.
    app.server.fault({ method: 'POST', path: `/visa/applications/${applicationId()}/materials`, delay: 400 });
    const pick = nextPick();
    // The first tap takes the page's upload lock before the picker opens; the second one finds it
    // taken.
    await user.dblClick(tile('ID photo'));
    // The tile turns busy only after the pick has returned, so this waits for the sending itself.
    await waitFor(() => expect(tile('ID photo')).toHaveAttribute('aria-busy', 'true'));
    const scan = thumb('Passport main page')!;
    // This card is not the one uploading, so its Replace is enabled and the tap does reach the
    // page, which ignores it. The pick count therefore stays at one.
    await user.click(scan.replace());
    expect(pick).toHaveBeenCalledTimes(1);

    await user.click(scan.picture);
    const dialog = screen.getByRole('dialog', { name: 'Passport main page' });
    // The photo is being uploaded, not the passport page, so the preview has no local bytes for it
    // and takes the server's picture.
    expect(within(dialog).getByRole('img').getAttribute('src')).toMatch(new RegExp(`/files/visa/${applicationId()}/`));
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    await waitFor(() => expect(app.toast()).toBe('“ID photo” uploaded successfully'));
    // Three taps asked for an upload, two on the photo and one on Replace, and one request came of
    // them.
    expect(uploads()).toHaveLength(1);
    // Done: the next tap picks again.
    nextPick();
    // The lock is free again after the first upload, so this tap gets through and makes the second
    // request.
    await user.click(thumb('Passport main page')!.replace());
    await waitFor(() => expect(uploads()).toHaveLength(2));
  });

  it('while uploading, the tile shows its spinner and its Replace link is disabled', async () => {
    const user = await atMaterials({ productId: 'vp_tou_s1_std', applicantId: 'app_demo_1' });
    app.server.fault({ method: 'POST', path: `/visa/applications/${applicationId()}/materials`, delay: 300 });
    nextPick();
    await user.click(thumb('ID photo')!.replace());
    await waitFor(() => expect(thumb('ID photo')!.replace()).toBeDisabled());
    expect(thumb('ID photo')!.picture).toHaveAttribute('aria-busy', 'true');
    // The spinner lies beside the picture button in the same frame, not inside it, so the search
    // starts from the button's parent.
    expect(within(thumb('ID photo')!.picture.parentElement!).getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(thumb('ID photo')!.replace()).toBeEnabled());
  });

  // Three ways for an upload to end with nothing stored: no file chosen, the picker throwing, the
  // server refusing. The last column is the toast to expect, with null where the page stays
  // silent.
  it.each([
    ['a cancelled pick', () => pickSpy().mockResolvedValueOnce(null), null],
    ['a failing picker', () => pickSpy().mockRejectedValueOnce(new Error('picker gone')), 'Something went wrong. Please try again'],
    [
      'a refused upload',
      () => {
        // The pick succeeds in this row, so the failure can only come from the server's 409.
        nextPick();
        app.server.fault({ method: 'POST', path: '/visa/applications/*', status: 409, body: { error: { code: 'MATERIALS_LOCKED', message: 'x' } } });
      },
      "Documents are locked and can't be changed. Contact support to add more",
    ],
  ])('%s leaves the tile as it was and stores nothing', async (_case, arrange, message) => {
    const user = await atMaterials({ productId: 'vp_tou_s1_std', applicantId: 'app_demo_2' });
    // Taken before the tap, to compare the uploaded kinds with afterwards.
    const before = flowState();
    arrange();
    await user.click(tile('ID photo'));
    if (message) await waitFor(() => expect(app.toast()).toBe(message));
    // Lets pending promises finish. In the silent case there is no toast to wait for, so a wrong
    // one gets its chance to appear before the check.
    await act(async () => {});
    if (!message) expect(app.toast()).toBeNull();
    // Still an upload tile, not busy, and the same kinds uploaded as before.
    expect([thumb('ID photo'), tile('ID photo').getAttribute('aria-busy'), flowState().uploadedKinds]).toEqual([null, null, before.uploadedKinds]);
    // The tiles take taps again.
    nextPick();
    // Shows that the upload lock was released on each of the three ways out.
    await user.click(tile('ID photo'));
    await waitFor(() => expect(app.toast()).toBe('“ID photo” uploaded successfully'));
  });
});

describe('VisaMaterialsPage: Next', () => {
  // Run in two languages because the labels and the mark between them both change: a comma and a
  // space in English, "、" in Chinese.
  it.each([
    ['English', AppLanguage.en, 'Upload documents', 'Next', 'I have an invitation letter', 'Not uploaded yet: ID photo, Invitation letter, Inviting company\'s business license, Inviting company\'s charter'],
    ['Chinese', AppLanguage.zh, '上传材料', '下一步', '我有邀请函，自己上传', '还没上传：证件照片、邀请函、邀请公司营业执照、邀请公司章程'],
  ])('names the missing documents in the fixed order, in %s, and nothing about the contact', async (_language, language, title, nextLabel, ownOption, message) => {
    const user = await atMaterials({ productId: 'vp_bus_s3_std', applicantId: 'app_demo_2', title, language });
    await user.click(screen.getByRole('button', { name: new RegExp(`^${ownOption}`) }));
    // With the own letter chosen, the three invitation documents count as missing too, so the flow
    // must have taken the switch before going on.
    await waitFor(() => expect(flowState().inviteMode).toBe('own'));
    // The license first, out of order: the message keeps the kinds' own order.
    nextPick();
    await user.click(screen.getByRole('button', { name: new RegExp(language === AppLanguage.en ? '^Inviting company\'s charter' : '^邀请公司章程') }));
    await waitFor(() => expect(flowState().uploadedKinds.has('invite_charter')).toBe(true));
    await user.click(screen.getByRole('button', { name: nextLabel }));
    // The row's text names four documents. The charter was just uploaded, so its part is cut out,
    // which leaves the ID photo, the invitation letter and the business license in English.
    expect(app.toast()).toBe(message.replace(language === AppLanguage.en ? ", Inviting company's charter" : '、邀请公司章程', ''));
    expect(app.here()).toBe('/visa/materials');
  });

  it('goes on to confirmation once every document is there, without a request when no own invitation is needed', async () => {
    const user = await atMaterials({ productId: 'vp_tou_s1_std', applicantId: 'app_demo_1' });
    await user.click(next());
    await waitFor(() => expect(app.here()).toBe('/visa/confirm'));
    // The log was cleared when the page opened, so an empty list means that Next moved on without
    // asking the server.
    expect(app.requests).toEqual([]);
  });

  it('an exit visa: its two extra tiles and the footnote, never the invitation section', async () => {
    const user = await atMaterials({ productId: 'vp_exit_3_std', applicantId: 'app_demo_1' });
    expect(screen.getByText('Extra for exit visa')).toBeInTheDocument();
    expect(tile('Previous visa page')).toHaveTextContent('The most recent visa page in the passport');
    expect(tile('Fine payment receipt')).toHaveTextContent('Fine notice from the migration office and proof of payment');
    expect(screen.queryByText('Invitation letter')).toBeNull();
    expect(screen.getByText(/^Any other documents/)).toBeInTheDocument();
    await user.click(next());
    // The passport page and the photo came from the profile, so only the two exit documents are
    // named.
    expect(app.toast()).toBe('Not uploaded yet: Previous visa page, Fine payment receipt');
    nextPick();
    await user.click(tile('Fine payment receipt'));
    // An exit document keeps its upload tile after the upload and only changes its text; it does
    // not become a thumbnail.
    await waitFor(() => expect(tile('Fine payment receipt')).toHaveTextContent('Uploaded'));
  });

  it('opened with the initial flow: the invitation choice with the bought letter, no footnote; uploads ask for the previous steps', async () => {
    const user = await atMaterials();
    expect(screen.getByRole('button', { name: /^Invitation via third-party agency \(\+0 KGS\)/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText(/^Any other documents/)).toBeNull();
    // Given no answer on purpose of counting: the test ends by checking that it was never called.
    const pick = pickSpy();
    await user.click(tile('Passport main page'));
    // The page looks for an application before it opens the picker.
    expect(app.toast()).toBe('Please complete the previous steps to create the application first');
    await user.click(next());
    // Next checks the documents first, so the toast names them rather than the absent application.
    expect(app.toast()).toBe('Not uploaded yet: Passport main page, ID photo');
    // Without an application a switch stays on the device, and the template does nothing.
    await user.click(screen.getByRole('button', { name: /^I have an invitation letter/ }));
    expect(flowState().inviteMode).toBe('own');
    expect(screen.getByText(/^Any other documents/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Download invitation template' }));
    await act(async () => {});
    // None of the taps above opened the picker or sent a request.
    expect([pick.mock.calls.length, app.requests]).toEqual([0, []]);
  });
});
