/*
 * Loads one insurance order and shows its policy state, with a button that suits it.
 * `usePageRecord` runs `orderNamedBy` on the route's argument and gives back the loading, error
 * and value that choose between spinner, empty state and result. The same `reload` serves the
 * refresh button and a download whose link is not there yet. Both ways home go through `goHome`,
 * which resets the shared insurance flow before it navigates.
 */
import { MdShield } from 'react-icons/md';

import { errorTextOf } from '../../../core/api/error_text.ts';
import { outsideLinkProvider } from '../../../core/platform/outside_link.ts';
import { appStore, useNotifier } from '../../../core/providers/index.ts';
import { useNavigator } from '../../../core/router/navigator.ts';
import { usePageRecord } from '../../../core/router/use_page_record.ts';
import { useStillShown } from '../../../core/router/use_still_shown.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { useText } from '../../../l10n/use_text.ts';
import type { InsuranceOrder } from '../../../models/insurance_order.ts';
import { Order } from '../../../models/order.ts';
import { EmptyState } from '../../../widgets/empty_state.tsx';
import { InfoRow } from '../../../widgets/info_row.tsx';
import { PageScaffold } from '../../../widgets/page_scaffold.tsx';
import { Spinner } from '../../../widgets/spinner.tsx';
import { SuccessView } from '../../../widgets/success_view.tsx';
import { showToast } from '../../../widgets/toast.ts';
import { useMoney } from '../../../widgets/use_money.ts';
import { insuranceFlowProvider } from '../insurance_flow_controller.ts';
import { insuranceRepositoryProvider } from '../insurance_repository.ts';
import styles from './insurance_success_page.module.css';

/**
 * A function and not a constant, so the store is asked at the time of each call and not when the
 * module loads.
 */
const repository = () => appStore().get(insuranceRepositoryProvider);

/**
 * The insurance order that [orderRef] names: an insurance order's id, or a payments order whose
 * insurance order is looked up among the first 20; null for anything else, without a request.
 */
async function orderNamedBy(orderRef: unknown): Promise<InsuranceOrder | null> {
  // An empty string fails this test and the next one, and so ends as null, without a request.
  if (typeof orderRef === 'string' && orderRef !== '') return repository().fetchOrder(orderRef);
  if (orderRef instanceof Order) {
    // The list is searched by the payments order's id, but the order is then fetched by its own
    // insurance id. No match gives null, which the page shows as "not found" and not as an error.
    const match = (await repository().fetchOrders()).find((order) => order.orderId === orderRef.id);
    return match ? repository().fetchOrder(match.id) : null;
  }
  return null;
}

/** The message under the headline (the status label) of each named status; any other code is processing. */
const MESSAGES: Readonly<Record<string, (t: AppLocalizations) => string>> = {
  issued: (t) => t.insMessageIssued,
  issuing: (t) => t.insMessageIssuing,
  pending_payment: (t) => t.insMessagePendingPayment,
  filling: (t) => t.insMessageFilling,
};

function statusMessage(order: InsuranceOrder, t: AppLocalizations): string {
  // `hasOwn` keeps out names that every object inherits: a status of "constructor" would otherwise
  // find a function in the table and call it. It also makes the `!` sound.
  return Object.hasOwn(MESSAGES, order.statusC) ? MESSAGES[order.statusC]!(t) : t.insMessageOther;
}

export interface InsuranceSuccessPageProps {
  /** The route's extra argument as it came: an insurance order's id, or a payments `Order`. */
  readonly orderRef: unknown;
}

/**
 * The state of one insurance order's policy: download it once issued, refresh the status
 * otherwise. It loads when opened and when asked, never on a timer.
 */
export function InsuranceSuccessPage({ orderRef }: InsuranceSuccessPageProps) {
  const t = useText();
  const money = useMoney();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const flow = useNotifier(insuranceFlowProvider);
  const { value: order, loading, error, reload: load } = usePageRecord(() => orderNamedBy(orderRef));


  // The reset comes first, so the flow is cleared by the time the home page opens; the next
  // purchase then does not begin with this one's state.
  const goHome = () => {
    flow.reset();
    navigator.go('/home');
  };

  const downloadPolicy = async (shown: InsuranceOrder) => {
    // A missing link and a blank one count alike as "not ready yet".
    const link = shown.policyUrl ?? '';
    if (link.trim() !== '') {
      const opened = await appStore().get(outsideLinkProvider).open(link);
      // The user may have left while the link was being opened, so the failure is reported only if
      // this page is still on screen.
      if (!opened && stillShown()) showToast(t.insLinkFailed);
      return;
    }
    // An issued order may still lack its link. Loading the order again lets the next tap find one
    // that has arrived in the meantime.
    showToast(t.insPolicyNotReady);
    await load();
  };

  if (loading) {
    return (
      <PageScaffold title={t.insSuccessTitle}>
        <div className={styles.center}>
          <Spinner size={32} strokeWidth={3} />
        </div>
      </PageScaffold>
    );
  }
  // Two cases share this view: a failed load, with its error text, and a reference that names no
  // order, with a hint. Past this point `order` is not null.
  if (error !== null || order === null) {
    return (
      <PageScaffold title={t.insSuccessTitle} primaryLabel={t.insBackHome} onPrimary={goHome}>
        <EmptyState icon={MdShield} title={t.insNotFoundTitle} subtitle={error !== null ? errorTextOf(error.error, t) : t.insNotFoundHint} />
      </PageScaffold>
    );
  }

  // An empty policy number or plate leaves `false` in the array, which the filter removes;
  // premium, period and status have a row in every case. The keys are needed because the rows are
  // passed on as an array.
  const details = [
    order.policyNumber !== '' && <InfoRow key="policy" label={t.insPolicyNumberRow} value={order.policyNumber} />,
    order.plateNumber !== '' && <InfoRow key="plate" label={t.insPlateRow} value={order.plateNumber} />,
    <InfoRow key="premium" label={t.insPolicyPremiumRow} value={money.formatKgs(order.premium)} />,
    <InfoRow key="period" label={t.insPeriodRow} value={t.modelVisaMonths(order.periodMonths)} />,
    <InfoRow key="status" label={t.insStatusRow} value={order.localizedStatus(t)} />,
  ].filter((row) => row !== false);
  // Only this status offers the download; any other, also one unknown to `MESSAGES`, offers the
  // refresh.
  const issued = order.statusC === 'issued';
  return (
    <SuccessView
      title={order.localizedStatus(t)}
      message={statusMessage(order, t)}
      details={details}
      primaryLabel={issued ? t.insDownloadPolicy : t.insRefreshStatus}
      onPrimary={issued ? () => void downloadPolicy(order) : () => void load()}
      secondaryLabel={t.insBackHome}
      onSecondary={goHome}
    />
  );
}
