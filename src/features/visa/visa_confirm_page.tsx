/*
 * Shows the order of the visa flow for a last check and hands it to payment. Everything on screen
 * is derived from the watched flow state, so a change of mode, documents or declaration redraws
 * the rows and the pay bar together. A tap on the pay button runs through guards in a fixed order:
 * a payment already opening, then the application and its order, then the declaration. Only past
 * these does it open the payment page with the order, the success route and the application's id.
 * The sole thing the page remembers is that a payment is under way.
 */
import { useRef } from 'react';

import { appStore, useWatch } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { useScaleDownToFit } from '../../widgets/fit_scale.ts';
import { InfoCardSection } from '../../widgets/info_card_section.tsx';
import { InfoRow } from '../../widgets/info_row.tsx';
import { MoneyAmount } from '../../widgets/money_amount.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { ProgressStepper } from '../../widgets/progress_stepper.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { TotalDue } from '../../widgets/total_due.tsx';
import { showToast } from '../../widgets/toast.ts';
import { useMoney } from '../../widgets/use_money.ts';
import { openOrderPayment } from '../pay/pay_entry.ts';
import { VisaCommitmentCard } from './visa_commitment_card.tsx';
import { visaDocumentLabel } from './visa_document_labels.ts';
import styles from './visa_confirm_page.module.css';
import { visaFlowProvider } from './visa_flow_provider.ts';
import type { VisaFlowState } from './visa_flow_state.ts';
import { visaSteps } from './visa_steps.ts';

/** Where a paid visa order goes: its success page, with the application's id. */
export const VISA_SUCCESS_ROUTE = '/visa/success';

/** What is due: the order's amount when it has one, else the fees' total. */
export function amountDueOf(flow: VisaFlowState): number | null {
  // Falls through on null or undefined only, so an order amount of 0 stays 0. Without an order the
  // fees' total is used, which is itself null when neither application nor product gives a price.
  return flow.application?.order?.amount ?? flow.fees.total;
}

/**
 * The last step of the visa flow: the application as the flow holds it, the applicant's
 * declaration, the fees, and payment once the declaration is given. It keeps nothing itself.
 */
export function VisaConfirmPage() {
  const t = useText();
  const money = useMoney();
  const navigator = useNavigator();
  // This value is for drawing; the pay handler reads the store again for itself.
  const flow = useWatch(visaFlowProvider);
  // Set at the tap; cleared when the payment page is popped again.
  const paying = useRef(false);

  const pay = () => {
    // A ref changes at once, without waiting for a render, so the second click of a double tap
    // already sees it and opens no second payment page.
    if (paying.current) return;
    // Reads the state at the tap and not the one of the last render, so a declaration given in
    // between counts.
    const state = appStore().get(visaFlowProvider);
    const application = state.application;
    // An application without an order cannot be paid, so it gets the same message as no
    // application at all.
    if (application === null || application.order === null) {
      showToast(t.visaNoApplication);
      return;
    }
    if (!state.commitmentDone) {
      showToast(t.visaSignFirst);
      return;
    }
    // Set only after the guards have passed; a refused tap leaves it false, and the user can sign
    // and tap again.
    paying.current = true;
    // The flag is cleared whether opening the payment succeeds or fails, otherwise one failure
    // would leave the button dead while this page stays mounted.
    void openOrderPayment(navigator, application.order, { successRoute: VISA_SUCCESS_ROUTE, successExtra: application.id }).finally(() => {
      paying.current = false;
    });
  };

  const { applicant, product, application, fees } = flow;
  const order = application?.order ?? null;
  // An empty hint stands for none, and the row below is then left out.
  const period = product?.periodHint ?? '';
  const contact = flow.inviteContact;
  // Documents taken over from the applicant's profile are in this set too, so they read as
  // uploaded without an upload in this flow.
  const uploaded = (kind: string) => (flow.uploadedKinds.has(kind) ? t.visaDocUploaded : t.visaDocNotUploaded);
  // Worked out once and used for both the total and the pay bar, so the two cannot show different
  // sums.
  const amountDue = amountDueOf(flow);

  // The applicant and product chosen in the flow come before the names stored with the
  // application, and an empty stored applicant name becomes a dash. The contact row needs three
  // things at once: a product with an invitation choice, the own mode, and a contact.
  return (
    <PageScaffold title={t.visaConfirmTitle} bottom={<PayBar amount={amountDue} onPay={pay} />}>
      <ProgressStepper steps={visaSteps(t)} current={2} />

      <section className={styles.section} aria-label={t.visaApplicationDetails}>
        <SectionTitle title={t.visaApplicationDetails} />
        <InfoCardSection>
          <InfoRow label={t.visaRowApplicant} value={applicant?.name ?? (application?.applicantName || '—')} />
          <InfoRow label={t.visaRowVisaType} value={product?.localizedName(t) ?? application?.localizedProductName(t) ?? '—'} />
          {period !== '' && <InfoRow label={t.visaRowProcessingTime} value={period} />}
          {flow.hasInvitationChoice && flow.isOwnInvitation && flow.hasInviteContact && (
            <InfoRow label={t.visaRowInviteContact} value={`${contact.name} ${contact.phone}`} />
          )}
        </InfoCardSection>
      </section>

      <section className={styles.section} aria-label={t.visaRequiredDocuments}>
        <SectionTitle title={t.visaRequiredDocuments} />
        <InfoCardSection>
          {flow.requiredKinds.map((kind) => (
            <InfoRow key={kind} label={visaDocumentLabel(t, kind)} value={uploaded(kind)} />
          ))}
        </InfoCardSection>
      </section>

      {flow.needsCommitment && (
        <section className={styles.section}>
          <SectionTitle title={t.visaCommitmentTitle} />
          <VisaCommitmentCard />
        </section>
      )}

      <section className={styles.section} aria-label={t.visaConfirmFees}>
        <SectionTitle title={t.visaConfirmFees} />
        <InfoCardSection>
          <InfoRow label={t.visaRowVisaFee} value={money.formatKgs(fees.visaFee)} />
          {flow.hasInvitationChoice && fees.showInviteLine && (
            <InfoRow label={t.visaRowInvitationFee} value={fees.ownInvitation ? t.visaOwnNoFee : t.visaInviteThirdPartyPlus(money.formatKgs(fees.inviteFee))} />
          )}
          {order !== null && <InfoRow label={t.visaRowOrderNumber} value={order.orderNo !== '' ? order.orderNo : order.id} />}
        </InfoCardSection>
        <TotalDue className={styles.total} label={t.visaConfirmTotal} amount={money.formatKgs(amountDue)} />
      </section>
    </PageScaffold>
  );
}

/** The amount due and "Pay now", dimmed until the declaration is given; it takes taps either way. */
function PayBar({ amount, onPay }: { readonly amount: number | null; readonly onPay: () => void }) {
  const t = useText();
  // Without a needed declaration this is true from the start, so an exit visa shows the full
  // button at once.
  const done = useWatch(visaFlowProvider).commitmentDone;
  const frameRef = useRef<HTMLSpanElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);
  // The label's text is passed along because its width changes with the language.
  useScaleDownToFit(frameRef, labelRef, [t.visaPayNow]);
  return (
    <div className={styles.payBar}>
      <div className={styles.payAmount}>
        <span className={AppText.caption}>{t.visaPayBarCaption}</span>
        <MoneyAmount amount={amount} alignment="start" />
      </div>
      <button type="button" className={styles.payButton} style={{ opacity: done ? 1 : 0.5 }} onClick={onPay}>
        <span ref={frameRef} className={styles.payFrame}>
          <span ref={labelRef} className={styles.payLabel}>
            {t.visaPayNow}
          </span>
        </span>
      </button>
    </div>
  );
}
