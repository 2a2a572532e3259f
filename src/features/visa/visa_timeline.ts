import { localDateTimeText } from '../../core/text/local_date_time_text.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { parseIsoTime } from '../../models/json_utils.ts';
import { OrderStatus } from '../../models/order_status.ts';
import type { VisaApplication } from '../../models/visa_application.ts';
import { VisaApplicationStatus } from '../../models/visa_application_status.ts';

/** One step of an application's timeline. At most one entry of a timeline is current. */
export interface VisaTimelineEntry {
  readonly title: string;
  readonly subtitle: string;
  readonly done: boolean;
  readonly current: boolean;
}

const FINAL: ReadonlySet<VisaApplicationStatus> = new Set([VisaApplicationStatus.issued, VisaApplicationStatus.rejected, VisaApplicationStatus.cancelled]);

/** Issued, rejected and cancelled: nothing more happens to the application. */
export function isFinalVisaStatus(status: VisaApplicationStatus): boolean {
  return FINAL.has(status);
}

/**
 * The step of the fixed timeline a status stands at: the current one, or for a final status the
 * last one reached. A supplement request sends the application back to the embassy step.
 */
const STEP_INDEX: ReadonlyMap<VisaApplicationStatus, number> = new Map([
  [VisaApplicationStatus.pendingPayment, 0],
  [VisaApplicationStatus.pendingMaterials, 1],
  [VisaApplicationStatus.submitting, 2],
  [VisaApplicationStatus.embassyReview, 3],
  [VisaApplicationStatus.supplementRequired, 2],
  [VisaApplicationStatus.issued, 4],
  [VisaApplicationStatus.rejected, 4],
  [VisaApplicationStatus.cancelled, 4],
]);

/** A node's time as the server wrote it, shown as local date and time; "—" when it is no ISO-8601 time. */
function nodeTimeText(at: string): string {
  const time = parseIsoTime(at);
  return time === null ? '—' : localDateTimeText(time);
}

/**
 * The timeline of [application]: the server's nodes when it sent any (the last one current
 * while the application is open, followed by a pending "Visa issued"), else five fixed steps
 * placed by the status.
 */
export function visaTimelineEntries(application: VisaApplication, t: AppLocalizations): VisaTimelineEntry[] {
  const status = application.status;
  const final = isFinalVisaStatus(status);
  const nodes = application.timeline ?? [];
  if (nodes.length > 0) {
    const entries = nodes.map((node, i): VisaTimelineEntry => {
      const current = i === nodes.length - 1 && !final;
      return {
        title: VisaApplicationStatus.fromCode(node.status)?.localizedLabel(t) ?? node.status,
        subtitle: nodeTimeText(node.at),
        done: !current,
        current,
      };
    });
    if (!final) entries.push({ title: t.visaTimelineIssued, subtitle: t.visaTimelinePending, done: false, current: false });
    return entries;
  }
  const closed = status === VisaApplicationStatus.rejected || status === VisaApplicationStatus.cancelled;
  const titles = [t.visaTimelinePayment, t.visaTimelineDocuments, t.visaTimelineSubmit, t.visaTimelineReview, closed ? t.visaTimelineClosed : t.visaTimelineIssued];
  const index = STEP_INDEX.get(status) ?? 0;
  return titles.map((title, i): VisaTimelineEntry => {
    if (i < index) return { title, subtitle: t.visaTimelineDone, done: true, current: false };
    if (i === index) return { title, subtitle: t.visaTimelineCurrent(status.localizedLabel(t)), done: final, current: !final };
    return { title, subtitle: t.visaTimelinePending, done: false, current: false };
  });
}

/** The order waits for payment and the customer has said it is paid. */
function isClaimedUnpaid(application: VisaApplication): boolean {
  const order = application.order;
  return order !== null && order.status === OrderStatus.pendingPayment && order.paymentClaimedAt !== null;
}

/** Waiting for payment, with an order waiting for it that nobody has claimed as paid. */
export function isVisaPayable(application: VisaApplication): boolean {
  const order = application.order;
  return (
    application.status === VisaApplicationStatus.pendingPayment &&
    order !== null &&
    order.status === OrderStatus.pendingPayment &&
    order.paymentClaimedAt === null
  );
}

/** The header's status: "Awaiting payment confirmation" for a claimed unpaid order, whatever the application says. */
export function visaStatusText(application: VisaApplication, t: AppLocalizations): string {
  return isClaimedUnpaid(application) ? t.visaAwaitingPaymentConfirmation : application.status.localizedLabel(t);
}
