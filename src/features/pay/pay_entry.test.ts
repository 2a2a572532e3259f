/*
 * Checks the way into and out of a payment without rendering a page: which page an order opens,
 * what request travels with it, and where the app goes once it is paid. A recording navigator
 * stands in for the router, so the request pushed by `openOrderPayment` can be handed straight to
 * `finishPayment`. The remaining tests cover the guards that turn a route's untyped extra into a
 * payable request or order, or null.
 */
import { describe, expect, it } from 'vitest';

import { Order } from '../../models/order.ts';
import { OrderStatus } from '../../models/order_status.ts';
import { PaymentRequest } from '../../models/payment_request.ts';
import { finishPayment } from './finish_payment.ts';
import { openOrderPayment, payableOrderOf, payableRequestOf } from './pay_entry.ts';

/**
 * Builds a real `Order`, because the guards test with `instanceof` and a plain object would be
 * refused.
 */
const order = (serviceType: string, id = 'o-1') => new Order({ id, serviceType, status: OrderStatus.pendingPayment, amount: 1500 });

/** A navigator that records what the pages asked of it. */
function recorder() {
  const calls: { op: 'push' | 'go'; path: string; extra: unknown }[] = [];
  return {
    calls,
    push: (path: string, extra?: unknown) => {
      calls.push({ op: 'push', path, extra });
      // Resolves at once, although a real push settles only when the page is popped; the tests
      // never use the result.
      return Promise.resolve(undefined);
    },
    go: (path: string, extra?: unknown) => void calls.push({ op: 'go', path, extra }),
  };
}

describe('openOrderPayment and the finished-payment return', () => {
  // 'visa' and 'visa_business_single' lead to the payee page, while 'Visa' goes to the online
  // channels, so the type match is case-sensitive.
  const services = [
    { serviceType: 'visa', page: '/pay/payee' },
    { serviceType: 'visa_business_single', page: '/pay/payee' },
    { serviceType: 'Visa', page: '/pay' },
    { serviceType: 'translation', page: '/pay' },
    { serviceType: 'osago', page: '/pay' },
    { serviceType: 'insurance_osago', page: '/pay' },
    { serviceType: '', page: '/pay' },
  ];
  // Route and extra are independent: the third ending has no route, yet 'ins-7' still travels to
  // "/progress". Null and undefined both count as not given.
  const endings = [
    { successRoute: undefined, successExtra: undefined, done: { path: '/progress', extra: undefined } },
    { successRoute: '/visa/success', successExtra: 'va-42', done: { path: '/visa/success', extra: 'va-42' } },
    { successRoute: null, successExtra: 'ins-7', done: { path: '/progress', extra: 'ins-7' } },
    { successRoute: '/translation/result', successExtra: null, done: { path: '/translation/result', extra: undefined } },
  ];
  // Pairs each service with each ending, 7 × 4 = 28 cases, so the page chosen cannot depend on the
  // ending.
  const cases = services.flatMap((service) => endings.map((ending) => ({ ...service, ...ending })));

  it.each(cases)(
    '"$serviceType" with route $successRoute and extra $successExtra: pushes $page, done goes to $done.path',
    ({ serviceType, page, successRoute, successExtra, done }) => {
      const navigator = recorder();
      const paid = order(serviceType);
      openOrderPayment(navigator, paid, { successRoute, successExtra });

      expect(navigator.calls).toHaveLength(1);
      const [push] = navigator.calls;
      expect(push).toMatchObject({ op: 'push', path: page });
      const request = push!.extra as PaymentRequest;
      expect(request).toBeInstanceOf(PaymentRequest);
      // The request holds null for whatever was left out, hence the same conversion on the
      // expected side.
      expect([request.order, request.successRoute, request.successExtra]).toEqual([paid, successRoute ?? null, successExtra ?? null]);

      finishPayment(navigator, request);
      // Index 1 because the push came first. `toEqual` treats an undefined extra like an absent
      // one.
      expect(navigator.calls[1]).toEqual({ op: 'go', ...done });
    },
  );

  it('pushes without a success route when none is given', () => {
    const navigator = recorder();
    openOrderPayment(navigator, order('translation'));
    const request = navigator.calls[0]!.extra as PaymentRequest;
    expect([request.successRoute, request.successExtra]).toEqual([null, null]);
  });
});

describe('payableRequestOf', () => {
  it.each([
    { name: 'a request with an order id', extra: new PaymentRequest({ order: order('osago', 'o-9') }), payable: true },
    { name: 'an order with an empty id', extra: new PaymentRequest({ order: order('osago', '') }), payable: false },
    { name: 'an order with a blank id', extra: new PaymentRequest({ order: order('translation', '  ') }), payable: false },
    { name: 'no extra', extra: undefined, payable: false },
    { name: 'an order instead of a request', extra: order('osago'), payable: false },
    { name: 'an id text', extra: 'o-9', payable: false },
  ])('$name: payable $payable', ({ extra, payable }) => {
    // `toBe` demands the very same instance, not an equal copy. Blank ids are trimmed before the
    // check, so two spaces count as empty.
    expect(payableRequestOf(extra)).toBe(payable ? extra : null);
  });
});

describe('payableOrderOf', () => {
  it.each([
    { name: 'an order with an id', extra: order('osago', 'o-9'), payable: true },
    { name: 'an order with an empty id', extra: order('osago', ''), payable: false },
    { name: 'an order with a blank id', extra: order('translation', ' '), payable: false },
    { name: 'no extra', extra: undefined, payable: false },
    { name: 'a request instead of an order', extra: new PaymentRequest({ order: order('osago') }), payable: false },
  ])('$name: payable $payable', ({ extra, payable }) => {
    // The guards are not interchangeable: this one refuses a request even when the order inside it
    // has an id.
    expect(payableOrderOf(extra)).toBe(payable ? extra : null);
  });
});
