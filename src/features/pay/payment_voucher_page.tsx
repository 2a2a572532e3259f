import { useRef, useState } from 'react';
import { MdInfoOutline } from 'react-icons/md';

import { errorTextOf } from '../../core/api/error_text.ts';
import { imagePickProvider } from '../../core/platform/image_pick_service.ts';
import { appStore } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { useText } from '../../l10n/use_text.ts';
import type { Order } from '../../models/order.ts';
import { PaymentRecordStatus } from '../../models/payment_record_status.ts';
import type { PaymentStatusInfo } from '../../models/payment_status_info.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { InfoCardSection } from '../../widgets/info_card_section.tsx';
import { InfoRow } from '../../widgets/info_row.tsx';
import { MoneyInfoRow } from '../../widgets/money_info_row.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { showToast } from '../../widgets/toast.ts';
import { UploadCard } from '../../widgets/upload_card.tsx';
import { progressRepositoryProvider } from '../progress/progress_repository.ts';
import { visaFlowProvider } from '../visa/visa_flow_provider.ts';
import { OrderNotFoundPage } from './order_not_found_page.tsx';
import { payableOrderOf } from './pay_entry.ts';
import styles from './payment_pages.module.css';
import { PaymentStatusPanel, type PaymentStatusView } from './payment_status_panel.tsx';
import { receiverRows } from './receiving_account.ts';
import { useStatusPoller } from './use_status_poller.ts';

/** The receipt was turned down, and the order is not paid some other way. */
function isRejected(info: PaymentStatusInfo | null): boolean {
  return info !== null && !info.paid && info.payment?.status === PaymentRecordStatus.rejected;
}

/** A payment state that ends polling: paid (the order, or its record), or the receipt rejected. */
export function isTerminalPayment(info: PaymentStatusInfo | null): boolean {
  if (info === null) return false;
  return info.paid || info.payment?.status === PaymentRecordStatus.rejected;
}

function paymentView(info: PaymentStatusInfo | null, t: AppLocalizations): PaymentStatusView {
  const badge = (info?.payment?.status ?? PaymentRecordStatus.pending).localizedLabel(t);
  if (info?.paid) return { icon: 'success', message: t.payVoucherPaid, badge, badgeType: 'success' };
  // A rejection keeps the spinner: the user is to send another receipt.
  if (isRejected(info)) return { icon: 'waiting', message: t.payVoucherRejected, badge, badgeType: 'warning' };
  return { icon: 'waiting', message: t.payStatusReceiptSubmitted, badge, badgeType: 'info' };
}

export interface PaymentVoucherPageProps {
  /** The order to pay; null shows "Order not found". */
  readonly order: Order | null;
}

/**
 * The payment by bank transfer to the agency's own account: the account, the order's number and
 * amount, and the receipt. Nothing is asked of the server before the first receipt is up; from
 * then on the page follows the order's payment until it is confirmed or the receipt rejected.
 */
export function PaymentVoucherPage({ order }: PaymentVoucherPageProps) {
  const t = useText();
  if (order === null) return <OrderNotFoundPage title={t.payVoucherTitle} />;
  return <VoucherPayment order={order} />;
}

/** "/payment-voucher": the page of the route's extra argument, an order with an id. */
export function PaymentVoucherRoute({ extra }: { readonly extra: unknown }) {
  return <PaymentVoucherPage order={payableOrderOf(extra)} />;
}

function VoucherPayment({ order }: { readonly order: Order }) {
  const t = useText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [poller, { value: info }] = useStatusPoller<PaymentStatusInfo>({
    fetch: () => appStore().get(progressRepositoryProvider).fetchPayment(order.id),
    isFinal: isTerminalPayment,
  });
  const [uploading, setUploading] = useState(false);
  const [uploaded, setUploaded] = useState(false);
  // Set at the tap, before the first await, where a second tap finds them.
  const receiptBusy = useRef(false);
  const leaving = useRef(false);

  const pickAndUpload = async () => {
    if (receiptBusy.current) return;
    receiptBusy.current = true;
    try {
      const picked = await appStore().get(imagePickProvider).pickImage();
      if (picked === null || !stillShown()) return;
      setUploading(true);
      try {
        await appStore().get(progressRepositoryProvider).uploadPaymentVoucher(order.id, picked.bytes, picked.name);
        if (!stillShown()) return;
        setUploaded(true);
        showToast(t.payVoucherUploaded);
        await poller.pollNowAndRestart();
      } finally {
        if (stillShown()) setUploading(false);
      }
    } catch (failure) {
      if (stillShown()) showToast(errorTextOf(failure, t));
    } finally {
      receiptBusy.current = false;
    }
  };

  const done = () => {
    if (leaving.current) return;
    leaving.current = true;
    // A rejected receipt has paid nothing: the visa flow is kept and its success page not shown.
    if (!isRejected(poller.value)) {
      const application = appStore().get(visaFlowProvider).application;
      if (application !== null && application.order !== null && application.order.id === order.id) {
        appStore().get(visaFlowProvider.notifier).reset();
        navigator.go('/visa/success', application.id);
        return;
      }
    }
    navigator.go('/progress');
  };

  return (
    <PageScaffold title={t.payVoucherTitle} primaryLabel={uploaded ? t.payDone : undefined} onPrimary={uploaded ? done : undefined}>
      <div className={`${styles.tinted} ${styles.section}`}>
        <MdInfoOutline className={styles.tintedIcon} size={20} aria-hidden="true" />
        <p className={`${AppText.secondary} ${styles.tintedText}`}>{t.payVoucherNotice}</p>
      </div>

      <section className={styles.section}>
        <SectionTitle title={t.payVoucherDetails} />
        <InfoCardSection>
          {receiverRows(t).map(([label, value]) => (
            <InfoRow key={label} label={label} value={value} />
          ))}
          <InfoRow label={t.payOrderNo} value={order.orderNo !== '' ? order.orderNo : order.id} />
          <MoneyInfoRow label={t.payAmountDue} amount={order.amount} />
        </InfoCardSection>
      </section>

      <section className={styles.section}>
        <SectionTitle title={t.payUploadSection} />
        <UploadCard title={t.payReceiptTitle} hint={t.payReceiptHint} uploaded={uploaded} uploading={uploading} onTap={() => void pickAndUpload()} />
      </section>

      {uploaded && (
        <section className={styles.section}>
          <SectionTitle title={t.payStatusSection} />
          <PaymentStatusPanel {...paymentView(info, t)} />
        </section>
      )}
    </PageScaffold>
  );
}
