// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { setupLocalServer } from '../../src/test/local_server.ts';
import { issueTokens } from '../sessions.ts';
import { DEMO_USER_ID } from '../users.ts';
import { APPLICANT_LIMIT, OCR_PER_MINUTE } from './applicants.ts';

/**
 * The tests count on seeded data that earlier tests have not used up: one spends the demo
 * account's recognitions for the minute, and the next recognises as the demo account again.
 */
const server = setupLocalServer();
/**
 * Stored files and the test controls live outside the API prefix. The address is read at each
 * call, not while the module loads.
 */
const origin = () => server.baseUrl.replace(/\/api\/app\/v1$/, '');

type Answer = { status: number; data: any; code: string | undefined }; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A JSON or multipart request as [userId] (the demo account by default). */
async function api(method: string, path: string, body?: unknown, userId = DEMO_USER_ID): Promise<Answer> {
  // Tokens come straight from the server's state, so no sign-in request is needed and a test
  // switches accounts by passing another id.
  const { access_token } = issueTokens(server.state, userId);
  const headers: Record<string, string> = { Authorization: `Bearer ${access_token}` };
  // For a form, fetch must write the header itself, because only it knows the multipart boundary.
  if (body !== undefined && !(body instanceof FormData)) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : body instanceof FormData ? body : JSON.stringify(body),
  });
  // Refusals must be JSON too, or this line throws. A success leaves the code undefined, a failure
  // the data.
  const json = (await res.json()) as { data?: unknown; error?: { code: string } };
  return { status: res.status, data: json.data, code: json.error?.code };
}

/** A form with "file" of [type] and the text fields given. */
function form(type: string, bytes: Uint8Array = new Uint8Array([1, 2, 3]), fields: Record<string, string> = {}): FormData {
  const data = new FormData();
  // The file name has no extension, so the type travels only in the part's content type. The
  // default three bytes are no real image; the routes tested here accept them on the declared
  // type.
  data.append('file', new Blob([bytes.slice()], { type }), 'upload');
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}

/**
 * Sent without a token: stored files are served to requests that carry no session.
 */
const fileAt = (path: string) => fetch(`${origin()}${path}`);

describe('profile records of the local server', () => {
  it('seeds the demo account (two vehicles, the default with a drawn scan, two addresses, a contact) and nothing for the second', async () => {
    const vehicles = await api('GET', '/vehicles');
    // The comparison is by position, so the order of the list is checked along with its values.
    expect(vehicles.data.map((v: { plate_number: string; is_default: boolean; scan_url: string | null }) => [v.plate_number, v.is_default, v.scan_url])).toEqual([
      ['01KG777ABC', true, '/files/vehicles/veh_demo_1/certificate.svg'],
      ['01KG123XYZ', false, null],
    ]);
    expect((await api('GET', '/addresses')).data).toHaveLength(2);
    expect((await api('GET', '/emergency-contacts')).data).toHaveLength(1);
    // Shows that the seeds belong to the demo account alone and that each list is limited to its
    // caller.
    for (const path of ['/vehicles', '/addresses', '/emergency-contacts', '/applicants']) expect((await api('GET', path, undefined, 'u_zhang')).data).toEqual([]);

    const scan = await fileAt(vehicles.data[0].scan_url);
    // The nosniff header keeps a browser to the declared type instead of guessing one from the
    // content.
    expect([scan.status, scan.headers.get('content-type'), scan.headers.get('x-content-type-options')]).toEqual([200, 'image/svg+xml', 'nosniff']);
    expect(await scan.text()).toContain('01KG777ABC');
    // A known vehicle's folder is not enough; the file name must exist as well.
    expect((await fileAt('/files/vehicles/veh_demo_1/other.svg')).status).toBe(404);
  });

  it('adds vehicles from the photo: the typed plate in capitals, else the one read; refusals by code', async () => {
    // Spaces inside the plate go as well as those around it: " 01kg 555 abc " becomes
    // "01KG555ABC". As the account's first vehicle, it also becomes the default.
    const typed = await api('POST', '/vehicles', form('image/png', undefined, { plate_number: ' 01kg 555 abc ' }), 'u_zhang');
    expect([typed.status, typed.data.plate_number, typed.data.is_default]).toEqual([201, '01KG555ABC', true]);
    const stored = await fileAt(typed.data.scan_url);
    // The upload comes back byte for byte under the type it was declared with.
    expect([stored.headers.get('content-type'), [...new Uint8Array(await stored.arrayBuffer())]]).toEqual(['image/png', [1, 2, 3]]);

    // No plate is typed here, so one is read from the photo. The account already has a vehicle, so
    // this one is not the default.
    const read = await api('POST', '/vehicles', form('image/jpeg', new Uint8Array([5, 6])), 'u_zhang');
    expect([read.data.plate_number, read.data.is_default]).toEqual([expect.stringMatching(/^01KG\d{3}[A-Z]{3}$/), false]);
    // The same bytes give the same plate again, and sending a plate the account already holds
    // still answers with data, not a conflict.
    expect((await api('POST', '/vehicles', form('image/jpeg', new Uint8Array([5, 6])), 'u_zhang')).data.plate_number).toBe(read.data.plate_number);

    // In order: a plate the demo account holds, an empty image with no typed plate, two refused
    // types, and JSON where a form is due. SVG is refused as an upload although the seeded scan is
    // served as one.
    const refusals = [
      await api('POST', '/vehicles', form('image/png', undefined, { plate_number: '01KG777ABC' }), 'u_zhang'),
      await api('POST', '/vehicles', form('image/png', new Uint8Array())),
      await api('POST', '/vehicles', form('text/plain')),
      await api('POST', '/vehicles', form('image/svg+xml')),
      await api('POST', '/vehicles', { plate_number: '01KG1' }),
    ];
    expect(refusals.map((r) => [r.status, r.code])).toEqual([
      [409, 'VEHICLE_CONFLICT'],
      [422, 'PLATE_NOT_RECOGNIZED'],
      [400, 'INVALID_FILE_TYPE'],
      [400, 'INVALID_FILE_TYPE'],
      [400, 'VALIDATION_ERROR'],
    ]);
  });

  it('hands the default flag on when the default vehicle is deleted, and forgets its scan', async () => {
    expect((await api('DELETE', '/vehicles/veh_demo_1')).status).toBe(200);
    // The remaining vehicle was seeded without the flag, so the deletion itself must have set it.
    expect((await api('GET', '/vehicles')).data.map((v: { id: string; is_default: boolean }) => [v.id, v.is_default])).toEqual([['veh_demo_2', true]]);
    expect((await fileAt('/files/vehicles/veh_demo_1/certificate.svg')).status).toBe(404);
  });

  // Rows with "nope" name ids that do not exist; rows with a third value ask as the second account
  // for ids of the demo account's kind. Both get the same 404, so the answer does not tell whether
  // an id exists elsewhere.
  it.each([
    ['DELETE', '/vehicles/veh_nope'],
    ['DELETE', '/vehicles/veh_demo_1', 'u_zhang'],
    ['PATCH', '/addresses/addr_nope'],
    ['DELETE', '/addresses/addr_demo_1', 'u_zhang'],
    ['PATCH', '/emergency-contacts/ec_nope'],
    ['DELETE', '/emergency-contacts/ec_demo_1', 'u_zhang'],
    ['DELETE', '/applicants/app_nope'],
    ['POST', '/applicants/app_demo_1/photo', 'u_zhang'],
  ])('answers %s %s of an id the account does not hold with 404', async (method, path, userId = DEMO_USER_ID) => {
    // The body would pass validation, so that the 404 can come only from the id. One patch body
    // serves both addresses and contacts.
    const body = method === 'PATCH' ? { name: 'x', address: 'x' } : method === 'POST' ? form('image/png') : undefined;
    expect(await api(method, path, body, userId)).toMatchObject({ status: 404, code: 'NOT_FOUND' });
  });

  it('keeps addresses: the street line required, partial updates, one default at a time', async () => {
    // The text is two spaces, so a street line that is merely present is not enough.
    expect((await api('POST', '/addresses', { label: 'x', address: '  ' })).code).toBe('VALIDATION_ERROR');
    // "yes" is truthy, but the flag is not coerced: a text is refused.
    expect((await api('POST', '/addresses', { address: 'x', is_default: 'yes' })).code).toBe('VALIDATION_ERROR');
    const added = await api('POST', '/addresses', { label: 'Dacha', address: '5 Lake St', is_default: true });
    expect(added.status).toBe(201);
    // Only the city is sent; the street line must survive although it is required on creation.
    const patched = await api('PATCH', '/addresses/addr_demo_2', { city: 'Osh' });
    expect([patched.data.city, patched.data.address]).toEqual(['Osh', '58 Erkindik Blvd, office 301']);
    // Dacha was added with the flag and must now be the only one to carry it.
    const flags = (await api('GET', '/addresses')).data.map((a: { label: string; is_default: boolean }) => [a.label, a.is_default]);
    expect(flags).toEqual([
      ['Home', false],
      ['Work', false],
      ['Dacha', true],
    ]);
  });

  it('keeps emergency contacts with a name and a phone', async () => {
    expect((await api('POST', '/emergency-contacts', { name: 'Asel', phone: ' ' })).code).toBe('VALIDATION_ERROR');
    // A partial update may leave the name out but not empty it.
    expect((await api('PATCH', '/emergency-contacts/ec_demo_1', { name: '' })).code).toBe('VALIDATION_ERROR');
    const added = await api('POST', '/emergency-contacts', { name: 'Asel', phone: '+996555' });
    // A relation that was left out comes back as an empty text, not as null.
    expect([added.status, added.data.relation]).toEqual([201, '']);
  });

  it('keeps applicants: one per passport, at most the limit, with an ID photo served back', async () => {
    // The number and the Latin name are stored in capitals, and the Chinese name serves as display
    // name. The unknown numeric field does no harm.
    const created = await api('POST', '/applicants', { passport_number: 'e123', name_zh: '王芳', last_name: 'wang', relation: '朋友', extra: 5 }, 'u_zhang');
    expect([created.status, created.data.passport_number, created.data.last_name, created.data.display_name, created.data.has_photo]).toEqual([201, 'E123', 'WANG', '王芳', false]);
    // "E123" collides with the "e123" sent above, so the comparison disregards case.
    expect((await api('POST', '/applicants', { passport_number: 'E123' }, 'u_zhang')).code).toBe('PASSPORT_CONFLICT');
    // Starts at 1 because one applicant exists already, which fills the account exactly to the
    // limit. The limit must stay below 100, or the loop would itself use up the "P99" tried next.
    for (let i = 1; i < APPLICANT_LIMIT; i++) await api('POST', '/applicants', { passport_number: `P${i}` }, 'u_zhang');
    expect((await api('POST', '/applicants', { passport_number: 'P99' }, 'u_zhang')).code).toBe('APPLICANT_LIMIT');

    const photo = await api('POST', `/applicants/${created.data.id}/photo`, form('image/webp'), 'u_zhang');
    expect((await fileAt(photo.data.photo_url)).headers.get('content-type')).toBe('image/webp');
    // The applicant created first is expected at the head of the list, ahead of those the loop
    // added.
    const listed = (await api('GET', '/applicants', undefined, 'u_zhang')).data[0];
    expect([listed.has_photo, listed.photo_url]).toEqual([true, photo.data.photo_url]);
  });

  it('recognises passports in the shape of a preview, a limited number per minute', async () => {
    const first = await api('POST', '/ocr/passport', form('image/jpeg'));
    // The passport is matched loosely because its values are generated; whether the expiry
    // verifies is left open.
    expect(first.data).toEqual({
      passport: expect.objectContaining({ passport_number: expect.stringMatching(/^E\d{8}$/), nationality: 'CHN' }),
      mrz_verified: { number: true, birth_date: true, expiry: expect.any(Boolean) },
      invalid_fields: [],
    });
    // The call above counts towards the allowance, so the loop makes one fewer and the next
    // request is the first one over. All of them must fall within the same minute.
    for (let i = 1; i < OCR_PER_MINUTE; i++) await api('POST', '/ocr/passport', form('image/jpeg'));
    expect(await api('POST', '/ocr/passport', form('image/jpeg'))).toMatchObject({ status: 429, code: 'OCR_RATE_LIMITED' });
    // The allowance is counted per account: the second one still gets through.
    expect((await api('POST', '/ocr/passport', form('image/jpeg'), 'u_zhang')).status).toBe(200);
  });

  it('answers recognitions with the result a test sets, as it was set, until a reset or null', async () => {
    // Deliberately unlike a generated result, with a number as visa type and missing checks, so
    // any tidying by the server would show.
    const result = { passport: { passport_number: 'E1', gender: 'f', visa_type: 7 }, mrz_verified: { number: false }, invalid_fields: ['name_zh'] };
    const control = (body: unknown) =>
      fetch(`${origin()}/__test/action/passport_ocr_result`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    // An array is refused as a result; it must be an object or null.
    expect((await control({ result: [1] })).status).toBe(400);
    expect((await control({ result })).status).toBe(200);
    expect((await api('POST', '/ocr/passport', form('image/jpeg'))).data).toEqual(result);
    // The upload is still checked while a result is set, so a wrong type is refused all the same.
    expect((await api('POST', '/ocr/passport', form('text/plain'))).code).toBe('INVALID_FILE_TYPE');
    await control({ result: null });
    // Null brings the generated passports back, recognisable by their nationality.
    expect((await api('POST', '/ocr/passport', form('image/jpeg'))).data.passport.nationality).toBe('CHN');
  });

  it('takes identity documents as images or PDF, and sets the name and avatar of the profile', async () => {
    // PDF is accepted here, unlike in the photo routes' image-only cases.
    expect((await api('POST', '/kyc/submit', form('application/pdf'))).data.status).toBe('pending');
    expect((await api('POST', '/kyc/submit', form('text/html'))).code).toBe('INVALID_FILE_TYPE');

    expect((await api('PATCH', '/profile', { name: '  Aibek T. ' })).data.name).toBe('Aibek T.');
    expect((await api('PATCH', '/profile', { name: 5 })).code).toBe('VALIDATION_ERROR');
    const avatar = await api('POST', '/profile/avatar', form('image/png'));
    // Read back through a separate request, which shows that the path was stored and not merely
    // echoed.
    expect((await api('GET', '/profile')).data.avatar_path).toBe(avatar.data.avatar_path);
    expect((await fileAt(avatar.data.avatar_path)).status).toBe(200);
  });
});
