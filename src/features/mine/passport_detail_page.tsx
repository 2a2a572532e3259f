/*
 * Shows the passports of the loaded applicants, one card each, and leads on to the pages where
 * applicants are managed. The page watches the shared applicants provider and settles on one of
 * three outcomes: an empty panel, the cards, or a frame holding a failure panel or a spinner. Each
 * card turns one applicant into finished display texts and passes the same applicant on to the
 * photo slot. The passport values are read-only here; taps only push routes.
 */
import { MdOutlineBook } from 'react-icons/md';

import { useAsync } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useText } from '../../l10n/use_text.ts';
import type { Applicant } from '../../models/applicant.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { ActionCard } from '../../widgets/action_card.tsx';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { FailedLoadPanel } from '../../widgets/failed_load_panel.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import { ApplicantPhotoSlot } from './applicant_photo_slot.tsx';
import { MineLabels } from './mine_labels.ts';
import { applicantsProvider } from './mine_providers.ts';
import styles from './passport_pages.module.css';

const DASH = '—';
/**
 * Null and the empty string both become the dash, so a missing value keeps its place on the card.
 * Nothing is trimmed: a text of spaces is shown as it is.
 */
const orDash = (text: string | null) => (text === null || text === '' ? DASH : text);

/** Every applicant's passport as a card with its ID photo slot; adding and removing happen under the applicants. */
export function PassportDetailPage() {
  const t = useText();
  const navigator = useNavigator();
  const applicants = useAsync(applicantsProvider);
  const toApplicants = () => void navigator.push('/applicants');

  // Only a list that has a value can count as empty. Without the hasValue test, a list still
  // loading or failed would have no length to read, and must not be announced as "no passport".
  if (applicants.hasValue && applicants.value.length === 0) {
    return (
      <PageScaffold title={t.mineMyPassport} primaryLabel={t.mineGoToApplicants} onPrimary={toApplicants}>
        <EmptyState icon={MdOutlineBook} title={t.mineNoPassport} subtitle={t.mineNoPassportHint} />
      </PageScaffold>
    );
  }
  // Comes before the error check, so a list that is there is shown whatever the state says. Cards
  // keep the list's order and are keyed by applicant id, which keeps each photo slot tied to its
  // own applicant.
  if (applicants.hasValue) {
    return (
      <PageScaffold title={t.mineMyPassport} primaryLabel={t.mineManageApplicants} onPrimary={toApplicants}>
        <div className={styles.cards}>
          {applicants.value.map((applicant) => (
            <PassportCard key={applicant.id} applicant={applicant} onTap={() => void navigator.push('/applicant-detail', applicant.id)} />
          ))}
          <p className={`${AppText.caption} ${styles.footnote}`}>{t.minePassportFootnote}</p>
        </div>
      </PageScaffold>
    );
  }
  // No value yet: the failure panel for an error, the spinner for every other state. Neither has a
  // primary button.
  return (
    <PageScaffold title={t.mineMyPassport}>
      {applicants.state === 'error' ? (
        <FailedLoadPanel error={applicants.error} />
      ) : (
        <div className={styles.loading}>
          <Spinner size={32} strokeWidth={3} />
        </div>
      )}
    </PageScaffold>
  );
}

/** One passport on the violet card; a tap outside the photo slot's controls opens the applicant. */
function PassportCard({ applicant, onTap }: { readonly applicant: Applicant; readonly onTap: () => void }) {
  const t = useText();
  // The label names the card's control by number and name, with dashes filled in: number "E3"
  // without a name ends in "E3, —". An empty relation drops the chip altogether, while gender and
  // nationality get their text from MineLabels instead of orDash.
  return (
    <ActionCard className={styles.card} contentClassName={styles.cardBody} label={`${t.minePassportHeading} ${orDash(applicant.passportNumber)}, ${orDash(applicant.name)}`} onTap={onTap}>
      <div className={styles.cardHeading}>
        <MdOutlineBook size={20} aria-hidden="true" />
        <span className={`${AppText.caption} ${styles.heading}`}>{t.minePassportHeading}</span>
        {applicant.relation !== '' && <span className={`${AppText.caption} ${styles.chip}`}>{MineLabels.relation(t, applicant.relation)}</span>}
      </div>
      <p className={styles.number}>{orDash(applicant.passportNumber)}</p>
      <div className={styles.values}>
        <Value label={t.mineName} value={orDash(applicant.name)} />
        <Value label={t.mineValidUntil} value={orDash(applicant.expiryDate)} />
      </div>
      <div className={styles.values}>
        <Value label={t.mineLatinName} value={orDash(applicant.enName)} />
      </div>
      <div className={styles.values}>
        <Value label={t.mineGender} value={MineLabels.gender(t, applicant.gender)} />
        <Value label={t.mineNationality} value={MineLabels.nationality(t, applicant.nationality)} />
        <Value label={t.mineBirthDate} value={orDash(applicant.birthDate)} />
      </div>
      <ApplicantPhotoSlot applicant={applicant} onDark />
    </ActionCard>
  );
}

/**
 * Takes finished text only: the caller puts in the dash for a missing value first, since null is
 * not accepted here.
 */
function Value({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.value}>
      <span className={`${AppText.caption} ${styles.valueLabel}`}>{label}</span>
      <span className={styles.valueText}>{value}</span>
    </div>
  );
}
