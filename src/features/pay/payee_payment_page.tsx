/*
 * Shows the customer who takes the payment for an order and by which methods, and lets them report
 * the money as sent. The route wrapper narrows its untyped extra to a payment request or null, and
 * null ends at the not-found page. Otherwise one component loads the payee by order id, draws the
 * provider section from its loading, error and payee state, and passes copy, call and QR callbacks
 * down to the cards. A claim runs through a sheet; its result sets the claim time, which brings up
 * the claimed card and changes the bottom buttons.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import type { IconType } from 'react-icons';
import { MdContentCopy, MdErrorOutline, MdHourglassTop, MdPhone, MdQrCode2, MdRefresh } from 'react-icons/md';

import { errorTextOf } from '../../core/api/error_text.ts';
import { clipboardProvider } from '../../core/platform/clipboard_service.ts';
import { telLinkOf } from '../../core/platform/tel_link.ts';
import { urlOpenProvider } from '../../core/platform/url_open_service.ts';
import { appStore } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { localDateTimeText } from '../../core/text/local_date_time_text.ts';
import { useText } from '../../l10n/use_text.ts';
import type { OrderPayee } from '../../models/order_payee.ts';
import type { PayeeAssignee } from '../../models/payee_assignee.ts';
import type { PayeeMethod } from '../../models/payee_method.ts';
import type { PaymentRequest } from '../../models/payment_request.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppButton } from '../../widgets/app_button.tsx';
import { AppButtonPair } from '../../widgets/app_button_pair.tsx';
import { BreakableText } from '../../widgets/breakable_text.tsx';
import { AppCard } from '../../widgets/app_card.tsx';
import { AssigneeCard } from '../../widgets/assignee_card.tsx';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { InfoCardSection } from '../../widgets/info_card_section.tsx';
import { InfoRow } from '../../widgets/info_row.tsx';
import { showImageDialog } from '../../widgets/modal_layers.ts';
import { MoneyInfoRow } from '../../widgets/money_info_row.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { RemoteImage } from '../../widgets/remote_image.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import { showToast } from '../../widgets/toast.ts';
import { showClaimSheet } from './claim_sheet.tsx';
import { OrderNotFoundPage } from './order_not_found_page.tsx';
import { finishPayment } from './finish_payment.ts';
import { payableRequestOf } from './pay_entry.ts';
import { reloadAfterPayment } from './reload_after_payment.ts';
import { payRepositoryProvider } from './pay_repository.ts';
import { payeeBottomOf } from './payee_bottom.ts';
import { payeeKindIcon, payeeKindLabel, payeeMethodSubtitle } from './payee_method_kind.ts';
import styles from './payee_payment_page.module.css';
import pages from './payment_pages.module.css';

/** The QR dialog zooms by pinch as the document preview does. */
const QR_MAX_ZOOM = 5;

/**
 * Looked up in the store at the time of the call, so importing the module touches no store.
 */
const repository = () => appStore().get(payRepositoryProvider);

/** "/pay/payee": the page of the route's extra argument, a payment request whose order has an id. */
export function PayeePaymentRoute({ extra }: { readonly extra: unknown }) {
  // The extra is unknown until payableRequestOf has checked it; what comes out is either a request
  // that can be paid or null.
  return <PayeePaymentPage request={payableRequestOf(extra)} />;
}

export interface PayeePaymentPageProps {
  /** The order to pay and where to go after; null shows "Order not found". */
  readonly request: PaymentRequest | null;
}

/**
 * A visa order's payment to the service provider assigned to it, person to person: the order,
 * the provider with the ways it takes money, and the claim that the payment was made, which
 * the provider confirms outside the app.
 */
export function PayeePaymentPage({ request }: PayeePaymentPageProps) {
  const t = useText();
  // Splitting here keeps the hooks of PayeePayment unconditional and lets it read request.order
  // without a null check.
  if (request === null) return <OrderNotFoundPage title={t.payPayeeTitle} />;
  return <PayeePayment request={request} />;
}

/**
 * Holds the page's state for one payable request. The payee and the claim time are separate: the
 * first comes from load, the second starts from the order and is later set by a claim.
 */
function PayeePayment({ request }: { readonly request: PaymentRequest }) {
  const t = useText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const order = request.order;
  // Null until a load succeeds. That differs from a payee whose assignee is null, which means the
  // server answered and nobody is assigned yet.
  const [payee, setPayee] = useState<OrderPayee | null>(null);
  // The failure is wrapped in an object because anything can be thrown: a rejection with null or
  // undefined still makes this state non-null and so still shows the error card.
  const [error, setError] = useState<{ readonly error: unknown } | null>(null);
  // Starts true so that the first render, which comes before the effect calls load, shows the
  // spinner and not the unassigned notice.
  const [loading, setLoading] = useState(true);
  const [claiming, setClaiming] = useState(false);
  // Read from the order at mount only; after that a successful claim is what moves it.
  const [claimedAt, setClaimedAt] = useState<Date | null>(order.paymentClaimedAt);
  // Set at the tap, before the first await, where a second tap finds them.
  const claimBusy = useRef(false);
  // Set once and not reset, since finishPayment takes the user away from this page.
  const leaving = useRef(false);

  // Fetches the payee for the first display and for the Refresh buttons. Failures end up in state
  // and are not rethrown, which is why callers can drop the promise with void.
  const load = async () => {
    setLoading(true);
    // Success does not touch the error, so without this reset a good reload would still be drawn
    // as the earlier failure.
    setError(null);
    try {
      const loaded = await repository().fetchPayee(order.id);
      // The user may have left during the request, so state is written only if the page is still
      // shown.
      if (stillShown()) setPayee(loaded);
    } catch (failure) {
      // The payee loaded before stays.
      if (stillShown()) setError({ error: failure });
    } finally {
      // Placed in finally so that the spinner ends after a failure as well as after a success.
      if (stillShown()) setLoading(false);
    }
  };

  // React's StrictMode runs mount effects twice in development; the ref outlives the second run
  // and keeps it from sending another request.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
    // Loads once when the page opens; Refresh loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves both the first claim and a repeated one. It opens the sheet with the payee's methods,
  // sends the claim from inside the sheet's callback, and updates the page once the sheet has
  // closed with a result.
  const claim = async () => {
    if (claimBusy.current) return;
    const texts = t;
    const methods = payee?.methods ?? [];
    // This check comes before claimBusy is set. Returning after the flag was set but outside the
    // try would leave it true and block later taps.
    if (methods.length === 0) {
      showToast(texts.payNoMethodToClaim);
      return;
    }
    // Held for as long as the sheet is open, not just during the request, so a second tap cannot
    // stack another sheet on top.
    claimBusy.current = true;
    try {
      // The sheet sends the claim itself and stays, with what was chosen, until it went through.
      const result = await showClaimSheet(methods, texts.payClaimSheetTitle, async (input) => {
        // True only while the request runs. Meanwhile payeeBottomOf gives 'none', so the bottom
        // buttons go away and a spinner appears at the end of the page.
        setClaiming(true);
        try {
          // The image is optional: without one, bytes and filename are both sent as null. A
          // rejection is not caught here, so it reaches the sheet that called this function.
          const answer = await repository().claimPaid(order.id, {
            methodId: input.methodId,
            note: input.note,
            bytes: input.image?.bytes ?? null,
            filename: input.image?.name ?? null,
          });
          // The claim stands on the server whether or not the page is still there.
          reloadAfterPayment(order);
          return answer;
        } finally {
          // Runs on failure too; otherwise the page would keep its spinner and stay without bottom
          // buttons.
          if (stillShown()) setClaiming(false);
        }
      });
      // An undefined result means the sheet closed without a claim, so the previous claim time, or
      // its absence, stays as it was.
      if (result === undefined || !stillShown()) return;
      // The server's time is preferred; the device's clock stands in when the answer has none.
      // Either way the value is non-null, which turns the bottom from 'claim' to 'claimed'.
      setClaimedAt(result.claimedAt ?? new Date());
      showToast(texts.payClaimSent);
    } finally {
      // Released on every way out of the try, including a dismissed sheet, so the user can claim
      // again.
      claimBusy.current = false;
    }
  };

  // The ref is checked and set synchronously, so two quick taps on Done lead to one finishPayment
  // and not to two navigations.
  const done = () => {
    if (leaving.current) return;
    leaving.current = true;
    finishPayment(navigator, request);
  };

  // The clipboard reports success as a boolean, and the label goes into the success message, so
  // the user reads what was copied.
  const copy = async (text: string, label: string) => {
    const copied = await appStore().get(clipboardProvider).setText(text);
    if (stillShown()) showToast(copied ? t.payCopied(label) : t.coreErrorGeneric);
  };

  // Success stays silent because the dialler itself is the feedback; only a refused link needs a
  // toast.
  const call = async (phone: string) => {
    const opened = await appStore().get(urlOpenProvider).open(telLinkOf(phone));
    if (!opened && stillShown()) showToast(t.payCallFailed);
  };

  // The non-null assertion on qrUrl relies on the caller: MethodCard draws its QR button only when
  // method.hasQr is true. A new caller has to make the same check.
  const showQr = (method: PayeeMethod, label: string) => {
    void showImageDialog({
      image: { path: method.qrUrl!.trim() },
      errorText: label,
      label,
      fallback: <MdQrCode2 size={96} className={styles.qrFallback} aria-hidden="true" />,
      framed: { title: label, caption: t.payQrHint, maxSide: 280 },
      maxZoom: QR_MAX_ZOOM,
      closeOnTap: true,
    });
  };

  // Null both before a payee is loaded and when the loaded one has nobody assigned; the branches
  // below tell these cases apart.
  const assignee = payee?.assignee ?? null;
  let provider;
  // The order of the branches matters. During the first load, and after it fails, payee is null,
  // so testing the assignee first would tell the user that nobody is assigned when that is not
  // known yet.
  if (loading) {
    provider = (
      <div className={pages.centred}>
        <Spinner size={28} strokeWidth={3} />
      </div>
    );
  } else if (error !== null) {
    provider = <NoticeCard icon={MdErrorOutline} title={t.payLoadFailed} message={errorTextOf(error.error, t)} button={t.payRefresh} onTap={() => void load()} />;
  } else if (assignee !== null) {
    // The assertion holds because a non-null assignee can only have come from a non-null payee.
    const methods = payee!.methods;
    provider = (
      <>
        <AssigneeView assignee={assignee} onCall={(phone) => void call(phone)} />
        <div className={pages.section}>
          <SectionTitle title={t.payMethodsSection} />
          {methods.length === 0 ? (
            <EmptyState icon={MdQrCode2} title={t.payNoMethodsTitle} subtitle={t.payNoMethodsText} />
          ) : (
            <div className={pages.stack}>
              {methods.map((method) => (
                <MethodCard key={method.id} method={method} onCopy={(text) => void copy(text, t.payAccount)} onQr={showQr} />
              ))}
            </div>
          )}
        </div>
      </>
    );
  } else {
    // Reached only after a successful load without an assignee. Refresh asks again, since a
    // provider may have been assigned in the meantime.
    provider = <NoticeCard icon={MdHourglassTop} title={t.payUnassignedTitle} message={t.payUnassignedText} button={t.payRefresh} onTap={() => void load()} />;
  }

  // Decided from the payee, the running claim and the claim time. For example, an assigned payee
  // with no claim gives 'claim', the same payee with a claim time gives 'claimed', and a claim
  // being sent gives 'none' in both cases.
  const bottomKind = payeeBottomOf({ payee, claiming, claimedAt });
  // In the 'claimed' state the outlined button runs the same claim function again, while Done
  // leaves the page. Any other kind leaves the scaffold without a bottom bar.
  const bottom =
    bottomKind === 'claim' ? (
      <div className={pages.bottomBar}>
        <AppButton label={t.payClaimButton} onPressed={() => void claim()} height={52} />
      </div>
    ) : bottomKind === 'claimed' ? (
      <AppButtonPair className={pages.bottomBar}>
        <AppButton label={t.payReclaimButton} onPressed={() => void claim()} type="outline" height={52} />
        <AppButton label={t.payDone} onPressed={done} height={52} />
      </AppButtonPair>
    ) : null;

  // An empty order number falls back to the order id, so the row is not blank. The claimed card
  // depends on claimedAt alone, so an order claimed earlier shows it while the provider is still
  // loading or when that load failed.
  return (
    <PageScaffold title={t.payPayeeTitle} bottom={bottom}>
      <section className={pages.section}>
        <SectionTitle title={t.payOrderSection} />
        <InfoCardSection>
          <InfoRow label={t.payOrderNo} value={order.orderNo !== '' ? order.orderNo : order.id} />
          <MoneyInfoRow label={t.payAmountDue} amount={order.amount} />
        </InfoCardSection>
      </section>

      {claimedAt !== null && (
        <div className={`${pages.tinted} ${pages.section}`} data-testid="claimed-card">
          <MdHourglassTop className={pages.tintedIcon} size={22} aria-hidden="true" />
          <div className={styles.claimedTexts}>
            <p className={`${AppText.bodyStrong} ${styles.flat}`}>{t.payClaimedTitle}</p>
            <p className={`${AppText.secondary} ${styles.flat}`}>{t.payClaimedText}</p>
            <p className={`${AppText.caption} ${styles.flat}`}>{t.payClaimedAt(localDateTimeText(claimedAt))}</p>
          </div>
        </div>
      )}

      <section className={pages.section} aria-label={t.payProviderSection}>
        <SectionTitle title={t.payProviderSection} />
        {provider}
      </section>

      {claiming && (
        <div className={pages.centred}>
          <Spinner size={28} strokeWidth={3} />
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * Shared by the failed load and the unassigned provider: both are a message with one way forward,
 * and the button always carries the refresh icon.
 */
function NoticeCard({
  icon: Icon,
  title,
  message,
  button,
  onTap,
}: {
  readonly icon: IconType;
  readonly title: string;
  readonly message: string;
  readonly button: string;
  readonly onTap: () => void;
}) {
  return (
    <AppCard>
      <div className={styles.notice}>
        <Icon className={styles.noticeIcon} size={26} aria-hidden="true" />
        <div className={styles.noticeTexts}>
          <p className={`${AppText.bodyStrong} ${styles.flat}`}>{title}</p>
          <p className={`${AppText.secondary} ${styles.flat}`}>{message}</p>
        </div>
      </div>
      <div className={styles.noticeAction}>
        <div className={styles.noticeButton}>
          <AppButton label={button} icon={MdRefresh} onPressed={onTap} type="outline" height={40} />
        </div>
      </div>
    </AppCard>
  );
}

function AssigneeView({ assignee, onCall }: { readonly assignee: PayeeAssignee; readonly onCall: (phone: string) => void }) {
  // A missing number and one made only of spaces both become '', which leaves the call button out.
  // Otherwise the trimmed text is both shown and dialled.
  const phone = (assignee.phone ?? '').trim();
  return (
    <AssigneeCard
      assigneeId={assignee.id}
      name={assignee.title}
      avatarUrl={assignee.avatarUrl}
      extra={
        phone === '' ? undefined : (
          <button
            type="button"
            className={styles.phone}
            onClick={(event) => {
              // The link dials; the card around it opens the profile.
              event.stopPropagation();
              onCall(phone);
            }}
          >
            <MdPhone size={16} aria-hidden="true" />
            <span className={styles.phoneText}>{phone}</span>
          </button>
        )
      }
    />
  );
}

/**
 * Draws one way of paying. The account and the QR code are independent, so a method may show both,
 * either or neither; what a tap does is left to the page.
 */
function MethodCard({
  method,
  onCopy,
  onQr,
}: {
  readonly method: PayeeMethod;
  readonly onCopy: (text: string) => void;
  /**
   * Takes the label along because the page uses it as the dialog's title and error text.
   */
  readonly onQr: (method: PayeeMethod, label: string) => void;
}) {
  const t = useText();
  const label = payeeKindLabel(t, method.kind);
  // Null when the title would add nothing to the label. A 'bank' method titled "Optima Bank" shows
  // "Bank transfer" with "Optima Bank" below it.
  const subtitle = payeeMethodSubtitle(t, method);
  // Trimmed once, so the text on screen, the copied text and the accessible name agree. Whether
  // the row appears is decided by method.hasAccount, not by this value.
  const account = (method.accountText ?? '').trim();
  const qrFallback = <MdQrCode2 size={64} className={styles.qrFallback} aria-hidden="true" />;
  return (
    <AppCard>
      <div className={styles.methodHeader} role="group" aria-label={label}>
        <span className={styles.kindTile}>
          {createElement(payeeKindIcon(method.kind), { size: 22, 'aria-hidden': true })}
        </span>
        <div className={styles.methodTexts}>
          <span className={AppText.bodyStrong}>{label}</span>
          {subtitle !== null && <span className={`${AppText.caption} ${styles.subtitle}`}>{subtitle}</span>}
        </div>
      </div>
      {method.hasAccount && (
        <button type="button" className={styles.account} onClick={() => onCopy(account)} aria-label={`${t.payAccount} ${account}`}>
          <span className={styles.accountText}>
            <BreakableText text={account} />
          </span>
          <MdContentCopy size={20} aria-hidden="true" className={styles.copyIcon} />
        </button>
      )}
      {method.hasQr && (
        <button type="button" className={styles.qr} onClick={() => onQr(method, label)}>
          <span className={styles.qrBox}>
            <RemoteImage url={method.qrUrl!.trim()} fit="contain" width="100%" height="100%" fallback={qrFallback} alt={label} />
          </span>
          <span className={`${AppText.caption} ${styles.qrCaption}`}>{t.payQrCaption}</span>
        </button>
      )}
    </AppCard>
  );
}
