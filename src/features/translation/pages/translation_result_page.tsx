/*
 * Shows one translation order and lets the customer open its documents, reload it or cancel it.
 * `orderNamedBy` turns the route's reference into an order, and `usePageRecord` supplies that
 * order along with the loading and error values that decide which of three screens is drawn.
 * Cancelling goes from a question through the repository and then writes the changed order into
 * the same record. Handlers that go on after a wait ask `stillShown` before touching the page,
 * because the customer may have left meanwhile.
 */
import { useRef, useState } from 'react';
import { MdAccountBalanceWallet, MdCheckCircle, MdDownload, MdRefresh, MdTranslate, MdVerified } from 'react-icons/md';

import { errorTextOf } from '../../../core/api/error_text.ts';
import { outsideLinkProvider } from '../../../core/platform/outside_link.ts';
import { appStore, useNotifier } from '../../../core/providers/index.ts';
import { useNavigator } from '../../../core/router/navigator.ts';
import { usePageRecord } from '../../../core/router/use_page_record.ts';
import { useStillShown } from '../../../core/router/use_still_shown.ts';
import { useText } from '../../../l10n/use_text.ts';
import { Order } from '../../../models/order.ts';
import type { TranslationOrder } from '../../../models/translation_order.ts';
import { AppText } from '../../../theme/app_text_styles.ts';
import { AppButton } from '../../../widgets/app_button.tsx';
import { AppButtonPair } from '../../../widgets/app_button_pair.tsx';
import { showConfirmDialog } from '../../../widgets/modal_layers.ts';
import { EmptyState } from '../../../widgets/empty_state.tsx';
import { InfoCardSection } from '../../../widgets/info_card_section.tsx';
import { InfoRow } from '../../../widgets/info_row.tsx';
import { PageScaffold } from '../../../widgets/page_scaffold.tsx';
import { ProgressStepper } from '../../../widgets/progress_stepper.tsx';
import { SectionTitle } from '../../../widgets/section_title.tsx';
import { Spinner } from '../../../widgets/spinner.tsx';
import { StatusBadge } from '../../../widgets/status_badge.tsx';
import { showToast } from '../../../widgets/toast.ts';
import { translationFlowProvider } from '../translation_flow_controller.ts';
import {
  cancelledTranslation,
  isCancelledTranslation,
  isCompletedTranslation,
  translationStepIndex,
  translationSteps,
} from '../translation_progress.ts';
import { translationRepositoryProvider } from '../translation_repository.ts';
import shared from './translation_pages.module.css';
import styles from './translation_result_page.module.css';

/**
 * Looks the repository up at each call, so the store current at that moment is used and nothing is
 * resolved while the module loads.
 */
const repository = () => appStore().get(translationRepositoryProvider);

/**
 * The translation order that [orderRef] names: a translation order's id, or a payments order
 * whose translation order is the one of the first 20 paid through it; null for anything else,
 * without a request.
 */
async function orderNamedBy(orderRef: unknown): Promise<TranslationOrder | null> {
  // An empty string fails this test and the next one, so it ends as null and the page shows its
  // "not found" screen.
  if (typeof orderRef === 'string' && orderRef !== '') return repository().fetchOrder(orderRef);
  // Matches on the payment's id, not on the translation order's own id; the first match wins, and
  // `?? null` turns the undefined of a search without a match into the null the page tests for.
  if (orderRef instanceof Order) return (await repository().fetchOrders()).find((order) => order.orderId === orderRef.id) ?? null;
  return null;
}

export interface TranslationResultPageProps {
  /** The route's extra argument as it came: a translation order's id, or a payments `Order`. */
  readonly orderRef: unknown;
}

/**
 * Where one translation order stands: status and steps, delivery, the finished documents, and
 * its cancellation while that is still possible. It loads when opened and when asked, never on
 * a timer.
 */
export function TranslationResultPage({ orderRef }: TranslationResultPageProps) {
  const t = useText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const flow = useNotifier(translationFlowProvider);
  const { value: order, setValue: setOrder, loading, error, reload: load } = usePageRecord(() => orderNamedBy(orderRef));
  // Drives the button's label and its disabled look, and is set only after the customer has
  // confirmed; `cancelBusy` covers the time before that.
  const [cancelling, setCancelling] = useState(false);
  // Known to this page only; a refresh keeps it.
  const [refundRequested, setRefundRequested] = useState(false);
  // Set from the tap on "Cancel order" until the cancel ends, the question included.
  const cancelBusy = useRef(false);


  // The flow outlives this page, so it is emptied before leaving; otherwise the next translation
  // would start with the photos, address and created order of this one.
  const goHome = () => {
    flow.reset();
    navigator.go('/home');
  };

  const open = async (url: string | null, notReady: string) => {
    // Both null and an empty string count as a document that is not there yet, and no link is
    // opened for them.
    if (url === null || url === '') {
      showToast(notReady);
      return;
    }
    const opened = await appStore().get(outsideLinkProvider).open(url);
    if (!opened && stillShown()) showToast(t.transLinkFailed);
  };

  const cancel = async (shown: TranslationOrder) => {
    // A ref changes at once, while state shows up only in the next render. Two quick taps
    // therefore open one question: the second finds the ref already true and returns.
    if (cancelBusy.current) return;
    cancelBusy.current = true;
    try {
      const yes = await showConfirmDialog({
        title: t.transCancelOrder,
        message: t.transCancelQuestion,
        cancelLabel: t.transKeepOrder,
        confirmLabel: t.transYesCancel,
      });
      // Returning here still passes through the outer `finally`, so after "keep the order" the
      // button can be tapped again.
      if (!yes || !stillShown()) return;
      setCancelling(true);
      try {
        // The answer tells whether a refund goes with the cancellation; it chooses the toast and
        // later the refund note.
        const refund = await repository().cancelOrder(shown.id);
        // By now the server has accepted the cancellation; leaving the page only skips the toast
        // and the local update, it does not undo anything.
        if (!stillShown()) return;
        showToast(refund ? t.transCancelledRefund : t.transCancelled);
        // Shown as cancelled without asking the server again, until the next load.
        setOrder(cancelledTranslation(shown));
        setRefundRequested(refund);
      } catch (failure) {
        // The record is not touched on failure, so the order keeps its old status and the cancel
        // button comes back for another try.
        if (stillShown()) showToast(errorTextOf(failure, t));
      } finally {
        if (stillShown()) setCancelling(false);
      }
    } finally {
      cancelBusy.current = false;
    }
  };

  // The early returns stand below all the hooks, because React needs the same hooks to run in the
  // same order on each render.
  if (loading) {
    return (
      <PageScaffold title={t.transResultTitle}>
        <div className={shared.pageCenter}>
          <Spinner size={32} strokeWidth={3} />
        </div>
      </PageScaffold>
    );
  }
  // A failed load and a reference that names no order share this screen. The error is tested
  // first, so its own text replaces the general "not found" line.
  if (error !== null || order === null) {
    return (
      <PageScaffold title={t.transResultTitle} primaryLabel={t.transBackHome} primaryType="outline" onPrimary={goHome}>
        <EmptyState icon={MdTranslate} title={t.transNotFoundTitle} subtitle={error !== null ? errorTextOf(error.error, t) : t.transNotFoundLine} />
      </PageScaffold>
    );
  }

  const cancelled = isCancelledTranslation(order);
  const completed = isCompletedTranslation(order);
  const label = order.localizedStatus(t);
  // Each empty field leaves `false` in the array, which the filter removes. A phone number appears
  // only beside a recipient name. The section below is drawn only when there is a tracking number
  // or an address, so a carrier alone, for example, stays hidden.
  const delivery = [
    order.carrier !== '' && <InfoRow key="carrier" label={t.transCarrierRow} value={order.carrier} />,
    order.trackingNumber !== '' && <InfoRow key="tracking" label={t.transTrackingRow} value={order.trackingNumber} />,
    order.recipientName !== '' && <InfoRow key="recipient" label={t.transRecipientRow} value={`${order.recipientName} ${order.recipientPhone}`} />,
    order.recipientAddress !== '' && <InfoRow key="address" label={t.transAddressRow} value={order.recipientAddress} />,
  ].filter((row) => row !== false);
  // `cancelled` is tested before `completed` for the badge, and it also hides the stepper and the
  // cancel button. After a local cancel the button therefore goes away whatever
  // `order.cancellable` says. The refund note needs both `cancelled` and `refundRequested`, and an
  // order without a number is shown by its id.
  return (
    <PageScaffold title={t.transResultTitle} primaryLabel={t.transBackHome} primaryType="outline" onPrimary={goHome}>
      <div className={shared.column}>
        <div className={`${styles.header} ${completed ? styles.completed : ''}`} data-testid="translation-status">
          {completed ? <MdCheckCircle className={styles.headerIcon} size={36} aria-hidden="true" /> : <MdTranslate className={styles.headerIcon} size={36} aria-hidden="true" />}
          <div className={shared.main}>
            <h2 className={`${AppText.h2} ${shared.line}`}>{label}</h2>
            <p className={`${AppText.secondary} ${shared.line}`}>{t.transOrderNumber(order.orderNo !== '' ? order.orderNo : order.id)}</p>
          </div>
          <StatusBadge text={label} type={cancelled ? 'warning' : completed ? 'success' : 'info'} />
        </div>

        {cancelled && refundRequested && (
          <div className={`${shared.tint} ${styles.refund}`}>
            <MdAccountBalanceWallet className={styles.refundIcon} size={20} aria-hidden="true" />
            <p className={`${AppText.body} ${shared.line}`}>{t.transRefundNote}</p>
          </div>
        )}
        {!cancelled && <ProgressStepper steps={translationSteps(t)} current={translationStepIndex(order.statusC)} />}

        {(order.trackingNumber !== '' || order.recipientAddress !== '') && (
          <>
            <SectionTitle title={t.transDeliverySection} />
            <InfoCardSection>{delivery}</InfoCardSection>
          </>
        )}

        <SectionTitle title={t.transDocumentsSection} />
        <AppButtonPair>
          <AppButton label={t.transPdfButton} icon={MdDownload} height={48} onPressed={() => void open(order.translationPdfUrl, t.transPdfNotReady)} />
          <AppButton
            label={t.transScanButton}
            type="secondary"
            icon={MdVerified}
            height={48}
            onPressed={() => void open(order.notarizedScanUrl, t.transScanNotReady)}
          />
        </AppButtonPair>

        <div className={styles.actions}>
          <button type="button" className={styles.textButton} onClick={() => void load()}>
            <MdRefresh size={20} aria-hidden="true" />
            <span>{t.transRefresh}</span>
          </button>
          {!cancelled && order.cancellable && (
            <button type="button" className={`${styles.textButton} ${styles.danger}`} disabled={cancelling} onClick={() => void cancel(order)}>
              <span>{cancelling ? t.transCancelling : t.transCancelOrder}</span>
            </button>
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
