/*
 * Lets the user pay one order online by way of a pay intent, and draws the page from that intent's
 * latest state. The poller holds the intent: the restoring effect and selectChannel put one in,
 * polling refreshes it, and each render takes its sections from it. Handlers read poller.value
 * instead of the rendered result, because a render's copy can be out of date after an await. Refs
 * turn away second taps, while the matching state only feeds the display. Steps that follow an
 * await check stillShown before they touch the page.
 */
import { useEffect, useRef, useState } from 'react';
import type { IconType } from 'react-icons';
import { MdAccountBalance, MdContentCopy, MdCreditCard, MdCreditCardOff, MdOpenInNew } from 'react-icons/md';

import { ApiException } from '../../core/api/api_exception.ts';
import { errorTextOf } from '../../core/api/error_text.ts';
import { clipboardProvider } from '../../core/platform/clipboard_service.ts';
import { imagePickProvider } from '../../core/platform/image_pick_service.ts';
import { outsideLinkProvider } from '../../core/platform/outside_link.ts';
import { appStore } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { useText } from '../../l10n/use_text.ts';
import type { PayIntentResult } from '../../models/pay_intent_result.ts';
import type { PaymentRequest } from '../../models/payment_request.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppCard } from '../../widgets/app_card.tsx';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { InfoCardSection } from '../../widgets/info_card_section.tsx';
import { InfoRow } from '../../widgets/info_row.tsx';
import { InkRipple } from '../../widgets/ink_ripple.tsx';
import { MoneyInfoRow } from '../../widgets/money_info_row.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { showToast } from '../../widgets/toast.ts';
import { UploadCard } from '../../widgets/upload_card.tsx';
import { ChannelCard } from './channel_card.tsx';
import { intentStatusView } from './intent_status_view.ts';
import { OrderNotFoundPage } from './order_not_found_page.tsx';
import { finishPayment } from './finish_payment.ts';
import { payableRequestOf } from './pay_entry.ts';
import { payIntentCacheProvider, payRepositoryProvider } from './pay_repository.ts';
import styles from './payment_pages.module.css';
import { PaymentStatusPanel } from './payment_status_panel.tsx';
import { useStatusPoller } from './use_status_poller.ts';

export const FREEDOMPAY = 'freedompay';
export const MBANK_TRANSFER = 'mbank_transfer';

/** The channels, in the order they are offered. */
const CHANNELS: readonly {
  readonly id: string;
  readonly icon: IconType;
  /**
   * A function, not a string: the list is built once when the module loads, while the texts for
   * the current language are known only at render.
   */
  readonly title: (t: AppLocalizations) => string;
  readonly subtitle: (t: AppLocalizations) => string;
}[] = [
  { id: FREEDOMPAY, icon: MdCreditCard, title: (t) => t.payFreedomTitle, subtitle: (t) => t.payFreedomSubtitle },
  { id: MBANK_TRANSFER, icon: MdAccountBalance, title: (t) => t.payMbankTitle, subtitle: (t) => t.payMbankSubtitle },
];

/** Only this error code hides a channel. */
const CHANNEL_DISABLED = 'CHANNEL_DISABLED';

const payRepository = () => appStore().get(payRepositoryProvider);

export interface PaymentChannelPageProps {
  /** The payment the page was opened for; null shows "Order not found". */
  readonly request: PaymentRequest | null;
}

/**
 * The online payment of an order that is not a visa order: the user picks a channel, the page
 * creates a pay intent for it and follows it until the server says it has ended. FreedomPay
 * opens the gateway's checkout outside the app; an MBank transfer shows the transfer details and
 * takes the receipt. Opened again for the same order in the same run, it shows the intent it
 * created last while that one is open or paid.
 */
export function PaymentChannelPage({ request }: PaymentChannelPageProps) {
  const t = useText();
  // Returning here keeps the null case out of ChannelPayment, whose hooks can then run
  // unconditionally on a request that exists.
  if (request === null) return <OrderNotFoundPage title={t.payChannelTitle} />;
  return <ChannelPayment request={request} />;
}

/** "/pay": the page of the route's extra argument, a payment request whose order has an id. */
export function PaymentChannelRoute({ extra }: { readonly extra: unknown }) {
  return <PaymentChannelPage request={payableRequestOf(extra)} />;
}

function ChannelPayment({ request }: { readonly request: PaymentRequest }) {
  const t = useText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const order = request.order;
  const orderId = order.id;
  const [poller, { value: result }] = useStatusPoller<PayIntentResult>({
    canPoll: (shown) => shown !== null,
    // The assertion on shown relies on canPoll, which refuses a null value.
    fetch: (shown) => payRepository().fetchIntent(shown!.intent.id),
    isFinal: (answer) => answer.intent.terminal,
    // A late answer about an earlier intent never stands in for the one on screen.
    sameSubject: (answer, shown) => answer.intent.id === shown.intent.id,
  });
  const [busy, setBusy] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [voucherSubmitted, setVoucherSubmitted] = useState(false);
  const [disabledChannels, setDisabledChannels] = useState<ReadonlySet<string>>(() => new Set());
  // Set at the tap, before the first await, where a second tap finds them.
  const creating = useRef(false);
  const receiptBusy = useRef(false);
  const leaving = useRef(false);

  const intent = result?.intent ?? null;
  const paid = intent?.succeeded ?? false;

  // Picks up the intent created earlier for this order, if the cache has one. The cache holds only
  // its id, so the state comes fresh from the server. An intent still open is shown and polled
  // again; a paid one is shown without polling; one that ended unpaid is left out, so a new one
  // can be created.
  useEffect(() => {
    const cachedId = appStore().get(payIntentCacheProvider).get(orderId);
    if (cachedId === undefined) return;
    void (async () => {
      try {
        const restored = await payRepository().fetchIntent(cachedId);
        // The user may have chosen a channel meanwhile.
        if (!stillShown() || poller.value !== null) return;
        // A failed, expired or cancelled intent is not shown: the user starts afresh.
        if (restored.intent.terminal && !restored.intent.succeeded) return;
        poller.show(restored);
        // The uploaded mark is local state, so it has to be rebuilt from the intent's status, or a
        // receipt sent before would look as if it were still to be sent.
        setVoucherSubmitted(restored.intent.status === 'voucher_submitted');
        if (!restored.intent.terminal) poller.start();
      } catch {
        // Nothing is shown; the page stays on the choice of channel.
      }
    })();
  }, [orderId, poller, stillShown]);

  const openPayUrl = async () => {
    // Read from the poller because selectChannel calls this right after show, before a render
    // could have refreshed result. An empty string covers both no intent and an intent without a
    // link, and then nothing opens and no message appears.
    const url = poller.value?.payUrl ?? '';
    if (url === '') return;
    const opened = await appStore().get(outsideLinkProvider).open(url);
    if (!opened && stillShown()) showToast(t.payLinkNotOpened);
  };

  const selectChannel = async (channel: string) => {
    const shown = poller.value?.intent ?? null;
    // Turns the tap away while a creation is running, once the payment has succeeded, or when the
    // open intent already uses this channel. With an open freedompay intent, another tap on
    // FreedomPay does nothing and a tap on MBank creates a new intent; after a freedompay intent
    // has failed, FreedomPay can be tapped again.
    if (creating.current || (shown?.succeeded ?? false) || (shown !== null && !shown.terminal && shown.channel === channel)) return;
    creating.current = true;
    setBusy(true);
    try {
      const created = await payRepository().createIntent(channel, orderId);
      if (!stillShown()) return;
      // Stored before the checkout is opened, so the intent can be restored even if the user
      // leaves the page from there.
      appStore().get(payIntentCacheProvider).set(orderId, created.intent.id);
      // Showing it starts a new generation: a poll still on its way for the earlier intent no longer counts.
      poller.show(created);
      // A new intent has no receipt yet; the mark may still stand from an earlier transfer.
      setVoucherSubmitted(false);
      poller.start();
      if (channel === FREEDOMPAY) await openPayUrl();
    } catch (failure) {
      if (!stillShown()) return;
      if (failure instanceof ApiException && failure.code === CHANNEL_DISABLED) {
        // A new Set is needed because React compares state by identity and would ignore a change
        // made in place. The updater form adds to the latest set.
        setDisabledChannels((channels) => new Set(channels).add(channel));
      }
      showToast(errorTextOf(failure, t));
    } finally {
      creating.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  const uploadVoucher = async () => {
    const shown = poller.value?.intent ?? null;
    // receiptBusy is taken before the picker opens, so taps during picking are ignored too,
    // whereas uploading turns true only once a file has been chosen.
    if (shown === null || receiptBusy.current) return;
    receiptBusy.current = true;
    // Fixed before the picker opens: the user may switch channel while picking or uploading, and
    // the file must still go to the intent it was picked for.
    const intentId = shown.id;
    try {
      const picked = await appStore().get(imagePickProvider).pickImage();
      if (picked === null || !stillShown()) return;
      setUploading(true);
      try {
        await payRepository().uploadVoucher(intentId, picked.bytes, picked.name);
        if (!stillShown()) return;
        showToast(t.payReceiptSent);
        // The receipt belongs to its own intent: another one shown meanwhile is not marked.
        if (poller.value?.intent.id !== intentId) return;
        setVoucherSubmitted(true);
        // The status panel is drawn from the poller's value, not from voucherSubmitted, so the new
        // status reaches it through a poll.
        await poller.pollNowAndRestart();
      } finally {
        // The inner try begins after setUploading(true), so a cancelled pick never reaches this
        // reset. A failed upload passes through here and then to the outer catch, which shows the
        // message.
        if (stillShown()) setUploading(false);
      }
    } catch (failure) {
      if (stillShown()) showToast(errorTextOf(failure, t));
    } finally {
      receiptBusy.current = false;
    }
  };

  const copy = async (text: string, label: string) => {
    const copied = await appStore().get(clipboardProvider).setText(text);
    if (stillShown()) showToast(copied ? t.payCopied(label) : t.coreErrorGeneric);
  };

  const done = () => {
    // leaving is never set back, since finishing takes the user off this page; a second tap before
    // the move would otherwise finish the payment twice.
    if (leaving.current) return;
    leaving.current = true;
    finishPayment(navigator, request);
  };

  // Hides only the cards. The sections further down follow intent.channel, so an intent already
  // open on a channel keeps its section after that channel is refused. With both channels refused
  // the list is empty and the notice takes its place.
  const channels = CHANNELS.filter((channel) => !disabledChannels.has(channel.id));

  // A paid intent leaves the order, the status and the Done button; the other sections check paid
  // and disappear. An open transfer shows the order, the channels, the transfer details, the
  // receipt card, the status and the link to the bank transfer page.
  return (
    <PageScaffold title={t.payChannelTitle} primaryLabel={paid ? t.payDone : undefined} onPrimary={paid ? done : undefined}>
      <section className={styles.section}>
        <SectionTitle title={t.payOrderSection} />
        <InfoCardSection>
          <InfoRow label={t.payOrderNo} value={order.orderNo !== '' ? order.orderNo : order.id} />
          <MoneyInfoRow label={t.payAmountDue} amount={order.amount} />
        </InfoCardSection>
      </section>

      {!paid && (
        <section className={styles.section}>
          <SectionTitle title={t.payChooseMethod} />
          {channels.length === 0 ? (
            <EmptyState icon={MdCreditCardOff} title={t.payNoChannels} subtitle={t.payNoChannelsHint} />
          ) : (
            <div className={styles.stack}>
              {channels.map((channel) => (
                <ChannelCard
                  key={channel.id}
                  icon={channel.icon}
                  title={channel.title(t)}
                  subtitle={channel.subtitle(t)}
                  selected={intent?.channel === channel.id}
                  busy={busy}
                  onTap={() => void selectChannel(channel.id)}
                />
              ))}
            </div>
          )}
        </section>
      )}

      {intent?.channel === FREEDOMPAY && !paid && (
        <section className={styles.section}>
          <SectionTitle title={t.payCheckoutSection} />
          <AppCard>
            <div className={styles.checkoutCard}>
              <p className={`${AppText.body} ${styles.checkoutText}`}>{t.payCheckoutText}</p>
              <button type="button" className={styles.textButton} onClick={() => void openPayUrl()}>
                <MdOpenInNew size={18} aria-hidden="true" />
                {t.payReopen}
              </button>
            </div>
          </AppCard>
        </section>
      )}

      {intent?.channel === MBANK_TRANSFER && result !== null && !paid && (
        <>
          <section className={styles.section}>
            <SectionTitle title={t.payTransferSection} />
            <InfoCardSection>
              {result.recipient !== '' && <InfoRow label={t.payRecipient} value={result.recipient} />}
              {result.account !== '' && <InfoRow label={t.payAccount} value={result.account} />}
              <MoneyInfoRow label={t.payTransferAmount} amount={intent.amount} />
            </InfoCardSection>
            <button type="button" className={`${styles.tinted} ${styles.codeBox}`} onClick={() => void copy(result.referenceCode, t.payReferenceLabel)}>
              <span className={styles.codeTexts}>
                <span className={AppText.caption}>{t.payReferenceCaption}</span>
                <span className={styles.code}>{result.referenceCode}</span>
              </span>
              <MdContentCopy className={styles.tintedIcon} size={20} aria-hidden="true" />
              <InkRipple />
            </button>
            {result.instructions !== '' && (
              <div className={`${styles.tinted} ${styles.instructions}`}>
                <p className={`${AppText.secondary} ${styles.tintedText}`}>{result.instructions}</p>
              </div>
            )}
          </section>
          <section className={styles.section}>
            <SectionTitle title={t.payUploadSection} />
            <UploadCard
              title={t.payReceiptTitle}
              hint={t.payReceiptHint}
              uploaded={voucherSubmitted}
              uploading={uploading}
              onTap={() => void uploadVoucher()}
            />
          </section>
        </>
      )}

      {intent !== null && (
        <section className={styles.section}>
          <SectionTitle title={t.payStatusSection} />
          <PaymentStatusPanel {...intentStatusView(intent.status, t)} />
        </section>
      )}

      {!paid && (
        <div className={styles.centred}>
          <button type="button" className={styles.textButton} onClick={() => void navigator.push('/payment-voucher', order)}>
            {t.payBankTransferLink}
          </button>
        </div>
      )}
    </PageScaffold>
  );
}
