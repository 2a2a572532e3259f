/*
 * Runs the visa repository from a signed-in store against the local server, so request building,
 * transport and answer reading are tested together. Tests act through `repository()` and then
 * compare the answer, the server's state, or `env.log`, whose `lines`, `bodies` and `raw` are
 * indexed by request. The exact log comparisons need each test to start with an empty log. `seed`
 * and direct edits of the state send no request and so leave the indexes alone, while `create`
 * takes entry 0 and puts the operation under test at entry 1. The last group provokes refusals and
 * compares their error codes.
 */
import { describe, expect, it } from 'vitest';

import { ordersSlice } from '../../../server/routes/orders.ts';
import { visaSlice } from '../../../server/routes/visa.ts';
import { DEMO_USER_ID } from '../../../server/users.ts';
import { ApiException } from '../../core/api/api_exception.ts';
import { apiTimeoutsProvider } from '../../core/api/api_providers.ts';
import { JsonFormatError } from '../../models/json_format_error.ts';
import { OrderStatus } from '../../models/order_status.ts';
import { VisaApplicationDraft } from '../../models/visa_application_draft.ts';
import { formPartsOf } from '../../test/local_server.ts';
import { signedInStoreOverServer } from '../../test/signed_in_store.ts';
import { visaRepositoryProvider } from './visa_repository.ts';

const env = signedInStoreOverServer();
/**
 * A function, so the repository is read from the store at the moment of use. The time limit test
 * relies on this: it replaces a provider value before its first call.
 */
const repository = () => env.store.get(visaRepositoryProvider);

/** A demo applicant with an ID photo on the profile and no passport scan, and one without a photo. */
const WITH_PHOTO = 'app_demo_3';
const WITHOUT_PHOTO = 'app_demo_2';
/** A business visa with an invitation fee of 2000 (price 9000). */
const BUSINESS = 'vp_bus_s3_std';

/**
 * Only the opening bytes of an image, not a whole picture. The upload tests need no more, as the
 * server accepts them as a document.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

/**
 * Puts bare applications straight into the server's state under the demo user, in the order given.
 * They have no order, price or materials, and the ids may hold characters such as "/" and "?" that
 * the path tests need.
 */
function seed(...ids: string[]): void {
  const applications = visaSlice(env.server.state).applications;
  for (const id of ids) applications.push({ userId: DEMO_USER_ID, json: { id, status: 'pending_materials', category: 'tourism' } });
}

/**
 * The defaults give a business visa with a purchased invitation, price 9000 with the fee of 2000
 * included. Tests that change the price or the order start from these numbers.
 */
const create = (productId = BUSINESS, applicantId = WITH_PHOTO, inviteMode = 'purchase') =>
  repository().createApplication(new VisaApplicationDraft({ productId, applicantId, inviteMode }));

/** The parts of the logged upload at [index]: name, file name and type as they arrived. */
function partsAt(index: number) {
  // The `!` expects a form upload at this index; a request of another kind makes the helper throw.
  // Only parts without a file name are decoded as text, so file contents are left out of the
  // comparison.
  return formPartsOf(env.log.raw[index])!.map((p) => ({
    name: p.name,
    fileName: p.fileName,
    type: p.contentType,
    text: p.fileName === undefined ? p.data.toString('utf8') : undefined,
  }));
}

describe('visa application reads', () => {
  it('asks for the first page of 20 and keeps the server order', async () => {
    seed('a', 'b');
    const page = await repository().fetchApplicationsPage();
    expect(env.log.lines).toEqual(['GET /visa/applications?page=1&per_page=20']);
    expect(page.items.map((a) => a.id)).toEqual(['a', 'b']);
    // Called after the log check, because it sends the same page request again and would add a
    // second line.
    expect(await repository().fetchApplications()).toHaveLength(2);
  });

  it('reads one application by an id kept as one path segment', async () => {
    // Unencoded, the "/" would split the id into two segments and the "?" would start a query, so
    // the server would look for another application.
    seed('x/y?z');
    expect((await repository().fetchApplication('x/y?z')).id).toBe('x/y?z');
    expect(env.log.lines).toEqual(['GET /visa/applications/x%2Fy%3Fz']);
    // `satisfies` checks the property name at compile time only; at run time the match is on the
    // status code alone.
    await expect(repository().fetchApplication('missing')).rejects.toMatchObject({ statusCode: 404 } satisfies Partial<ApiException>);
  });
});

describe('visa catalogue', () => {
  it('asks for the catalogue of Chinese citizens and keeps every product in the server order', async () => {
    const products = await repository().fetchProducts();
    expect(env.log.lines).toEqual(['GET /visa/products?nationality=CN']);
    // The expected ids come from the server's own state, so the test follows changes to the
    // catalogue and still catches a dropped or reordered product.
    expect(products.map((p) => p.id)).toEqual(visaSlice(env.server.state).products.map((p) => p.id));
    // "tourism" and "Tourism" are both expected: the category code reaches the caller as sent,
    // without a change of case. `arrayContaining` allows further categories and ignores order.
    expect(products.map((p) => p.visaCategory)).toEqual(expect.arrayContaining(['business', 'tourism', 'exit', 'tj_tourism', 'Tourism']));
  });

  it.each([
    { name: 'a catalogue that is no list', body: { data: { id: 'p' } } },
    { name: 'a product that is no object', body: { data: [{ id: 'p', name: 'P' }, 'q'] } },
  ])('fails as a whole on $name', async ({ body }) => {
    // The status is 200, so the failure has to come from reading the data and not from the HTTP
    // answer. In the second case the first product is an object and "q" at index 1 still rejects
    // the whole list.
    env.server.fault({ method: 'GET', path: '/visa/products', status: 200, body });
    await expect(repository().fetchProducts()).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe('visa application writes', () => {
  it('creates with product, applicant and invite mode in this order; the answer carries a visa order GET /orders lists', async () => {
    const created = await create();
    expect(env.log.lines).toEqual(['POST /visa/applications']);
    // Compared as entries because `toEqual` ignores the key order of objects but not the order of
    // an array.
    expect(Object.entries(env.log.bodies[0] as object)).toEqual([
      ['product_id', BUSINESS],
      ['applicant_id', WITH_PHOTO],
      ['invite_mode', 'purchase'],
    ]);
    expect([created.inviteMode, created.price, created.inviteFee, created.visaCategory]).toEqual(['purchase', 9000, 2000, 'business']);
    expect(created.order).toMatchObject({ status: OrderStatus.pendingPayment, amount: 9000, serviceType: 'visa_business' });
    // Read from the server's state, where the new order is expected at the front. The next check
    // ties both directions: the application names the order, and the order's resource names the
    // application.
    const listed = ordersSlice(env.server.state).orders[0]!;
    expect([listed.id, listed.resource?.id]).toEqual([created.order!.id, created.id]);
  });

  it('takes over the profile photo as a copy of its own, and nothing for an applicant without one', async () => {
    const withPhoto = await create();
    // The new application's id in the path shows that the photo is a copy belonging to this
    // application and not the profile's own file.
    expect(withPhoto.materials?.photoUrl).toMatch(new RegExp(`^/files/visa/${withPhoto.id}/`));
    expect(withPhoto.materials?.passportScanUrl).toBeNull();
    const photo = await fetch(`${env.server.origin}${withPhoto.materials!.photoUrl!}`);
    expect(photo.status).toBe(200);

    // A missing photo leaves only `photoUrl` null; the materials object itself is still there.
    const without = await create(BUSINESS, WITHOUT_PHOTO);
    expect(without.materials).not.toBeNull();
    expect(without.materials?.photoUrl).toBeNull();

    // The own passport has both on file; each copy is served at the path the answer names.
    const own = await create(BUSINESS, 'app_demo_1');
    const copies = [own.materials?.passportScanUrl, own.materials?.photoUrl];
    expect(copies).toEqual([expect.stringMatching(new RegExp(`^/files/visa/${own.id}/`)), expect.stringMatching(new RegExp(`^/files/visa/${own.id}/`))]);
    for (const path of copies) expect((await fetch(`${env.server.origin}${path!}`)).status).toBe(200);
  });

  it.each([
    { name: 'the mode alone', args: [] as (string | null)[], body: { invite_mode: 'own' } },
    {
      name: 'all three contact texts, an empty native name too',
      args: ['Li Wei', '+996555123456', ''],
      body: { invite_mode: 'own', contact_name: 'Li Wei', contact_phone: '+996555123456', contact_name_native: '' },
    },
    { name: 'only the texts given', args: [null, '+996555123456'], body: { invite_mode: 'own', contact_phone: '+996555123456' } },
  ])('changes the invite mode with $name, in this order', async ({ args, body }) => {
    // Each case starts from a "purchase" application, so "own" is a real change. A null argument
    // must leave its key out of the body, while an empty string must be sent.
    const { id } = await create();
    // The new price is 9000 - 2000 = 7000, and the pending order's amount has to follow it.
    const answer = await repository().setInviteMode(id, 'own', ...args);
    expect(env.log.lines[1]).toBe(`PATCH /visa/applications/${id}/invite-mode`);
    expect(Object.entries(env.log.bodies[1] as object)).toEqual(Object.entries(body));
    // An own letter costs the price without the invitation fee.
    expect([answer.inviteMode, answer.price, answer.order?.amount]).toEqual(['own', 7000, 7000]);
  });

  it('uploads a document as the field kind, then an untyped file part; a re-read shows it', async () => {
    const { id } = await create();
    await repository().uploadMaterial(id, JPEG, 'scan.jpg', 'passport_scan');
    expect(env.log.lines[1]).toBe(`POST /visa/applications/${id}/materials`);
    // The array fixes the order of the parts as well as their content. The file part arrives as a
    // general binary type although its name ends in .jpg.
    expect(partsAt(1)).toEqual([
      { name: 'kind', fileName: undefined, type: undefined, text: 'passport_scan' },
      { name: 'file', fileName: 'scan.jpg', type: 'application/octet-stream', text: undefined },
    ]);
    // `uploadMaterial` returns nothing, so only a new read can show that the scan was stored.
    expect((await repository().fetchApplication(id)).materials?.passportScanUrl).toMatch(/\.jpg$/);
  });

  it('signs with the mode, then the signature as an untyped "signature.png"; accepts with the mode alone', async () => {
    const { id } = await create();
    const signed = await repository().submitCommitment(id, 'sign', PNG);
    expect(partsAt(1)).toEqual([
      { name: 'mode', fileName: undefined, type: undefined, text: 'sign' },
      { name: 'signature', fileName: 'signature.png', type: 'application/octet-stream', text: undefined },
    ]);
    expect(signed.acceptedAt).toBeInstanceOf(Date);
    // The acceptance time and the PDF path must be stored with the application, not just returned
    // in the answer to the signature.
    const reread = await repository().fetchApplication(id);
    expect([reread.commitmentAcceptedAt?.getTime(), reread.materials?.commitmentPdfUrl]).toEqual([signed.acceptedAt!.getTime(), signed.commitmentPdfUrl]);
    expect((await fetch(`${env.server.origin}${signed.commitmentPdfUrl!}`)).headers.get('content-type')).toBe('application/pdf');

    // This upload has index 3: creation is 0, the signature 1 and the re-read 2. The plain `fetch`
    // of the PDF does not count in the log.
    await repository().submitCommitment(id, 'accept');
    expect(partsAt(3)).toEqual([{ name: 'mode', fileName: undefined, type: undefined, text: 'accept' }]);
  });

  it('downloads the declaration as PDF and the invitation template as a Word file, the format in the path', async () => {
    const { id } = await create();
    const pdf = await repository().downloadCommitment(id);
    const docx = await repository().downloadInvitationTemplate(id);
    // `slice(1)` skips the creation request.
    expect(env.log.lines.slice(1)).toEqual([`GET /visa/applications/${id}/commitment`, `GET /visa/applications/${id}/invitation-template?format=docx`]);
    expect(new TextDecoder().decode(pdf.subarray(0, 5))).toBe('%PDF-');
    // The marker has five characters; taking six bytes and trimming allows for one line break at
    // the end.
    expect(new TextDecoder().decode(pdf.subarray(-6)).trim()).toBe('%%EOF');
    // A Word file is a ZIP package, so its first four bytes are the ZIP signature. Entry names are
    // stored uncompressed there, which is why the next check can find one in the decoded bytes.
    expect([...docx.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    expect(new TextDecoder().decode(docx)).toContain('word/document.xml');
  });

  it('puts the id of every operation into its path as one encoded segment', async () => {
    seed('a/b?c');
    const id = 'a/b?c';
    await repository().setInviteMode(id, 'own');
    await repository().uploadMaterial(id, JPEG, 'p.jpg', 'photo');
    await repository().submitCommitment(id, 'accept');
    await repository().downloadCommitment(id);
    await repository().downloadInvitationTemplate(id);
    // The "?" of the id becomes %3F, while the one before `format` belongs to the path template
    // and must stay a real query separator.
    expect(env.log.lines).toEqual([
      'PATCH /visa/applications/a%2Fb%3Fc/invite-mode',
      'POST /visa/applications/a%2Fb%3Fc/materials',
      'POST /visa/applications/a%2Fb%3Fc/commitment',
      'GET /visa/applications/a%2Fb%3Fc/commitment',
      'GET /visa/applications/a%2Fb%3Fc/invitation-template?format=docx',
    ]);
  });

  it('sets no time limit of its own: a creation slower than the client limit times out', async () => {
    // The client gives up after 300 ms and the answer is held back for 600 ms. A longer limit set
    // by the repository for creation would let the call succeed and fail this test.
    env.store.set(apiTimeoutsProvider, { timeoutMs: 300 });
    env.server.fault({ method: 'POST', path: '/visa/applications', delay: 600 });
    await expect(create()).rejects.toMatchObject({ code: 'CLIENT_TIMEOUT' } satisfies Partial<ApiException>);
  });
});

describe('the local server refuses', () => {
  // Turns a rejection into its code and a success into undefined, so a call that is unexpectedly
  // accepted fails the comparison instead of passing unnoticed.
  const codeOf = async (work: Promise<unknown>) => ((await work.then(() => null, (e: unknown) => e)) as ApiException | null)?.code;

  it('another invite mode, and any change once the order is paid or claimed', async () => {
    const { id, order } = await create();
    expect(await codeOf(repository().setInviteMode(id, 'borrowed'))).toBe('INVALID_INVITE_MODE');
    // The order is still unpaid here; the user's claim to have paid is enough to lock the mode.
    await env.server.action('order_state', { order_id: order!.id, payment_claimed_at: '2026-12-24T10:00:00Z' });
    expect(await codeOf(repository().setInviteMode(id, 'own'))).toBe('INVITE_MODE_LOCKED');
    // The claim is cleared in the same step, so the second refusal rests on the paid status alone.
    await env.server.action('order_state', { order_id: order!.id, payment_claimed_at: null, status: 'paid' });
    expect(await codeOf(repository().setInviteMode(id, 'own'))).toBe('INVITE_MODE_LOCKED');
  });

  it('a document that is no image or PDF, and documents of an application past the embassy', async () => {
    const created = await create();
    // Plain text under a .jpg name is refused, so the server judges the content and not the file
    // name.
    expect(await codeOf(repository().uploadMaterial(created.id, new TextEncoder().encode('hello'), 'note.jpg', 'photo'))).toBe('INVALID_FILE_TYPE');
    await env.server.action('visa_plan', { plan: 'materials_locked' });
    expect(await codeOf(repository().uploadMaterial(created.id, JPEG, 'p.jpg', 'photo'))).toBe('MATERIALS_LOCKED');
    visaSlice(env.server.state).applications[0]!.json.status = 'embassy_review';
    expect(await codeOf(repository().uploadMaterial(created.id, JPEG, 'p.jpg', 'photo'))).toBe('MATERIALS_LOCKED');
  });
});
