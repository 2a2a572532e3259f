/*
 * Runs the translation repository against a local HTTP server and checks both directions: the
 * request that leaves and what the repository makes of the answer. The repository comes out of a
 * signed-in store. `env.server.fault` sets the answer for one method and path where a test needs a
 * particular body or status, and `env.log` holds what was sent. Checks on `env.log.lines` compare
 * the whole list, so adding or reordering a call in such a test changes its expected lines.
 */
import { describe, expect, it } from 'vitest';

import { ApiException } from '../../core/api/api_exception.ts';
import { errorTextOf } from '../../core/api/error_text.ts';
import { AppLocalizationsEn } from '../../l10n/locales/en.ts';
import { JsonFormatError } from '../../models/json_format_error.ts';
import { formPartsOf } from '../../test/local_server.ts';
import { signedInStoreOverServer } from '../../test/signed_in_store.ts';
import { translationRepositoryProvider, type NewTranslationOrder } from './translation_repository.ts';

const env = signedInStoreOverServer();
/**
 * A function, so the store is read when a test calls it and not while the module loads.
 */
const repository = () => env.store.get(translationRepositoryProvider);

/**
 * The contents differ so that a part carrying another file's bytes is noticed. The name "scan"
 * goes with the JPEG bytes and is still expected as application/octet-stream, which shows that the
 * bytes play no part in the type.
 */
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7);
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 8);
/**
 * An order as the server's JSON has it: `wire('tr_0')` gets the order_id `ord_tr_0`.
 */
const wire = (id: string) => ({ id, status_c: 'translating', price: 1200, order_id: `ord_${id}` });

/** The parts of the last request as the local server read them: name, file name or text, type. */
function sentParts(): string[] {
  const parts = formPartsOf(env.log.raw.at(-1)) ?? [];
  // A field reads as `doc_type=passport`; a file lists its bytes in decimal, as in `file: l.jpeg
  // image/jpeg 255,216,255,224,8`. A file part without a type would show "-".
  return parts.map((p) => (p.fileName === undefined ? `${p.name}=${p.data.toString('utf8')}` : `${p.name}: ${p.fileName} ${p.contentType ?? '-'} ${[...p.data].join(',')}`));
}

describe('ApiTranslationRepository', () => {
  it('lists the document types in the server order, a missing price as none', async () => {
    const services = await repository().fetchServices();
    expect(services.map((s) => [s.docType, s.name, s.price])).toEqual([
      ['passport', 'Passport', 1200],
      ['driver_license', "Driver's licence", 900],
      ['vehicle_license', 'Vehicle registration', 1500],
      ['birth_certificate', 'Birth certificate', 1000],
      ['other', 'Other document', null],
    ]);
  });

  // Each case holds only its changes to the base order below, so `{}` sends that order whole. The
  // base names cover an extension in capitals, no extension, and two extensions, where the last
  // one (.tmp) decides.
  it.each<[string, Partial<NewTranslationOrder>, string[]]>([
    ['a passport with its applicant: the id after the address, then every photo under "file", typed by its name', {}, [
      'doc_type=passport',
      'address_id=addr_demo_1',
      'applicant_id=app_demo_1',
      `file: front.jpg image/jpeg ${[...JPEG].join(',')}`,
      `file: back.PNG image/png ${[...PNG].join(',')}`,
      `file: scan application/octet-stream ${[...JPEG].join(',')}`,
      `file: page.heic.tmp application/octet-stream ${[...PNG].join(',')}`,
    ]],
    ['an applicant whose id is empty: no applicant field', { applicantId: '', files: [{ bytes: PNG, filename: 'p.png' }] }, [
      'doc_type=passport',
      'address_id=addr_demo_1',
      `file: p.png image/png ${[...PNG].join(',')}`,
    ]],
    ['no applicant: none sent', { docType: 'driver_license', applicantId: null, files: [{ bytes: JPEG, filename: 'l.jpeg' }] }, [
      'doc_type=driver_license',
      'address_id=addr_demo_1',
      `file: l.jpeg image/jpeg ${[...JPEG].join(',')}`,
    ]],
  ])('sends %s', async (_case, change, parts) => {
    // The spread stands last so that a case's fields win. It replaces `files` as a whole, and an
    // `applicantId` of null overrides the default too.
    const order: NewTranslationOrder = {
      docType: 'passport',
      addressId: 'addr_demo_1',
      applicantId: 'app_demo_1',
      files: [
        { bytes: JPEG, filename: 'front.jpg' },
        { bytes: PNG, filename: 'back.PNG' },
        { bytes: JPEG, filename: 'scan' },
        { bytes: PNG, filename: 'page.heic.tmp' },
      ],
      ...change,
    };
    const created = await repository().createOrder(order);
    expect(env.log.lines).toEqual(['POST /translation/orders']);
    // An array comparison: the order of the parts counts, and an extra part fails as well.
    expect(sentParts()).toEqual(parts);
    // Only the address id was sent, so the address text can only come from the server's answer.
    expect(created).toMatchObject({ docType: order.docType, statusC: 'pending_payment', recipientAddress: 'Bishkek 12 Chuy Ave, apt 34' });
    expect(created.orderId).toMatch(/^ord_/);
  });

  it('reads only the first page of 20 orders; an envelope without meta is one page of what came, one with null data none', async () => {
    const data = Array.from({ length: 20 }, (_, i) => wire(`tr_${i}`));
    // 45 orders at 20 a page make 3 pages, yet the log must show a single request: `fetchOrders`
    // does not go on to the next page.
    env.server.fault({ method: 'GET', path: '/translation/orders', status: 200, body: { data, meta: { page: 1, total: 45, total_pages: 3 } } });
    expect((await repository().fetchOrders()).map((o) => o.id)).toEqual(data.map((o) => o.id));
    expect(env.log.lines).toEqual(['GET /translation/orders?page=1&per_page=20']);

    env.server.fault({ method: 'GET', path: '/translation/orders', status: 200, body: { data: data.slice(0, 3) } });
    const unmetered = await repository().fetchOrdersPage();
    // Without meta the counts come from the list itself: 3 items give a total of 3 on 1 page, with
    // nothing more to load.
    expect([unmetered.items.length, unmetered.meta.page, unmetered.meta.total, unmetered.meta.totalPages, unmetered.hasMore]).toEqual([3, 1, 3, 1, false]);

    env.server.fault({ method: 'GET', path: '/translation/orders', status: 200, body: { data: null, meta: { page: 1 } } });
    expect((await repository().fetchOrdersPage()).items).toEqual([]);
  });

  it('reads and cancels one order under an id kept as one path segment', async () => {
    expect((await repository().fetchOrder('tr_4002')).notarizedScanUrl).toBe(`${env.server.origin}/files/translations/tr_4002/notarized.pdf`);
    await expect(repository().fetchOrder('a/b?c')).rejects.toMatchObject({ statusCode: 404 } satisfies Partial<ApiException>);
    // Left unescaped, the dot segments would resolve to `/translation/orders/tr_4004/cancel` and
    // cancel a different order. The expected 404, and the success of the real cancel after it,
    // show that this id stayed one segment.
    await expect(repository().cancelOrder('x/../tr_4004')).rejects.toMatchObject({ statusCode: 404 } satisfies Partial<ApiException>);
    await expect(repository().cancelOrder('tr_4004')).resolves.toBe(true);
    expect(env.log.lines).toEqual([
      'GET /translation/orders/tr_4002',
      'GET /translation/orders/a%2Fb%3Fc',
      'POST /translation/orders/x%2F..%2Ftr_4004/cancel',
      'POST /translation/orders/tr_4004/cancel',
    ]);
    // Cancelling sends no body; the order is named by the path alone.
    expect(env.log.bodies.at(-1)).toBeNull();
  });

  // Only the boolean true counts. The "missing" case uses undefined because JSON cannot carry it,
  // so the key drops out of the answer.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['1', 1, false],
    ['missing', undefined, false],
  ])('takes a refund_requested of %s as %s', async (_case, flag, refund) => {
    // The status is 200 in each case: false means that no refund was asked for, not that the
    // cancel failed.
    env.server.fault({ method: 'POST', path: '/translation/orders/tr_4001/cancel', status: 200, body: { data: { id: 'tr_4001', refund_requested: flag } } });
    await expect(repository().cancelOrder('tr_4001')).resolves.toBe(refund);
  });

  it.each([
    ['a list', [wire('a')]],
    ['a text', 'cancelled'],
  ])('fails with a format error, shown as the generic sentence, when data is %s where an object belongs', async (_case, data) => {
    // The calls are wrapped in functions so that each request leaves only after its answer has
    // been set.
    for (const [method, path, call] of [
      ['GET', '/translation/orders/tr_4002', () => repository().fetchOrder('tr_4002')],
      ['POST', '/translation/orders/tr_4002/cancel', () => repository().cancelOrder('tr_4002')],
      ['POST', '/translation/orders', () => repository().createOrder({ docType: 'passport', addressId: 'addr_demo_1', applicantId: null, files: [{ bytes: PNG, filename: 'a.png' }] })],
    ] as const) {
      env.server.fault({ method, path, status: 200, body: { data } });
      // Turns the rejection into a value that two checks can share; a call that wrongly succeeded
      // would fail the first of them.
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(JsonFormatError);
      expect(errorTextOf(failure, AppLocalizationsEn)).toBe('Something went wrong. Please try again');
    }
    env.server.fault({ method: 'GET', path: '/translation/services', status: 200, body: { data: { passport: 1200 } } });
    await expect(repository().fetchServices()).rejects.toBeInstanceOf(JsonFormatError);
    // Here the list itself is right and its item is not, so the failure comes from reading the
    // single order.
    env.server.fault({ method: 'GET', path: '/translation/orders', status: 200, body: { data: ['tr_1'] } });
    await expect(repository().fetchOrders()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('passes failures on as they come', async () => {
    env.server.fault({ method: 'POST', path: '/translation/orders', status: 422, body: { error: { code: 'INVALID_FILE_TYPE', message: 'x' } } });
    await expect(
      repository().createOrder({ docType: 'passport', addressId: 'addr_demo_1', applicantId: null, files: [{ bytes: PNG, filename: 'a.png' }] }),
    ).rejects.toMatchObject({ statusCode: 422, code: 'INVALID_FILE_TYPE' });
    // No answer is set for this one: the local server itself refuses to cancel tr_4008.
    await expect(repository().cancelOrder('tr_4008')).rejects.toMatchObject({ statusCode: 409, code: 'ORDER_NOT_CANCELLABLE' });
  });
});
