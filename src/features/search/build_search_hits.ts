import { MdDirectionsCarFilled, MdFlight, MdNotifications, MdOutlineDirectionsCar, MdPerson, MdReceipt } from 'react-icons/md';

import type { MoneyFormatter } from '../../core/money/money_formatter.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { Applicant } from '../../models/applicant.ts';
import type { AppNotification } from '../../models/app_notification.ts';
import type { InsuranceOrder } from '../../models/insurance_order.ts';
import type { Order } from '../../models/order.ts';
import type { Vehicle } from '../../models/vehicle.ts';
import type { VisaApplication } from '../../models/visa_application.ts';
import { MineLabels } from '../mine/mine_labels.ts';
import { openOrderDetail } from '../progress/open_order_detail.ts';
import type { HitNavigator, SearchHit } from './search_hit.ts';
import { serviceEntries } from './service_entries.ts';

/** The lists search looks through: what the app holds of each right now. */
export interface SearchSources {
  readonly orders: readonly Order[];
  readonly visas: readonly VisaApplication[];
  readonly insuranceOrders: readonly InsuranceOrder[];
  readonly applicants: readonly Applicant[];
  readonly vehicles: readonly Vehicle[];
  readonly notifications: readonly AppNotification[];
}

export interface SearchInput extends SearchSources {
  readonly query: string;
  readonly t: AppLocalizations;
  /** Formats the amounts of notification bodies. */
  readonly money: MoneyFormatter;
  /** The service shortcuts are searched too (true unless said otherwise). */
  readonly includeServices?: boolean;
}

type Candidate = string | null | undefined;

/** The second line of a hit: the parts that are there, joined by " · ". */
function subtitleOf(...parts: readonly Candidate[]): string {
  return parts.filter((part): part is string => part !== null && part !== undefined && part !== '').join(' · ');
}

/** Whether any candidate, in its lower-case form, contains [query] (already lower-case). */
function anyContains(candidates: readonly Candidate[], query: string): boolean {
  return candidates.some((candidate) => candidate !== null && candidate !== undefined && candidate !== '' && candidate.toLowerCase().includes(query));
}

/**
 * Opens an order found by search: its payment while payment is pending, else its service's page,
 * and the order list for an order of any other service.
 */
export function openFoundOrder(navigator: HitNavigator, order: Order): void {
  openOrderDetail(navigator, order, { otherRoute: '/progress' });
}

/**
 * The records and service shortcuts that match [query], group by group in the order of
 * `SEARCH_GROUPS` and within a group in the order of its list; a record gives at most one hit.
 * Nothing is ranked, limited or asked of the server, and no input is changed.
 */
export function buildSearchHits({ query, t, money, includeServices = true, ...lists }: SearchInput): SearchHit[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  const hits: SearchHit[] = [];

  if (includeServices) {
    for (const entry of serviceEntries(t)) {
      // Both ways: "v" finds "visa", and so does "visa application".
      const found = [...entry.keywords, entry.title].some((candidate) => {
        const lower = candidate.toLowerCase();
        return lower.includes(q) || q.includes(lower);
      });
      if (found) {
        hits.push({ group: 'service', icon: entry.icon, title: entry.title, subtitle: entry.subtitle, onTap: (navigator) => void navigator.push(entry.route) });
      }
    }
  }

  for (const order of lists.orders) {
    if (!anyContains([order.orderNo, order.type.localizedLabel(t), order.resource?.title, order.serviceType], q)) continue;
    hits.push({
      group: 'order',
      icon: MdReceipt,
      title: order.localizedTitle(t),
      subtitle: subtitleOf(order.orderNo, order.status.localizedLabel(t)),
      onTap: (navigator) => openFoundOrder(navigator, order),
    });
  }

  for (const visa of lists.visas) {
    const status = visa.status.localizedLabel(t);
    const product = visa.localizedProductName(t);
    if (!anyContains([visa.applicantName, visa.passportNumber, status, product], q)) continue;
    hits.push({
      group: 'visa',
      icon: MdFlight,
      title: product,
      subtitle: subtitleOf(visa.applicantName, visa.passportNumber, status),
      onTap: (navigator) => void navigator.push('/visa/progress', visa.id),
    });
  }

  for (const insurance of lists.insuranceOrders) {
    if (!anyContains([insurance.plateNumber, insurance.policyNumber, insurance.orderNo], q)) continue;
    const status = insurance.localizedStatus(t);
    hits.push({
      group: 'insurance',
      icon: MdDirectionsCarFilled,
      title: insurance.plateNumber === '' ? status : insurance.plateNumber,
      subtitle: subtitleOf(insurance.policyNumber, status),
      onTap: (navigator) => void navigator.push('/insurance/success', insurance.id),
    });
  }

  for (const applicant of lists.applicants) {
    if (!anyContains([applicant.displayName, applicant.nameZh, applicant.name, applicant.enName, applicant.passportNumber], q)) continue;
    hits.push({
      group: 'applicant',
      icon: MdPerson,
      title: applicant.name,
      subtitle: subtitleOf(applicant.passportNumber, applicant.relation === '' ? null : MineLabels.relation(t, applicant.relation)),
      onTap: (navigator) => void navigator.push('/applicant-detail', applicant.id),
    });
  }

  for (const vehicle of lists.vehicles) {
    if (!anyContains([vehicle.plateNumber, vehicle.brand, vehicle.model, vehicle.title, vehicle.vin], q)) continue;
    hits.push({
      group: 'vehicle',
      icon: MdOutlineDirectionsCar,
      title: vehicle.title,
      subtitle: subtitleOf(vehicle.plateNumber, vehicle.vin),
      onTap: (navigator) => void navigator.push('/vehicle-detail', vehicle.id),
    });
  }

  for (const notification of lists.notifications) {
    const title = notification.localizedTitle(t);
    const body = notification.localizedBody(t, money);
    if (!anyContains([title, body, notification.dataText('reason'), notification.dataText('passport_number')], q)) continue;
    hits.push({ group: 'notification', icon: MdNotifications, title, subtitle: body, onTap: (navigator) => void navigator.push('/notifications') });
  }

  return hits;
}
