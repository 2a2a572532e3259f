/*
 * Holds one order as a frozen record, with its way in from JSON, its way back out and the texts
 * shown for it. `fromJson` checks the keys through `JsonReader` and hands the values to the
 * constructor, which fills in what is absent; `toJson` writes the same keys from the fields. The
 * type and the two label methods work out their answer on each call, the labels from the
 * localizations passed in, so no translated text is stored.
 */
import type { StartLocalizations } from '../l10n/start_localizations.ts';
import { JsonReader } from './json_reader.ts';
import { timeToJson, type JsonMap } from './json_utils.ts';
import { OrderResource } from './order_resource.ts';
import { OrderStatus } from './order_status.ts';
import { OrderType } from './order_type.ts';
import { TranslationLabels } from './translation_labels.ts';
import { VisaLabels } from './visa_labels.ts';

/**
 * `id` and `status` have no fallback; the constructor turns the other fields, when absent, into
 * the empty text or null.
 */
export interface OrderFields {
  readonly id: string;
  readonly orderNo?: string;
  readonly serviceType?: string;
  readonly status: OrderStatus;
  readonly amount?: number | null;
  readonly currency?: string | null;
  readonly createdAt?: Date | null;
  readonly updatedAt?: Date | null;
  readonly resource?: OrderResource | null;
  readonly paymentClaimedAt?: Date | null;
  readonly assigneeId?: string | null;
  readonly assigneeName?: string | null;
  readonly assigneeAvatarUrl?: string | null;
}

/** What the customer pays for; every service ends in one. */
export class Order {
  readonly id: string;
  /** Order number shown to the user. */
  readonly orderNo: string;
  /** Service type text; its prefix gives `type`. */
  readonly serviceType: string;
  readonly status: OrderStatus;
  /** Amount to pay, in KGS. */
  readonly amount: number | null;
  readonly currency: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  /** What the order is for. */
  readonly resource: OrderResource | null;
  /** When the customer declared a person-to-person payment as made. */
  readonly paymentClaimedAt: Date | null;
  /** Agent who handles the order and receives the payment. */
  readonly assigneeId: string | null;
  readonly assigneeName: string | null;
  readonly assigneeAvatarUrl: string | null;

  constructor(f: OrderFields) {
    this.id = f.id;
    this.orderNo = f.orderNo ?? '';
    this.serviceType = f.serviceType ?? '';
    this.status = f.status;
    this.amount = f.amount ?? null;
    this.currency = f.currency ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.resource = f.resource ?? null;
    this.paymentClaimedAt = f.paymentClaimedAt ?? null;
    this.assigneeId = f.assigneeId ?? null;
    this.assigneeName = f.assigneeName ?? null;
    this.assigneeAvatarUrl = f.assigneeAvatarUrl ?? null;
    // Covers the order's own fields, not the `Date` objects they hold, so treat those as
    // read-only.
    Object.freeze(this);
  }

  /**
   * Fails when `id` or `status` is absent or null, or a time does not parse. A status that is
   * present but unknown becomes `OrderStatus.processing`. A failure inside the resource is
   * reported for "Order", with "resource" leading the key.
   */
  static fromJson(json: unknown): Order {
    const r = JsonReader.of('Order', json);
    return new Order({
      id: r.requiredText('id'),
      orderNo: r.text('order_no'),
      serviceType: r.text('service_type'),
      status: r.code('status', OrderStatus.fromCode, OrderStatus.processing),
      amount: r.optionalNumber('amount'),
      currency: r.optionalText('currency'),
      createdAt: r.optionalTime('created_at'),
      updatedAt: r.optionalTime('updated_at'),
      resource: r.optionalNested('resource', OrderResource.fromJson),
      paymentClaimedAt: r.optionalTime('payment_claimed_at'),
      assigneeId: r.optionalText('assignee_id'),
      assigneeName: r.optionalText('assignee_name'),
      assigneeAvatarUrl: r.optionalText('assignee_avatar_url'),
    });
  }

  /**
   * Absent values are written as null or "", not left out. Times come out in UTC: one read as
   * "2025-03-05T10:30:00+06:00" is written as "2025-03-05T04:30:00.000Z".
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      order_no: this.orderNo,
      service_type: this.serviceType,
      status: this.status.code,
      amount: this.amount,
      currency: this.currency,
      created_at: timeToJson(this.createdAt),
      updated_at: timeToJson(this.updatedAt),
      resource: this.resource?.toJson() ?? null,
      payment_claimed_at: timeToJson(this.paymentClaimedAt),
      assignee_id: this.assigneeId,
      assignee_name: this.assigneeName,
      assignee_avatar_url: this.assigneeAvatarUrl,
    };
  }

  get type(): OrderType {
    return OrderType.ofServiceType(this.serviceType);
  }

  /** The status label; an unpaid order whose payment was declared as made awaits confirmation. */
  localizedStatusLabel(t: StartLocalizations): string {
    // Both conditions are needed: once the status moves on, the claim time may remain, but the
    // status gives its own label again.
    if (this.status === OrderStatus.pendingPayment && this.paymentClaimedAt !== null) {
      return t.modelOrderAwaitingPaymentConfirmation;
    }
    return this.status.localizedLabel(t);
  }

  /** The title shown for the order: from its resource's kind and subtype, else the resource's title, else its type. */
  localizedTitle(t: StartLocalizations): string {
    const resource = this.resource;
    if (resource !== null) {
      const subtype = resource.subtype ?? '';
      if (subtype !== '' && resource.kind === 'translation') {
        const label = TranslationLabels.docType(t, subtype);
        // An unknown subtype has no label and falls through to the resource's title.
        if (label !== null) return label;
      }
      if (subtype !== '' && resource.kind === 'visa') {
        const label = VisaLabels.category(t, subtype);
        if (label !== null) {
          // A blank name counts as none, so the title is then the category label alone.
          const applicant = (resource.applicantName ?? '').trim();
          return applicant === '' ? label : t.modelOrderTitleVisa(applicant, label);
        }
      }
      // Applies only without a title, whereas a translation or visa label wins over the title.
      if ((resource.kind === 'osago' || resource.kind === 'insurance') && resource.title === '') {
        return t.modelOrderTitleVehicleInsurance;
      }
      if (resource.title !== '') return resource.title;
    }
    // Reached without a resource, or when its title is empty and no rule above gave a text.
    return t.modelOrderTitleFallback(this.type.localizedLabel(t));
  }
}
