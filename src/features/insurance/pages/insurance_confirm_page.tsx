/*
 * Shows what is about to be bought and turns it into an order and a payment. Vehicle and quote
 * come from the shared purchase flow, the policyholder from the profile, and the page keeps no
 * copy of either. A tap on the button creates the order through the flow, or takes the one already
 * there, and then opens "/pay" with it. The earlier steps must have filled in both vehicle and
 * quote; without them only a hint is shown.
 */
import { MdShield } from 'react-icons/md';

import { ApiException } from '../../../core/api/api_exception.ts';
import { errorTextOf } from '../../../core/api/error_text.ts';
import { useAsync, useNotifier, useWatch } from '../../../core/providers/index.ts';
import { useNavigator } from '../../../core/router/navigator.ts';
import { useText } from '../../../l10n/use_text.ts';
import { AppText } from '../../../theme/app_text_styles.ts';
import { EmptyState } from '../../../widgets/empty_state.tsx';
import { InfoCardSection } from '../../../widgets/info_card_section.tsx';
import { InfoRow } from '../../../widgets/info_row.tsx';
import { PageScaffold } from '../../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../../widgets/section_title.tsx';
import { showPersistentToast, showToast } from '../../../widgets/toast.ts';
import { useMoney } from '../../../widgets/use_money.ts';
import { profileProvider } from '../../mine/mine_providers.ts';
import { openOrderPayment } from '../../pay/pay_entry.ts';
import { insuranceFlowProvider } from '../insurance_flow_controller.ts';
import { INSURANCE_SUCCESS_ROUTE, paymentOrderOf } from '../payment_order.ts';
import { TotalDue } from '../../../widgets/total_due.tsx';
import { useCreateOnce } from '../../../widgets/use_create_once.ts';
import styles from './insurance_confirm_page.module.css';

/** The error code of a refusal for want of the user's own passport. */
const SELF_PASSPORT_REQUIRED = 'SELF_PASSPORT_REQUIRED';

/** The summary before payment; its button creates the insurance order once per flow and opens its payment. */
export function InsuranceConfirmPage() {
  const t = useText();
  const money = useMoney();
  const navigator = useNavigator();
  const state = useWatch(insuranceFlowProvider);
  const flow = useNotifier(insuranceFlowProvider);
  const profile = useAsync(profileProvider);
  // The flow holds the created order, not this page, so coming back from payment and tapping again
  // reuses it and does not order twice.
  const { submitting, submit } = useCreateOnce({
    // Read from the notifier at the time of the call, so it sees an order created after the last
    // render.
    created: () => flow.state.created,
    create: () => flow.submit(),
    // Payment runs on the order derived from the created one, while the success page receives the
    // insurance order's own id and can load it directly.
    then: (created) => void openOrderPayment(navigator, paymentOrderOf(created), { successRoute: INSURANCE_SUCCESS_ROUTE, successExtra: created.id }),
    onFailure: (failure) => {
      // An exact, case-sensitive match. Only this refusal can be cured on another page, so its
      // message stays and carries a button to "/applicants"; other failures get a passing message.
      if (failure instanceof ApiException && failure.code === SELF_PASSPORT_REQUIRED) {
        showPersistentToast(errorTextOf(failure, t), {
          label: t.insAddPassport,
          onAction: () => void navigator.push('/applicants'),
        });
      } else {
        showToast(errorTextOf(failure, t));
      }
    },
  });

  const { vehicle, quote } = state;
  // Every hook is called above this point, because React needs the same hook calls on each render,
  // including the one that returns early here.
  if (vehicle === null || quote === null) {
    return (
      <PageScaffold title={t.insConfirmTitle}>
        <EmptyState icon={MdShield} title={t.insIncompleteTitle} subtitle={t.insIncompleteHint} />
      </PageScaffold>
    );
  }

  // A profile that is loading or has failed counts as no user, and the rows fall back to their
  // substitutes. The order can still be submitted.
  const user = profile.hasValue ? profile.value : null;
  // The default insurer wins, otherwise the first in the list: "jubilee" and "atn" without a
  // default give "jubilee". An empty list gives undefined, shown as "—".
  const insurer = quote.providers.find((p) => p.isDefault) ?? quote.providers[0];
  // Formatted once for both the fee row and the total, so the two cannot differ.
  const premium = money.formatKgs(quote.premium);
  return (
    <PageScaffold
      title={t.insConfirmTitle}
      primaryLabel={submitting ? t.insSubmitting : t.insSubmit}
      onPrimary={submitting ? undefined : () => void submit()}
    >
      <div className={styles.column}>
        <SectionTitle title={t.insVehicleSection} />
        <InfoCardSection>
          <InfoRow label={t.insPlateRow} value={vehicle.plateNumber} />
          <InfoRow label={t.insMakeRow} value={vehicle.title} />
          {vehicle.year >= 1 && <InfoRow label={t.insYearRow} value={String(vehicle.year)} />}
          {vehicle.vin !== '' && <InfoRow label={t.insVinRow} value={vehicle.vin} />}
        </InfoCardSection>

        <SectionTitle title={t.insPolicyholderSection} />
        <InfoCardSection>
          <InfoRow label={t.insPolicyholderRow} value={user === null || user.name.trim() === '' ? t.insPolicyholderFallback : user.name} />
          <InfoRow label={t.insPhoneRow} value={user?.phone || '—'} />
          <InfoRow label={t.insDriversRow} value={t.insDriversValue} />
        </InfoCardSection>

        <SectionTitle title={t.insPlanSection} />
        <InfoCardSection>
          <InfoRow label={t.insInsurerRow} value={insurer?.displayName ?? '—'} />
          <InfoRow label={t.insCoverageTypeRow} value={t.insCoverageTypeValue} />
          <InfoRow label={t.insPeriodRow} value={t.modelVisaMonths(quote.periodMonths)} />
        </InfoCardSection>

        <SectionTitle title={t.insFeeSection} />
        <InfoCardSection>
          <InfoRow label={t.insPremiumRow} value={premium} />
        </InfoCardSection>

        <TotalDue className={styles.total} label={t.insTotal} amount={premium} />
        <p className={`${AppText.caption} ${styles.note}`}>{t.insPriceNote}</p>
      </div>
    </PageScaffold>
  );
}
