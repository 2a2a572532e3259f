/*
 * Fetches the insurer's price for the vehicle in the shared purchase flow and lets the user go on
 * once there is one. The request goes through the flow, which stores the quote for the confirm
 * page; this page keeps only whether a load is running and how the last one failed. The load
 * starts in an effect after the first render and can be repeated by hand when the answer has no
 * price. Without a vehicle nothing is requested and a hint takes the place of the quote.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MdCheckCircle, MdDirectionsCar, MdErrorOutline, MdRadioButtonUnchecked, MdShield } from 'react-icons/md';

import { useNotifier, useWatch } from '../../../core/providers/index.ts';
import { useNavigator } from '../../../core/router/navigator.ts';
import { useStillShown } from '../../../core/router/use_still_shown.ts';
import { useText } from '../../../l10n/use_text.ts';
import type { InsuranceProvider } from '../../../models/insurance_provider.ts';
import type { InsuranceQuote } from '../../../models/insurance_quote.ts';
import { AppText } from '../../../theme/app_text_styles.ts';
import { EmptyState } from '../../../widgets/empty_state.tsx';
import { FailedLoadPanel } from '../../../widgets/failed_load_panel.tsx';
import { PageScaffold } from '../../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../../widgets/section_title.tsx';
import { Spinner } from '../../../widgets/spinner.tsx';
import { StatusBadge } from '../../../widgets/status_badge.tsx';
import { useMoney } from '../../../widgets/use_money.ts';
import { insuranceFlowProvider } from '../insurance_flow_controller.ts';
import styles from './insurance_plan_page.module.css';

/** The insurer's 12-month quote for the chosen vehicle, loaded once each time the page is opened. */
export function InsurancePlanPage() {
  const t = useText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const state = useWatch(insuranceFlowProvider);
  const flow = useNotifier(insuranceFlowProvider);
  // Starts as true because the effect runs only after the first render; with false, that render
  // would show an empty page, or a quote left from an earlier visit.
  const [loading, setLoading] = useState(true);
  // The failure is wrapped in an object, so the test for an error holds even if the thrown value
  // itself is falsy.
  const [error, setError] = useState<{ readonly error: unknown } | null>(null);

  // Handles its own failures, so callers can start it without waiting for it. Its identity must
  // stay stable, as the effect below depends on it.
  const load = useCallback(async () => {
    setLoading(true);
    // Clears the old failure first, so a repeated load does not end with the earlier error still
    // on screen.
    setError(null);
    try {
      await flow.loadQuote();
    } catch (failure) {
      // The page may have been left while the request ran, so state is set only if it is still
      // shown.
      if (stillShown()) setError({ error: failure });
    }
    // Placed after the try block, so the spinner ends on success and on failure alike.
    if (stillShown()) setLoading(false);
  }, [flow, stillShown]);

  // Once per page: coming back from the confirm page does not ask again.
  const started = useRef(false);
  // A yes or no instead of the vehicle itself, so the effect does not run again merely because the
  // vehicle object was replaced.
  const hasVehicle = state.vehicle !== null;
  useEffect(() => {
    // Without a vehicle the page is not marked as started, so one that appears later still sets
    // off the load.
    if (started.current || !hasVehicle) return;
    started.current = true;
    void load();
  }, [hasVehicle, load]);

  const vehicle = state.vehicle;
  if (vehicle === null) {
    return (
      <PageScaffold title={t.insSelectPlanTitle}>
        <EmptyState icon={MdDirectionsCar} title={t.insNoVehicleTitle} subtitle={t.insNoVehicleHint} />
      </PageScaffold>
    );
  }

  const quote = state.quote;
  let body = null;
  // Loading and failure are checked before the quote, because the flow may still hold one from an
  // earlier visit, which would otherwise appear as the current price.
  if (loading) {
    body = (
      <div className={styles.center}>
        <Spinner size={32} strokeWidth={3} />
        <p className={AppText.secondary}>{t.insQuoteLoading}</p>
      </div>
    );
  } else if (error) {
    body = <FailedLoadPanel error={error.error} title={t.insQuoteFailed} />;
  } else if (quote) {
    // An insurer counts as chosen if it is the default or the only one, so a single insurer
    // without the flag is ticked but gets no "recommended" badge. When the premium is null, the
    // server's note or a general text explains it, and the button calls load directly, past the
    // once-per-page guard.
    body = (
      <div className={styles.column}>
        <SectionTitle title={t.insVehicleHeading(vehicle.plateNumber)} />
        {quote.providers.map((insurer, index) => (
          <InsurerCard key={`${index}:${insurer.provider}`} insurer={insurer} quote={quote} chosen={insurer.isDefault || quote.providers.length === 1} />
        ))}
        {quote.premium === null && (
          <>
            <div className={styles.notice} role="note">
              <MdErrorOutline className={styles.noticeIcon} size={20} aria-hidden="true" />
              <span className={AppText.body}>{quote.quoteNote ?? t.insNoPriceNotice}</span>
            </div>
            <button type="button" className={styles.textButton} onClick={() => void load()}>
              {t.insQuoteAgain}
            </button>
          </>
        )}
      </div>
    );
  }

  // A quote can arrive without a premium, so having a quote is not enough: the confirm page needs
  // a price to show. Until then the button has no action.
  const canGoOn = !loading && quote !== null && quote.premium !== null;
  return (
    <PageScaffold title={t.insSelectPlanTitle} primaryLabel={t.insNext} onPrimary={canGoOn ? () => void navigator.push('/insurance/confirm') : undefined}>
      {body}
    </PageScaffold>
  );
}

/**
 * The card only displays the choice and has no tap handler. The tick icon is hidden from screen
 * readers, and data-chosen exposes the same state in the markup.
 */
function InsurerCard({ insurer, quote, chosen }: { readonly insurer: InsuranceProvider; readonly quote: InsuranceQuote; readonly chosen: boolean }) {
  const t = useText();
  const money = useMoney();
  return (
    <div className={`${styles.insurer} ${chosen ? styles.chosen : ''}`} data-chosen={chosen} data-testid="insurer-card">
      <div className={styles.insurerRow}>
        <span className={styles.iconBox}>
          <MdShield size={22} aria-hidden="true" />
        </span>
        <span className={`${AppText.title} ${styles.insurerName}`}>{insurer.displayName}</span>
        {insurer.isDefault && <StatusBadge text={t.insRecommended} type="warning" />}
        {chosen ? (
          <MdCheckCircle className={styles.checked} size={24} aria-hidden="true" />
        ) : (
          <MdRadioButtonUnchecked className={styles.unchecked} size={24} aria-hidden="true" />
        )}
      </div>
      <p className={`${AppText.secondary} ${styles.period}`}>{t.insOsagoPeriodLine(quote.periodMonths)}</p>
      <p className={styles.priceRow}>
        <span className={styles.price}>{quote.premium === null ? t.insNoQuote : money.formatKgs(quote.premium)}</span>
        <span className={AppText.caption}> {t.insPerMonths(quote.periodMonths)}</span>
      </p>
    </div>
  );
}
