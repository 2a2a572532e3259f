/*
 * Holds one notification as read from JSON and gives its title and body in the reader's language.
 * The type code picks the text: titles come from one table, visa bodies from another that needs
 * the passport number, and payment and order bodies from a switch. A type that none of them knows
 * shows the server's own text. `data` keeps its decoded values, which are converted when a getter
 * or a body asks for them.
 */
import type { MoneyFormatter } from '../core/money/money_formatter.ts';
import type { StartLocalizations } from '../l10n/start_localizations.ts';
import { JsonReader } from './json_reader.ts';
import { parseDecimal, textForm, textFormOrEmpty, timeToJson, trimmedTextForm, type JsonMap, type JsonObject } from './json_utils.ts';

export interface AppNotificationFields {
  readonly id: string;
  readonly type?: string;
  readonly title: string;
  readonly body?: string;
  readonly isRead?: boolean;
  readonly data?: JsonObject;
  readonly createdAt?: Date | null;
}

type Text = (t: StartLocalizations) => string;

/**
 * A new type needs an entry here and also a body, in `visaBodies` or in the switch of
 * `localizedBody`. With the title alone, the body stays the server's.
 */
const titles: Readonly<Record<string, Text>> = {
  visa_approved: (t) => t.modelNotifTitleVisaApproved,
  visa_rejected: (t) => t.modelNotifTitleVisaRejected,
  visa_supplement: (t) => t.modelNotifTitleVisaSupplement,
  visa_status: (t) => t.modelNotifTitleVisaStatus,
  payment_confirmed: (t) => t.modelNotifTitlePaymentConfirmed,
  payment_rejected: (t) => t.modelNotifTitlePaymentRejected,
  order_assigned: (t) => t.modelNotifTitleOrderAssigned,
};

const visaBodies: Readonly<Record<string, (t: StartLocalizations, passport: string) => string>> = {
  visa_approved: (t, passport) => t.notifVisaApprovedBody(passport),
  visa_rejected: (t, passport) => t.notifVisaRejectedBody(passport),
  visa_supplement: (t, passport) => t.notifVisaSupplementBody(passport),
  visa_status: (t, passport) => t.notifVisaStatusBody(passport),
};

/**
 * Looks at own keys only, because the key is a type code from outside: a plain lookup of
 * "constructor" would return an inherited function instead of undefined.
 */
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** One in-app notification. */
export class AppNotification {
  readonly id: string;
  /** Notification type code, such as "visa_approved". */
  readonly type: string;
  /** The server's title. */
  readonly title: string;
  /** The server's body. */
  readonly body: string;
  readonly isRead: boolean;
  /** Values of the notification by key, as decoded. */
  readonly data: JsonObject;
  readonly createdAt: Date | null;

  constructor(f: AppNotificationFields) {
    this.id = f.id;
    this.type = f.type ?? '';
    this.title = f.title;
    this.body = f.body ?? '';
    this.isRead = f.isRead ?? false;
    this.data = f.data ?? Object.freeze({});
    this.createdAt = f.createdAt ?? null;
    // Shallow: a `data` object passed in is neither copied nor frozen here, so whoever holds it
    // can still change it.
    Object.freeze(this);
  }

  static fromJson(json: unknown): AppNotification {
    const r = JsonReader.of('AppNotification', json);
    return new AppNotification({
      id: r.requiredText('id'),
      type: r.text('type'),
      title: r.requiredText('title'),
      body: r.text('body'),
      isRead: r.flag('is_read'),
      data: r.map('data'),
      createdAt: r.optionalTime('created_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      body: this.body,
      is_read: this.isRead,
      data: this.data,
      created_at: timeToJson(this.createdAt),
    };
  }

  /**
   * Goes by prefix, so a visa type without an entry in the tables also counts, although its texts
   * are the server's.
   */
  get isVisa(): boolean {
    return this.type.startsWith('visa');
  }

  get isPayment(): boolean {
    return this.type.startsWith('payment');
  }

  get isOrderAssigned(): boolean {
    return this.type === 'order_assigned';
  }

  /** A value of `data` as trimmed text; null when absent, null or blank. */
  dataText(key: string): string | null {
    return Object.hasOwn(this.data, key) ? trimmedTextForm(this.data[key]) : null;
  }

  get assigneeName(): string | null {
    return this.dataText('assignee_name');
  }

  get currency(): string | null {
    return this.dataText('currency');
  }

  /** The amount under "amount": a number as it is, or a decimal number written as text. */
  get amount(): number | null {
    const value = Object.hasOwn(this.data, 'amount') ? this.data['amount'] : undefined;
    if (typeof value === 'number') return value;
    return parseDecimal(textFormOrEmpty(value));
  }

  /** The title in the language of [t] for the known types; the server's title for any other. */
  localizedTitle(t: StartLocalizations): string {
    return own(titles, this.type)?.(t) ?? this.title;
  }

  /** The body in the language of [t] for the known types, built from `data`; the server's body for any other. */
  localizedBody(t: StartLocalizations, money: MoneyFormatter): string {
    // Visa types are settled before the switch. Without a passport number their body is empty; the
    // server's body is not used in its place.
    const visaBody = own(visaBodies, this.type);
    if (visaBody) {
      const passport = this.dataText('passport_number');
      return passport === null ? '' : visaBody(t, passport);
    }
    switch (this.type) {
      case 'payment_confirmed': {
        const amount = this.amount;
        // Compares with null, so an amount of 0 still gets the body with an amount.
        if (amount === null) return t.modelNotifPaymentConfirmedBodyNoAmount;
        const currency = this.currency;
        // An absent currency counts as KGS and goes through the money formatter. Any other code is
        // put after the plain number, so 150 with "USD" gives "150 USD".
        const amountText =
          currency === null || currency === 'KGS' ? money.formatKgs(amount) : `${textForm(amount)} ${currency}`;
        return t.notifPaymentConfirmedBody(amountText);
      }
      case 'payment_rejected':
        return t.modelNotifPaymentRejectedBody;
      case 'order_assigned': {
        const name = this.assigneeName;
        // An absent or blank name gives an empty body, as with the visa types.
        return name === null ? '' : t.notifOrderAssignedBody(name);
      }
      default:
        return this.body;
    }
  }
}
