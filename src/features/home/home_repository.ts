import type { ApiClient } from '../../core/api/api_client.ts';
import { apiClientProvider } from '../../core/api/api_providers.ts';
import { provider } from '../../core/providers/index.ts';
import type { StartLocalizations } from '../../l10n/start_localizations.ts';
import type { InsuranceOrder } from '../../models/insurance_order.ts';
import type { Order } from '../../models/order.ts';
import { OrderStatus } from '../../models/order_status.ts';
import type { TranslationOrder } from '../../models/translation_order.ts';
import { User } from '../../models/user.ts';
import type { VisaApplication } from '../../models/visa_application.ts';
import { VisaApplicationStatus } from '../../models/visa_application_status.ts';
import { insuranceRepositoryProvider, type InsuranceRepository } from '../insurance/insurance_repository.ts';
import { progressRepositoryProvider, type ProgressRepository } from '../progress/progress_repository.ts';
import { translationRepositoryProvider, type TranslationRepository } from '../translation/translation_repository.ts';
import { visaRepositoryProvider, type VisaRepository } from '../visa/visa_repository.ts';

/** What a needs-action item asks of the user. */
export type HomeTodoKind = 'supplement' | 'payment';

/** One item of the dashboard's needs-action list. */
export class HomeTodo {
  readonly kind: HomeTodoKind;
  /** For a visa item, the trimmed reason more documents are needed; null when there is none. */
  readonly missing: string | null;
  /** The index of the current step among the four of the item's kind. */
  readonly step: number;
  /** Set for payment items. */
  readonly order: Order | null;
  /** Set for visa items. */
  readonly visa: VisaApplication | null;

  constructor(f: { kind: HomeTodoKind; missing?: string | null; step: number; order?: Order | null; visa?: VisaApplication | null }) {
    this.kind = f.kind;
    this.missing = f.missing ?? null;
    this.step = f.step;
    this.order = f.order ?? null;
    this.visa = f.visa ?? null;
    Object.freeze(this);
  }

  /** The order's title, or the visa product's name; empty without its record. */
  localizedTitle(t: StartLocalizations): string {
    if (this.kind === 'payment') return this.order?.localizedTitle(t) ?? '';
    return this.visa?.localizedProductName(t) ?? '';
  }

  /** The order's status label (which knows a claimed payment), or the application's. */
  localizedStatus(t: StartLocalizations): string {
    if (this.kind === 'payment') return this.order?.localizedStatusLabel(t) ?? OrderStatus.pendingPayment.localizedLabel(t);
    return this.visa?.status.localizedLabel(t) ?? '';
  }
}

/** The dashboard's data, put together on the device from the first pages of four lists. */
export interface HomeSummary {
  /** The first page of orders awaiting payment, as the server sent it. */
  readonly pendingPayments: readonly Order[];
  readonly needsAction: readonly HomeTodo[];
  readonly latestTranslation: TranslationOrder | null;
  readonly latestInsurance: InsuranceOrder | null;
  /**
   * Why the visa applications or the orders awaiting payment could not be read (the visa
   * failure when both failed), or null when both were read: an empty list then means "nothing
   * to do", otherwise only that the app could not look.
   */
  readonly needsActionFailure: unknown;
}

export interface HomeRepository {
  /** Never fails: a list that cannot be read counts as empty (and is named in the summary). */
  fetchSummary(): Promise<HomeSummary>;
}

/** The needs-action items: documents first (supplements, then first materials), then payments. */
export function buildNeedsAction(applications: readonly VisaApplication[], orders: readonly Order[]): HomeTodo[] {
  const supplement = (status: VisaApplicationStatus, step: number) =>
    applications
      .filter((a) => a.status === status)
      .map((visa) => new HomeTodo({ kind: 'supplement', visa, step, missing: visa.supplementReason?.trim() || null }));
  return [
    ...supplement(VisaApplicationStatus.supplementRequired, 2),
    ...supplement(VisaApplicationStatus.pendingMaterials, 1),
    ...orders.filter((o) => o.status === OrderStatus.pendingPayment).map((order) => new HomeTodo({ kind: 'payment', order, step: 1 })),
  ];
}

/**
 * The newest of [records] by [dateOf], or null for none; an undated record counts as earlier
 * than any date, and of equal dates the one listed first wins. [records] keeps its order.
 */
export function latestOf<T>(records: readonly T[], dateOf: (record: T) => Date | null): T | null {
  const time = (record: T) => dateOf(record)?.getTime() ?? Number.NEGATIVE_INFINITY;
  // A copy, sorted stably (two undated records compare as NaN, which counts as equal).
  return [...records].sort((a, b) => time(b) - time(a) || 0)[0] ?? null;
}

type Loaded<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** [load]'s result, or its failure as a value: whatever goes wrong, the summary goes on. */
async function guard<T>(load: () => Promise<T>): Promise<Loaded<T>> {
  try {
    return { ok: true, value: await load() };
  } catch (error) {
    return { ok: false, error };
  }
}

const valueOr = <T>(loaded: Loaded<readonly T[]>): readonly T[] => (loaded.ok ? loaded.value : []);

export class ApiHomeRepository implements HomeRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly progress: ProgressRepository,
    private readonly visa: VisaRepository,
    private readonly translation: TranslationRepository,
    private readonly insurance: InsuranceRepository,
  ) {}

  async fetchSummary(): Promise<HomeSummary> {
    // All five in flight together. The profile is asked for as the dashboard always has, but the
    // page reads the account from the profile provider, so its answer is dropped.
    const [, orders, applications, translations, insurances] = await Promise.all([
      guard(async () => User.fromJson(await this.client.get('/profile'))),
      guard(() => this.progress.fetchOrders(OrderStatus.pendingPayment.code)),
      guard(() => this.visa.fetchApplications()),
      guard(() => this.translation.fetchOrders()),
      guard(() => this.insurance.fetchOrders()),
    ]);
    const pendingPayments = valueOr(orders);
    const failure = !applications.ok ? applications.error : !orders.ok ? orders.error : null;
    return {
      pendingPayments,
      needsAction: buildNeedsAction(valueOr(applications), pendingPayments),
      latestTranslation: latestOf(valueOr(translations), (o) => o.createdAt),
      latestInsurance: latestOf(valueOr(insurances), (o) => o.createdAt),
      needsActionFailure: failure,
    };
  }
}

export const homeRepositoryProvider = provider(
  (get): HomeRepository =>
    new ApiHomeRepository(
      get(apiClientProvider),
      get(progressRepositoryProvider),
      get(visaRepositoryProvider),
      get(translationRepositoryProvider),
      get(insuranceRepositoryProvider),
    ),
  { debugLabel: 'homeRepository' },
);

/** The dashboard's data: computed when the home page first watches it, dropped once none does. */
export const homeSummaryProvider = provider((get): Promise<HomeSummary> => get(homeRepositoryProvider).fetchSummary(), {
  autoDispose: true,
  debugLabel: 'homeSummary',
});
