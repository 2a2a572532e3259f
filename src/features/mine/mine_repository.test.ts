/*
 * Runs ApiMineRepository over a local server and checks both directions: the request that goes out
 * and the record or error that comes back. The first test walks through the endpoints against the
 * server's own demo data. Most later ones plan a single answer in advance, either to feed in
 * malformed data or to look only at the upload that was sent. The server and the request log are
 * shared, while each repository is built with tokens of its own.
 */
import { describe, expect, it } from 'vitest';

import { issueTokens } from '../../../server/sessions.ts';
import { DEMO_USER_ID } from '../../../server/users.ts';
import { ApiClient } from '../../core/api/api_client.ts';
import { ApiException } from '../../core/api/api_exception.ts';
import { TokenStorage } from '../../core/api/token_storage.ts';
import { memorySecureStore } from '../../core/storage/secure_store.ts';
import { JsonFormatError } from '../../models/json_format_error.ts';
import { tokenEntries } from '../../test/app_store_over_server.ts';
import { formPartsOf, recordApiRequests, setupLocalServer } from '../../test/local_server.ts';
import { ApiMineRepository } from './mine_repository.ts';

const server = setupLocalServer();
/**
 * Two tests compare log.lines as a whole, so they rely on the log starting empty for each test.
 */
const log = recordApiRequests(server);

/** The repository over the local server, signed in as [userId]. */
function repositoryOf(userId = DEMO_USER_ID) {
  // The tokens are issued directly from the server's state, so no login request shows up in the
  // log.
  const secure = memorySecureStore(tokenEntries(issueTokens(server.state, userId)));
  return new ApiMineRepository(new ApiClient(new TokenStorage(secure), () => 'en', { baseUrl: server.baseUrl }));
}

/** A request body arrives a moment after the server has answered. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 10));
/**
 * Reads the newest request, so call it right after the upload in question. The result is asserted
 * to be present, which holds only if that request carried a form.
 */
const lastUpload = async () => {
  await settled();
  return formPartsOf(log.raw[log.raw.length - 1])!;
};
/**
 * Short enough to compare byte by byte. The content type sent does not depend on these bytes: the
 * same data goes out as image/png or application/octet-stream according to the file name.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe('MineRepository over the local server', () => {
  it('reaches each of its twenty endpoints and reads each answer into its record', async () => {
    const repo = repositoryOf();
    const profile = await repo.fetchProfile();
    const renamed = await repo.updateProfile({ name: 'Aibek T.' });
    const avatar = await repo.uploadAvatar(png, 'me.png');
    const applicants = await repo.fetchApplicants();
    const applicant = await repo.createApplicant({ passport_number: 'E12345678', relation: '子女', gender: 'F', nationality: 'CHN' });
    const photo = await repo.uploadApplicantPhoto(applicant.id, png, 'photo.png');
    const ocr = await repo.ocrPassport(png, 'passport.png');
    await repo.submitKyc(png, 'id.png');
    await repo.deleteApplicant(applicant.id);
    const vehicles = await repo.fetchVehicles();
    // The client trims only the ends, as the plate test below shows. The server does the rest, so
    // " 01kg 555abc " comes back as "01KG555ABC".
    const vehicle = await repo.createVehicle(png, 'cert.png', ' 01kg 555abc ');
    await repo.deleteVehicle(vehicle.id);
    const addresses = await repo.fetchAddresses();
    const address = await repo.createAddress({ label: 'Dacha', city: 'Cholpon-Ata', address: '5 Lake St', is_default: false });
    // Sends one field only. The label must still be "Dacha" in the answer, which shows that a
    // patch leaves the other fields alone.
    const moved = await repo.updateAddress(address.id, { address: '7 Lake St' });
    await repo.deleteAddress(address.id);
    const contacts = await repo.fetchEmergencyContacts();
    const contact = await repo.createEmergencyContact({ name: 'Asel', phone: '+996555000111', relation: 'Friend' });
    const renumbered = await repo.updateEmergencyContact(contact.id, { phone: '+996555000222' });
    await repo.deleteEmergencyContact(contact.id);

    expect([profile.name, renamed.name, avatar.startsWith('/files/')]).toEqual(['Aibek Toktogulov', 'Aibek T.', true]);
    expect(applicants.map((a) => a.relation)).toEqual(['本人', '配偶', '']);
    // hasPhoto is false because this record was read before the photo was uploaded; records are
    // not updated afterwards.
    expect([applicant.passportNumber, applicant.relation, applicant.hasPhoto, photo.startsWith('/files/')]).toEqual(['E12345678', '子女', false, true]);
    // Only the shape of the number is checked: an E and eight digits.
    expect(ocr.passportNumber).toMatch(/^E\d{8}$/);
    // The list was fetched before the new vehicle was created, so it holds the demo vehicles
    // alone. The same goes for the addresses and contacts below.
    expect(vehicles.map((v) => [v.plateNumber, v.isDefault, v.scanUrl !== null])).toEqual([
      ['01KG777ABC', true, true],
      ['01KG123XYZ', false, false],
    ]);
    expect(vehicle.plateNumber).toBe('01KG555ABC');
    expect([addresses.length, moved.address, moved.label]).toEqual([2, '7 Lake St', 'Dacha']);
    expect([contacts.map((c) => c.name), renumbered.phone, renumbered.relation]).toEqual([['Gulnara Toktogulova'], '+996555000222', 'Friend']);
    // New ids differ from run to run, so a prefix with twelve hex digits is replaced by ":id"
    // before the comparison. The order of the lines is the order of the calls above.
    expect(log.lines.map((line) => line.replace(/(app|veh|addr|ec)_[0-9a-f]{12}/, ':id'))).toEqual([
      'GET /profile',
      'PATCH /profile',
      'POST /profile/avatar',
      'GET /applicants',
      'POST /applicants',
      'POST /applicants/:id/photo',
      'POST /ocr/passport',
      'POST /kyc/submit',
      'DELETE /applicants/:id',
      'GET /vehicles',
      'POST /vehicles',
      'DELETE /vehicles/:id',
      'GET /addresses',
      'POST /addresses',
      'PATCH /addresses/:id',
      'DELETE /addresses/:id',
      'GET /emergency-contacts',
      'POST /emergency-contacts',
      'PATCH /emergency-contacts/:id',
      'DELETE /emergency-contacts/:id',
    ]);
  });

  // In the first case one valid item is followed by the number 7: the call must reject as a whole
  // and not return the valid part.
  it.each<[string, string, unknown, (repo: ApiMineRepository) => Promise<unknown>]>([
    ['a list item that is no object', '/addresses', [{ id: 'a1', address: 'x' }, 7], (repo) => repo.fetchAddresses()],
    ['an object in place of the vehicle list', '/vehicles', { id: 'v1' }, (repo) => repo.fetchVehicles()],
    ['a record that is a list', '/profile', [{ id: 'u', name: '' }], (repo) => repo.fetchProfile()],
  ])('fails the whole call on %s', async (_case, path, data, call) => {
    server.fault({ method: 'GET', path, status: 200, body: { data } });
    await expect(call(repositoryOf())).rejects.toBeInstanceOf(JsonFormatError);
  });

  // A missing or null path is accepted and read as an empty string, while a value of the wrong
  // type is an error.
  it.each<[string, unknown, string | typeof JsonFormatError]>([
    ['absent', {}, ''],
    ['null', { avatar_path: null }, ''],
    ['a text', { avatar_path: '/files/a.png' }, '/files/a.png'],
    ['a number', { avatar_path: 12 }, JsonFormatError],
    ['no object at all', 'ok', JsonFormatError],
  ])('reads an avatar upload answer whose "avatar_path" is %s', async (_case, data, expected) => {
    server.fault({ method: 'POST', path: '/profile/avatar', status: 200, body: { data } });
    const upload = repositoryOf().uploadAvatar(png, 'a.png');
    // The expected column holds either a text or the error class, and typeof tells which of the
    // two checks applies.
    if (typeof expected === 'string') await expect(upload).resolves.toBe(expected);
    else await expect(upload).rejects.toBeInstanceOf(expected);
  });

  // A null in the second column means that the field is left out: three spaces trim to nothing, so
  // only the file is sent. Inner spaces and letter case go out as typed.
  it.each([
    ['   ', null],
    [' 01kg ', '01kg'],
    ['01KG 888 ABC', '01KG 888 ABC'],
  ])('sends the plate correction %j as %j, beside the file', async (typed, sent) => {
    server.fault({ method: 'POST', path: '/vehicles', status: 200, body: { data: { id: 'v9', plate_number: 'X' } } });
    await repositoryOf().createVehicle(png, 'cert.jpg', typed);
    const parts = await lastUpload();
    expect(parts.map((p) => p.name)).toEqual(sent === null ? ['file'] : ['file', 'plate_number']);
    expect(parts.find((p) => p.name === 'plate_number')?.data.toString('utf8') ?? null).toBe(sent);
  });

  // The extension counts in any letter case, and a name without one falls back to the general
  // binary type.
  it.each([
    ['A.PNG', 'image/png'],
    ['scan', 'application/octet-stream'],
  ])('uploads %s under "file" with its name and the type %s', async (fileName, type) => {
    server.fault({ method: 'POST', path: '/kyc/submit', status: 200, body: { data: {} } });
    await repositoryOf().submitKyc(png, fileName);
    const [file] = await lastUpload();
    // Both sides are spread into plain arrays, so the bytes are compared and not the kind of
    // buffer holding them.
    expect([file?.name, file?.fileName, file?.contentType, [...(file?.data ?? [])]]).toEqual(['file', fileName, type, [...png]]);
  });

  it('keeps an id holding "/" and "?" one path segment, which names no record', async () => {
    const repo = repositoryOf();
    const statuses: (number | undefined)[] = [];
    // Functions rather than started promises, so the calls run one after another and the log keeps
    // their order.
    for (const call of [
      () => repo.deleteVehicle('veh_demo_1/../x'),
      () => repo.updateAddress('addr_demo_1?x=1', { address: 'x' }),
      () => repo.uploadApplicantPhoto('a/b', png, 'p.png'),
    ]) {
      // A call that succeeds gives undefined, so a request that hit a real record would fail the
      // comparison with 404.
      statuses.push(await call().then(
        () => undefined,
        (error: unknown) => (error as ApiException).statusCode,
      ));
    }
    expect(statuses).toEqual([404, 404, 404]);
    // Unescaped, "veh_demo_1/../x" would collapse to the path /vehicles/x, and "?x=1" would become
    // a query, so the patch would reach the real address addr_demo_1.
    expect(log.lines).toEqual([
      'DELETE /vehicles/veh_demo_1%2F..%2Fx',
      'PATCH /addresses/addr_demo_1%3Fx%3D1',
      'POST /applicants/a%2Fb/photo',
    ]);
    // Reads the list back to show that the demo vehicle named at the start of the first id was not
    // deleted.
    expect((await repo.fetchVehicles()).map((v) => v.id)).toEqual(['veh_demo_1', 'veh_demo_2']);
  });
});
