import { useEffect } from 'react';

import { errorTextOf } from '../../core/api/error_text.ts';
import { appStore } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { useText } from '../../l10n/use_text.ts';
import type { PayIntent } from '../../models/pay_intent.ts';
import type { PayIntentResult } from '../../models/pay_intent_result.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { InfoCardSection } from '../../widgets/info_card_section.tsx';
import { InfoRow } from '../../widgets/info_row.tsx';
import { MoneyInfoRow } from '../../widgets/money_info_row.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { payRepositoryProvider } from './pay_repository.ts';
import styles from './payment_pages.module.css';
import { PaymentStatusPanel, type PaymentStatusView } from './payment_status_panel.tsx';
import { useStatusPoller } from './use_status_poller.ts';

/** The keys of the gateway's return link that may name the payment, in the order they are tried. */
const ID_KEYS = ['intent_id', 'pg_order_id'] as const;

/** The method the return link stands for: the gateway's, whatever channel the intent names. */
const METHOD = 'FreedomPay';

/** The pay intent a return link names: the first of its ids that is not blank, trimmed; or null. */
export function intentIdOf(query: Readonly<Record<string, string>>): string | null {
  for (const key of ID_KEYS) {
    const id = query[key]?.trim() ?? '';
    if (id !== '') return id;
  }
  return null;
}

function resultView(intent: PayIntent | null, t: AppLocalizations): PaymentStatusView {
  if (intent?.succeeded) return { icon: 'success', message: t.payStatusSucceeded, badge: t.payBadgePaid, badgeType: 'success' };
  // The status code itself, in every language.
  if (intent?.terminal) return { icon: 'problem', message: t.payResultNotCompleted, badge: intent.status, badgeType: 'warning' };
  return { icon: 'waiting', message: t.payResultConfirming, badge: t.payBadgeConfirming, badgeType: 'info' };
}

export interface PayResultPageProps {
  /** The query of the gateway's return link. */
  readonly queryParameters: Readonly<Record<string, string>>;
}

/**
 * Where the payment gateway's return link lands: the page follows the pay intent the link names
 * until the server says it has ended. What it shows comes from the server only, never from the
 * link. A first look-up that fails ends the page in a not-found sentence.
 */
export function PayResultPage({ queryParameters }: PayResultPageProps) {
  const t = useText();
  const navigator = useNavigator();
  const intentId = intentIdOf(queryParameters);
  const [poller, { value: result, failure }] = useStatusPoller<PayIntentResult>({
    canPoll: () => intentId !== null,
    fetch: () => appStore().get(payRepositoryProvider).fetchIntent(intentId!),
    isFinal: (answer) => answer.intent.terminal,
    // Once something is shown a failure changes nothing; before, it ends the page's polling.
    failureEnds: (shown) => shown === null,
  });

  useEffect(() => {
    if (intentId === null) return;
    void poller.poll();
    poller.start();
  }, [intentId, poller]);

  const intent = result?.intent ?? null;

  return (
    <PageScaffold title={t.payResultTitle} primaryLabel={t.payViewProgress} onPrimary={() => navigator.go('/progress')}>
      {failure !== null && intent === null ? (
        <div className={`${styles.tinted} ${styles.warningBox} ${styles.section}`} role="alert">
          <p className={`${AppText.body} ${styles.tintedText}`}>{`${t.payResultFailureOpen}${errorTextOf(failure.error, t)}${t.payResultFailureClose}`}</p>
        </div>
      ) : (
        <>
          <section className={styles.section}>
            <SectionTitle title={t.payStatusSection} />
            <PaymentStatusPanel {...resultView(intent, t)} />
          </section>
          {intent !== null && (
            <section className={styles.section}>
              <SectionTitle title={t.payResultDetails} />
              <InfoCardSection>
                <MoneyInfoRow label={t.payResultAmount} amount={intent.amount} />
                <InfoRow label={t.payResultMethod} value={METHOD} />
              </InfoCardSection>
            </section>
          )}
        </>
      )}
    </PageScaffold>
  );
}
