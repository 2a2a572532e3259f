/*
 * Shows how far one visa application has come and offers payment while it is due. With an id the
 * page loads that application, without one it takes the first of the user's list; both ways end in
 * the same async value, which ProgressView turns into a spinner, an error, an empty state or the
 * content. A value already held wins over a reload in progress or failed, so the content stays on
 * screen. The content itself derives everything from the application and keeps only one piece of
 * state, the guard against opening payment twice.
 */
import { useRef } from 'react';
import { MdCheck, MdErrorOutline, MdFlightTakeoff } from 'react-icons/md';

import { errorTextOf } from '../../core/api/error_text.ts';
import { useAsync, type AsyncValue } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { localDateTimeText } from '../../core/text/local_date_time_text.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { useText } from '../../l10n/use_text.ts';
import type { VisaApplication } from '../../models/visa_application.ts';
import { VisaApplicationStatus } from '../../models/visa_application_status.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppButton } from '../../widgets/app_button.tsx';
import { AssigneeCard } from '../../widgets/assignee_card.tsx';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { InfoCardSection } from '../../widgets/info_card_section.tsx';
import { InfoRow } from '../../widgets/info_row.tsx';
import { MoneyInfoRow } from '../../widgets/money_info_row.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import { showToast } from '../../widgets/toast.ts';
import { useMoney } from '../../widgets/use_money.ts';
import { openOrderPayment } from '../pay/pay_entry.ts';
import { VisaDocumentKind } from './visa_document_kind.ts';
import { visaDocumentLabel } from './visa_document_labels.ts';
import styles from './visa_progress_page.module.css';
import { visaApplicationProvider, visaApplicationsProvider } from './visa_providers.ts';
import { isVisaPayable, visaStatusText, visaTimelineEntries, type VisaTimelineEntry } from './visa_timeline.ts';

export interface VisaProgressPageProps {
  /** The application to show; without one, the first of the user's list. */
  readonly applicationId?: string | null;
}

/** Where one visa application stands: status, timeline, provider, details, and payment while it waits for one. */
export function VisaProgressPage({ applicationId }: VisaProgressPageProps) {
  // An empty id counts as no id and leads to the list. The two cases are separate components
  // because each calls its own provider hook, and hooks must not be called conditionally.
  return applicationId ? <OneApplication id={applicationId} /> : <FirstApplication />;
}

function OneApplication({ id }: { readonly id: string }) {
  // The provider is keyed by id, so a page opened for an application that is already loaded can
  // read the same entry again.
  const application = useAsync(visaApplicationProvider(id));
  return <ProgressView application={application} />;
}

function FirstApplication() {
  // An empty list becomes a present null, which ProgressView shows as "no applications"; a list
  // not loaded yet has no value and stays loading or failed.
  const list = useAsync(visaApplicationsProvider);
  // Every state that holds the list (a reload keeps it, also one that failed) shows its first entry.
  const first: AsyncValue<VisaApplication | null> = list.hasValue ? { ...list, value: list.value[0] ?? null } : list;
  return <ProgressView application={first} />;
}

/** A present, non-empty address (not trimmed) counts as an uploaded document. */
const present = (url: string | null | undefined) => url !== null && url !== undefined && url !== '';

function ProgressView({ application }: { readonly application: AsyncValue<VisaApplication | null> }) {
  const t = useText();
  // Only a first load shows the spinner. During a reload hasValue is true and the old content
  // stays, so the page does not flicker or lose its scroll position.
  if (application.state === 'loading' && !application.hasValue) {
    return (
      <PageScaffold title={t.visaProgressTitle}>
        <div className={styles.loading}>
          <Spinner size={32} strokeWidth={3} />
        </div>
      </PageScaffold>
    );
  }
  // The error view likewise appears only when there is nothing older to show; a failed reload
  // passes on to the content below.
  if (application.state === 'error' && !application.hasValue) {
    return (
      <PageScaffold title={t.visaProgressTitle}>
        <EmptyState icon={MdErrorOutline} title={t.visaProgressLoadFailed} subtitle={errorTextOf(application.error, t)} />
      </PageScaffold>
    );
  }
  // Past the two checks above, null means that the load succeeded but found no application.
  const shown = application.value ?? null;
  if (shown === null) {
    return (
      <PageScaffold title={t.visaProgressTitle}>
        <EmptyState icon={MdFlightTakeoff} title={t.visaNoApplicationsTitle} subtitle={t.visaNoApplicationsText} />
      </PageScaffold>
    );
  }
  return <ProgressContent application={shown} />;
}

function ProgressContent({ application }: { readonly application: VisaApplication }) {
  const t = useText();
  // formatKgs is bound to this object before it is passed to invitationRows, where it is called as
  // a bare function and would otherwise lose its "this".
  const money = useMoney();
  const navigator = useNavigator();
  const order = application.order;
  // Decides between the two bottom buttons, payment or the support contact; there is never both.
  const payable = isVisaPayable(application);
  // Set at the tap; cleared when the payment page is popped again.
  const paying = useRef(false);
  // Opens the payment page for the order once per visit. A ref is used because its change is
  // visible at once: the second tap of a double tap may come before a new render, and a state
  // value would still read false.
  const pay = () => {
    // Without an order there is nothing to pay, and the tap does nothing.
    if (paying.current || order === null) return;
    paying.current = true;
    // finally clears the guard when the payment page closes and also when opening it fails;
    // otherwise the button would stay dead until the page is opened anew.
    void openOrderPayment(navigator, order).finally(() => {
      paying.current = false;
    });
  };
  const bottom = (
    <div className={styles.bottomBar}>
      {payable ? (
        <AppButton label={t.visaPayNow} onPressed={pay} height={52} />
      ) : (
        <AppButton label={t.visaContactSupport} onPressed={() => showToast(t.visaContactSupportDemo)} type="outline" height={52} />
      )}
    </div>
  );
  const materials = application.materials;
  // Handed to invitationRows as well, so that all document rows share one rule and wording for a
  // missing address.
  const uploaded = (url: string | null | undefined) => (present(url) ? t.visaDocUploaded : t.visaDocNotUploaded);
  const assignee = application.resolvedAssigneeName;
  // Shown exactly as it came, and only while the status asks for a supplement; a reason left over
  // in another status stays hidden.
  const reason = application.supplementReason;

  // The parts that can be missing drop out one by one: the supplement note, the provider section
  // and the invitation rows. For the provider's id and picture the application's own values come
  // first, then those of the order. The order number falls back from orderNo to the order's id,
  // and to a dash without an order.
  return (
    <PageScaffold title={t.visaProgressTitle} bottom={bottom}>
      <div className={styles.header}>
        <MdFlightTakeoff size={32} aria-hidden="true" className={styles.headerIcon} />
        <div className={styles.headerTexts}>
          <p className={`${AppText.h2} ${styles.product}`}>{application.localizedProductName(t)}</p>
          <p className={`${AppText.secondary} ${styles.status}`}>{t.visaCurrentStatus(visaStatusText(application, t))}</p>
        </div>
      </div>

      {application.status === VisaApplicationStatus.supplementRequired && reason !== null && (
        <div className={styles.supplement} role="note">
          <MdErrorOutline size={20} aria-hidden="true" className={styles.supplementIcon} />
          <p className={`${AppText.body} ${styles.supplementText}`}>{reason}</p>
        </div>
      )}

      <section className={styles.section}>
        <SectionTitle title={t.visaTimelineSection} />
        <VisaTimeline entries={visaTimelineEntries(application, t)} />
      </section>

      {assignee !== null && (
        <section className={styles.section}>
          <SectionTitle title={t.visaProviderSection} />
          <AssigneeCard
            assigneeId={application.assigneeId ?? order?.assigneeId}
            name={assignee}
            avatarUrl={application.assigneeAvatarUrl ?? order?.assigneeAvatarUrl}
          />
        </section>
      )}

      <section className={styles.section}>
        <SectionTitle title={t.visaOrderDetails} />
        <InfoCardSection>
          <InfoRow label={t.visaRowApplicationNumber} value={application.id} />
          <InfoRow label={t.visaRowOrderNumber} value={order === null ? '—' : order.orderNo !== '' ? order.orderNo : order.id} />
          <InfoRow label={t.visaRowApplicant} value={application.applicantName !== '' ? application.applicantName : '—'} />
          <InfoRow label={t.visaRowVisaType} value={application.localizedProductName(t)} />
          {invitationRows(application, t, uploaded, money.formatKgs.bind(money))}
          {application.isExit && [
            <InfoRow key="old" label={visaDocumentLabel(t, VisaDocumentKind.oldVisa)} value={uploaded(materials?.oldVisaUrl)} />,
            <InfoRow key="fine" label={visaDocumentLabel(t, VisaDocumentKind.fineReceipt)} value={uploaded(materials?.fineReceiptUrl)} />,
          ]}
          <MoneyInfoRow label={t.visaRowAmount} amount={application.price} />
          <InfoRow label={t.visaRowSubmittedAt} value={application.createdAt === null ? '—' : localDateTimeText(application.createdAt)} />
        </InfoCardSection>
      </section>
    </PageScaffold>
  );
}

/** The invitation's rows: its documents once the letter is uploaded, else the bought letter's fee, else none. */
function invitationRows(
  application: VisaApplication,
  t: AppLocalizations,
  uploaded: (url: string | null | undefined) => string,
  formatKgs: (amount: number) => string,
) {
  // May be null; the optional chaining then reads each document as not uploaded.
  const materials = application.materials;
  // The letter decides the whole group: a licence or charter without it shows no row. When the
  // contact is missing, its place in the array holds false, which React renders as nothing.
  if (present(materials?.invitationUrl)) {
    return [
      <InfoRow key="letter" label={visaDocumentLabel(t, VisaDocumentKind.invitation)} value={t.visaDocUploaded} />,
      <InfoRow key="licence" label={visaDocumentLabel(t, VisaDocumentKind.inviteLicense)} value={uploaded(materials?.inviteLicenseUrl)} />,
      <InfoRow key="charter" label={visaDocumentLabel(t, VisaDocumentKind.inviteCharter)} value={uploaded(materials?.inviteCharterUrl)} />,
      application.hasInviteContact && (
        <InfoRow key="contact" label={t.visaRowInviteContact} value={`${application.inviteContactName} ${application.inviteContactPhone}`} />
      ),
    ];
  }
  // A missing fee counts as 0 and gives no row; a fee of 2000 on a bought invitation gives "2,000
  // KGS · Via third-party agency".
  const fee = application.inviteFee ?? 0;
  if (!application.isOwnInvitation && fee > 0) {
    return <InfoRow label={t.visaRowInvitationFee} value={`${formatKgs(fee)} · ${t.visaViaThirdParty}`} />;
  }
  return null;
}

/** The timeline's entries top to bottom, each with its circle, and a line down to the next. */
function VisaTimeline({ entries }: { readonly entries: readonly VisaTimelineEntry[] }) {
  // Keys are positions, which is enough here because the entries hold no state of their own.
  return (
    <ol className={styles.timeline}>
      {entries.map((entry, i) => {
        // Done is tested first, so an entry both done and current gets the look of a done one,
        // while aria-current still marks it as the current step.
        const state = entry.done ? 'done' : entry.current ? 'current' : 'pending';
        // The last entry gets no line and no spacing below it; in a list of one, the first entry
        // is also the last.
        const last = i === entries.length - 1;
        // The line down takes its style from the entry above it: between a done step and a current
        // one it is drawn as done.
        return (
          <li key={i} className={styles.entry} data-state={state} aria-current={entry.current ? 'step' : undefined}>
            <div className={styles.rail}>
              <span className={`${styles.dot} ${styles[state]}`}>{entry.done && <MdCheck size={14} aria-hidden="true" />}</span>
              {!last && <span className={`${styles.line} ${entry.done ? styles.lineDone : ''}`} />}
            </div>
            <div className={`${styles.entryTexts} ${last ? '' : styles.spaced}`}>
              <span className={`${AppText.bodyStrong} ${state === 'pending' ? styles.titleMuted : styles.titleStrong}`}>{entry.title}</span>
              <span className={`${AppText.caption} ${styles.subtitle}`}>{entry.subtitle}</span>
            </div>
          </li>
        );
      })}
    </ol>
  );
}
