/*
 * Drives the payments repository against an in-process server and checks both sides of the
 * exchange: the request that went out and the record the server kept. A test calls the repository,
 * then reads the request log, the returned model or the server's state. Faults set on the server
 * replace or delay an answer, and must be set before the call they are meant for. Exact
 * comparisons of the log and of the stored claims rely on every test starting from empty ones.
 */
import { describe, expect, it } from 'vitest';

import { ordersSlice } from '../../../server/routes/orders.ts';
import { paySlice } from '../../../server/routes/pay.ts';
import { ApiException } from '../../core/api/api_exception.ts';
import { apiTimeoutsProvider } from '../../core/api/api_providers.ts';
import { JsonFormatError } from '../../models/json_format_error.ts';
import { signedInStoreOverServer } from '../../test/signed_in_store.ts';
import { payIntentCacheProvider, payRepositoryProvider } from './pay_repository.ts';

const env = signedInStoreOverServer();
/**
 * Looked up when a test calls it, so after that test has changed a provider such as the API
 * timeouts.
 */
const repository = () => env.store.get(payRepositoryProvider);

/** The seeded visa order awaiting payment, with an assigned agent. */
const VISA_ORDER = 'ord_1001';
/** The seeded insurance order awaiting payment. */
const OSAGO_ORDER = 'ord_1002';

/**
 * Reads the server's state afresh, so call it after the request whose claim is wanted; an unknown
 * order id throws here.
 */
const claimsOf = (orderId: string) => ordersSlice(env.server.state).orders.find((o) => o.id === orderId)!.claims;
/**
 * An absent type and the generic binary type count as the same, because a part sent without a type
 * may be reported either way.
 */
const untyped = (type: string | undefined) => type ?? 'application/octet-stream';

describe('pay intents', () => {
  it('creates an intent with {order_id, channel} in this order, then fetches it', async () => {
    const created = await repository().createIntent('mbank_transfer', OSAGO_ORDER);
    expect(env.log.lines).toEqual(['POST /pay/intents']);
    // Entries are compared as an array because toEqual on plain objects ignores key order, and the
    // order is part of what is tested.
    expect(Object.entries(env.log.bodies[0] as object)).toEqual([
      ['order_id', OSAGO_ORDER],
      ['channel', 'mbank_transfer'],
    ]);
    // The amount of 4200 comes from the server's order; the request carries only the order id and
    // the channel.
    expect([created.intent.channel, created.intent.status, created.intent.amount]).toEqual(['mbank_transfer', 'awaiting_transfer', 4200]);
    expect(created.referenceCode).not.toBe('');

    const fetched = await repository().fetchIntent(created.intent.id);
    expect(fetched.intent).toEqual(created.intent);
  });

  it('waits up to a minute for a created intent, longer than the client’s usual limit', async () => {
    // The numbers decide the outcome: an answer after 600 ms breaks the 300 ms limit but fits the
    // 60000 ms that createIntent passes for itself.
    env.store.set(apiTimeoutsProvider, { timeoutMs: 300 });
    env.server.fault({ method: 'POST', path: '/pay/intents', delay: 600 });
    const created = await repository().createIntent('freedompay', OSAGO_ORDER);
    expect(created.payUrl).toBe(`${env.server.origin}/checkout/${created.intent.id}`);

    // The same delay on a read must time out, which proves the 300 ms limit was in force while the
    // creation outlived it.
    env.server.fault({ method: 'GET', path: `/pay/intents/${created.intent.id}`, delay: 600 });
    await expect(repository().fetchIntent(created.intent.id)).rejects.toMatchObject({ code: 'CLIENT_TIMEOUT' });
  });

  it('uploads a receipt under "file" with its name and no type, and takes any successful answer', async () => {
    const { intent } = await repository().createIntent('mbank_transfer', OSAGO_ORDER);
    await repository().uploadVoucher(intent.id, new Uint8Array([1, 2, 3]), 'Screenshot_2026.png');
    const stored = paySlice(env.server.state).intents.get(intent.id)!;
    expect(stored.status).toBe('voucher_submitted');
    expect(stored.vouchers.map((v) => [v.fileName, untyped(v.contentType ?? undefined), v.size])).toEqual([
      ['Screenshot_2026.png', 'application/octet-stream', 3],
    ]);

    // None of these bodies holds an object as data, so a reader like the one fetchIntent uses
    // would refuse them; uploadVoucher must resolve anyway.
    for (const body of ['not json', { data: 7 }, { data: null }]) {
      env.server.fault({ method: 'POST', path: `/pay/intents/${intent.id}/voucher`, status: 200, body });
      await expect(repository().uploadVoucher(intent.id, new Uint8Array([1]), 'a.jpg')).resolves.toBeUndefined();
    }
  });

  it('keeps an intent id with "/" and "?" one path segment', async () => {
    // Unescaped, the dots would climb a path level and the question mark would start a query, so
    // another address would be asked.
    await expect(repository().fetchIntent('pi/../x?y')).rejects.toMatchObject({ statusCode: 404 });
    await expect(repository().uploadVoucher('pi/1', new Uint8Array([1]), 'a.jpg')).rejects.toMatchObject({ statusCode: 404 });
    expect(env.log.lines).toEqual(['GET /pay/intents/pi%2F..%2Fx%3Fy', 'POST /pay/intents/pi%2F1/voucher']);
  });

  it.each([
    { name: 'a list', data: [] },
    { name: 'a text', data: 'pi_1' },
    { name: 'an object without an intent', data: { payment: {} } },
  ])('refuses an intent answer whose data is $name', async ({ data }) => {
    // The status is 200, so the refusal can come only from reading the data, not from an HTTP
    // error.
    env.server.fault({ method: 'GET', path: '/pay/intents/pi_1', status: 200, body: { data } });
    await expect(repository().fetchIntent('pi_1')).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('keeps one intent cache for the run', () => {
    // Set and read go through two separate lookups; a provider that built a new Map each time
    // would give undefined on the second.
    env.store.get(payIntentCacheProvider).set(OSAGO_ORDER, 'pi_00001');
    expect(env.store.get(payIntentCacheProvider).get(OSAGO_ORDER)).toBe('pi_00001');
  });
});

describe('payee and paid claim', () => {
  it('reads the assigned agent with the methods in the server’s order', async () => {
    const payee = await repository().fetchPayee(VISA_ORDER);
    expect(payee.assignee?.title).toBe('Silk Road Visa Service');
    expect(payee.methods.map((m) => m.id)).toEqual(['pm_mbank', 'pm_bank', 'pm_wechat', 'pm_alipay', 'pm_cash']);
    // An order without an agent is a normal answer with a null assignee, not an error.
    expect((await repository().fetchPayee('ord_1006')).assignee).toBeNull();
    // Pasted in raw, this id would turn the path into the payee address of ord_1001 with a query
    // behind it, and the call would wrongly succeed.
    await expect(repository().fetchPayee('ord_1001/payee?')).rejects.toBeInstanceOf(ApiException);
    expect(env.log.lines.at(-1)).toBe('GET /orders/ord_1001%2Fpayee%3F/payee');
  });

  it.each([
    {
      name: 'method only',
      input: { methodId: 'pm_bank' },
      parts: [['method_id', 'pm_bank']],
    },
    {
      name: 'a note of blanks and no bytes',
      input: { methodId: 'pm_bank', note: '  \t ', filename: 'ignored.jpg' },
      parts: [['method_id', 'pm_bank']],
    },
    {
      name: 'a note with blanks around it',
      input: { methodId: 'pm_mbank', note: '  paid at 17:05 from Aida’s card  ' },
      parts: [
        ['method_id', 'pm_mbank'],
        ['note', 'paid at 17:05 from Aida’s card'],
      ],
    },
    {
      name: 'bytes without a file name',
      input: { methodId: 'pm_mbank', bytes: new Uint8Array([9, 9]) },
      parts: [
        ['method_id', 'pm_mbank'],
        ['file', 'payment.jpg', 'application/octet-stream', 2],
      ],
    },
    {
      name: 'a note and a named screenshot',
      input: { methodId: 'pm_wechat', note: 'ok', bytes: new Uint8Array([1, 2, 3]), filename: 'IMG_7.PNG' },
      parts: [
        ['method_id', 'pm_wechat'],
        ['note', 'ok'],
        ['file', 'IMG_7.PNG', 'application/octet-stream', 3],
      ],
    },
  ])('sends $name', async ({ input, parts }) => {
    const result = await repository().claimPaid(VISA_ORDER, input);
    expect(result.claimedAt).toBeInstanceOf(Date);
    // Takes the first stored claim, which is the one just sent as long as the order started
    // without claims.
    const [claim] = claimsOf(VISA_ORDER);
    // Text parts become pairs and file parts become four values. Two bytes without a name, for
    // example, give file, payment.jpg, the generic type and 2.
    expect(claim!.parts.map((p) => (p.fileName === undefined ? [p.name, p.text] : [p.name, p.fileName, untyped(p.contentType), p.size]))).toEqual(parts);
  });

  it('fails with the server’s code, and refuses an answer that is not an object', async () => {
    await expect(repository().claimPaid(VISA_ORDER, { methodId: 'pm_unknown' })).rejects.toMatchObject({ statusCode: 400, code: 'VALIDATION_ERROR' });
    await expect(repository().claimPaid('ord_1007', { methodId: 'pm_mbank' })).rejects.toMatchObject({ code: 'ORDER_NOT_PAYABLE' });
    // A success status with a text as data must still fail, or the order would look claimed
    // without a readable result.
    env.server.fault({ method: 'POST', path: `/orders/${VISA_ORDER}/claim-paid`, status: 200, body: { data: 'ok' } });
    await expect(repository().claimPaid(VISA_ORDER, { methodId: 'pm_mbank' })).rejects.toBeInstanceOf(JsonFormatError);
  });
});
