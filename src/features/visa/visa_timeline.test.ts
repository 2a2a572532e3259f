/*
 * Checks the pure functions that turn a visa application into timeline entries, a status text and
 * the decision whether it can be paid. Applications are built in memory and no server is involved.
 * The timeline is tested in two forms, a fixed list of five steps and a list made from the
 * server's nodes, with separate cases for reading a node's time. The last group runs each status
 * against each kind of order.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { loadAppLocalizations } from '../../l10n/load.ts';
import { Order } from '../../models/order.ts';
import { OrderStatus } from '../../models/order_status.ts';
import { VisaApplication } from '../../models/visa_application.ts';
import { VisaApplicationStatus as S } from '../../models/visa_application_status.ts';
import { VisaTimelineNode } from '../../models/visa_timeline_node.ts';
import { isVisaPayable, visaStatusText, visaTimelineEntries } from './visa_timeline.ts';

let t: AppLocalizations;
let zh: AppLocalizations;
// Loading the texts is asynchronous, so `t` and `zh` are set only when the tests run. The case
// tables are built earlier and must not use them, which is why they hold statuses and the labels
// are looked up inside the tests.
beforeAll(async () => {
  t = await loadAppLocalizations('en');
  zh = await loadAppLocalizations('zh');
});

const application = (status: S, more: Partial<ConstructorParameters<typeof VisaApplication>[0]> = {}) => new VisaApplication({ id: 'va_1', status, ...more });
/** One letter per entry: D done, C current, P neither. */
const marks = (entries: ReturnType<typeof visaTimelineEntries>) => entries.map((e) => (e.done ? 'D' : e.current ? 'C' : 'P')).join('');

describe('the fixed timeline, without server nodes', () => {
  it.each([
    { status: S.pendingPayment, marks: 'CPPPP', fifth: 'Visa issued', at: 0 },
    { status: S.pendingMaterials, marks: 'DCPPP', fifth: 'Visa issued', at: 1 },
    { status: S.submitting, marks: 'DDCPP', fifth: 'Visa issued', at: 2 },
    { status: S.embassyReview, marks: 'DDDCP', fifth: 'Visa issued', at: 3 },
    // A supplement request goes back to the embassy step.
    { status: S.supplementRequired, marks: 'DDCPP', fifth: 'Visa issued', at: 2 },
    // A final status shows its step done, yet worded as in progress.
    { status: S.issued, marks: 'DDDDD', fifth: 'Visa issued', at: 4 },
    { status: S.rejected, marks: 'DDDDD', fifth: 'Closed', at: 4 },
    { status: S.cancelled, marks: 'DDDDD', fifth: 'Closed', at: 4 },
  ])('$status.name: $marks', ({ status, marks: expected, fifth, at }) => {
    // A null timeline and an empty one must both fall back to the fixed steps.
    for (const timeline of [null, []]) {
      const entries = visaTimelineEntries(application(status, { timeline }), t);
      expect(marks(entries)).toBe(expected);
      expect(entries.map((e) => e.title)).toEqual(['Payment', 'Complete documents', 'Submit to embassy', 'Embassy review', fifth]);
      // `at` is the step the status stands on. For `submitting` it is 2, so steps 0 and 1 read
      // "Completed", step 2 "In progress" with the status label, and steps 3 and 4 "Pending".
      expect(entries.map((e) => e.subtitle)).toEqual(
        entries.map((_, i) => (i < at ? 'Completed' : i === at ? `In progress (${status.localizedLabel(t)})` : 'Pending')),
      );
    }
  });

  it('wraps the status label in the brackets of the language', () => {
    // Entry 3 is the embassy step, the current one for this status. The Chinese text uses
    // full-width brackets.
    expect(visaTimelineEntries(application(S.embassyReview), zh)[3]!.subtitle).toBe(`进行中（${S.embassyReview.localizedLabel(zh)}）`);
  });
});

describe("the server's nodes", () => {
  // One node with a good time, one with an unknown code and an unreadable time, and one with no
  // time, so each fallback appears once.
  const nodes = [
    new VisaTimelineNode({ status: 'pending_payment', at: '2026-12-01T10:00:00Z' }),
    new VisaTimelineNode({ status: 'handed_over', at: 'soon' }),
    new VisaTimelineNode({ status: 'embassy_review', at: '' }),
  ];
  it.each([
    { status: S.embassyReview, marks: 'DDCP', appended: true },
    { status: S.supplementRequired, marks: 'DDCP', appended: true },
    { status: S.pendingPayment, marks: 'DDCP', appended: true },
    { status: S.issued, marks: 'DDD', appended: false },
    { status: S.rejected, marks: 'DDD', appended: false },
    { status: S.cancelled, marks: 'DDD', appended: false },
  ])('$status.name: $marks', ({ status, marks: expected, appended }) => {
    // The marks follow the position of the nodes, not the application's status: even
    // `pendingPayment` has the last node as current. A final status marks all three done and adds
    // no further step.
    const entries = visaTimelineEntries(application(status, { timeline: nodes }), t);
    expect(marks(entries)).toBe(expected);
    // The expected text is built from local getters, since the entry shows the device's time and
    // the hour depends on the zone of the machine running the test.
    const local = new Date('2026-12-01T10:00:00Z');
    const two = (n: number) => String(n).padStart(2, '0');
    expect(entries.slice(0, 3)).toMatchObject([
      { title: S.pendingPayment.localizedLabel(t), subtitle: `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())} ${two(local.getHours())}:00` },
      // A code of no status shows itself; a time that does not parse, or none, shows "—".
      { title: 'handed_over', subtitle: '—' },
      { title: S.embassyReview.localizedLabel(t), subtitle: '—' },
    ]);
    // `?? null` turns a missing fourth entry into null, so one comparison covers both the added
    // "Visa issued" step and its absence.
    expect(entries[3] ?? null).toEqual(appended ? { title: 'Visa issued', subtitle: 'Pending', done: false, current: false } : null);
  });
});

describe("a node's time", () => {
  it.each([
    // What only a lenient reader takes: a bare number, a month name, an impossible day, a day-first date.
    { at: '1', shown: '—' },
    { at: 'March 3', shown: '—' },
    { at: 'Tue, 01 Dec 2026 10:00:00 GMT', shown: '—' },
    { at: '2026-02-30T10:00:00Z', shown: '—' },
    { at: '01.12.2026 10:00', shown: '—' },
    { at: ' ', shown: '—' },
    // ISO dates and times; one without a zone is the device's own time.
    { at: '2026-12-01 10:05', shown: '2026-12-01 10:05' },
    { at: '2026-12-01', shown: '2026-12-01 00:00' },
  ])('$at shows $shown', ({ at, shown }) => {
    // The only node is also the current one, yet its subtitle is the time and not the "In
    // progress" wording of the fixed steps.
    const entries = visaTimelineEntries(application(S.embassyReview, { timeline: [new VisaTimelineNode({ status: 'embassy_review', at })] }), t);
    expect(entries[0]!.subtitle).toBe(shown);
  });
});

describe('payable rule and status text', () => {
  const order = (status: OrderStatus, claimed: boolean) =>
    new Order({ id: 'ord_1', status, paymentClaimedAt: claimed ? new Date('2026-12-19T15:20:00Z') : null });
  // Five variants for each status: no order, then pending and paid orders, each without and with a
  // payment claim.
  const cases = S.values.flatMap((status) =>
    [null, order(OrderStatus.pendingPayment, false), order(OrderStatus.pendingPayment, true), order(OrderStatus.paid, false), order(OrderStatus.paid, true)].map((o) => ({ status, order: o })),
  );
  it.each(cases)('$status.name with order $order.status.name claimed $order.paymentClaimedAt', ({ status, order: o }) => {
    const shown = application(status, { order: o });
    const pendingOrder = o !== null && o.status === OrderStatus.pendingPayment;
    // Loose `!= null` covers both a missing order and an order without a claim.
    const claimed = o?.paymentClaimedAt != null;
    // Of the five variants only the pending, unclaimed order is payable, and only while the
    // application itself awaits payment.
    expect(isVisaPayable(shown)).toBe(status === S.pendingPayment && pendingOrder && !claimed);
    // The claim changes the text for a pending order whatever the visa status; once the order is
    // paid, the status label shows again even if the claim is still set.
    expect(visaStatusText(shown, t)).toBe(pendingOrder && claimed ? 'Awaiting payment confirmation' : status.localizedLabel(t));
  });
});
