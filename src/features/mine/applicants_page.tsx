/*
 * Shows the saved applicants as cards that can be tapped and keeps them current through a single
 * provider. ApplicantsPage reads applicantsProvider and hands the async value to RecordListBody,
 * which calls the child function with the items to build an ApplicantCard for each. The page never
 * edits the list itself: a refresh or a finished create invalidates the provider, and the new
 * value flows down the same path.
 */
import { MdChevronRight, MdOutlineGroup } from 'react-icons/md';

import { invalidate, useAsync } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { firstGrapheme } from '../../core/text/first_grapheme.ts';
import { useText } from '../../l10n/use_text.ts';
import type { Applicant } from '../../models/applicant.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppCard } from '../../widgets/app_card.tsx';
import { IdPhotoMissingTag } from '../../widgets/id_photo_missing_tag.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { AddAction } from './add_action.tsx';
import styles from './applicants_page.module.css';
import { MineLabels } from './mine_labels.ts';
import { applicantsProvider } from './mine_providers.ts';
import { RecordListBody } from './record_list_body.tsx';

/**
 * Stands in for a missing birth or expiry date and for the initial of an empty name. An empty
 * passport number gets no dash and leaves a gap in its line.
 */
const DASH = '—';

/**
 * The applicants of the account in the server's order; "+" adds one, a card opens its details.
 * The limit of ten is the server's: the page counts nothing.
 */
export function ApplicantsPage() {
  const t = useText();
  const navigator = useNavigator();
  const applicants = useAsync(applicantsProvider);

  /** The editor closes with true after a create; only then does the list reload. */
  const add = async () => {
    // push resolves with the value the opened page closes with. A page left by Back does not give
    // true, so the loaded list stays and no request is sent.
    if ((await navigator.push<boolean>('/applicant-edit')) === true) invalidate(applicantsProvider);
  };

  // The limit note is part of the child function's result, so it stands beneath the cards and is
  // absent from the empty and failed panels.
  return (
    <PageScaffold title={t.mineSavedApplicants} actions={<AddAction label={t.mineAddApplicant} onTap={() => void add()} />}>
      <RecordListBody
        list={applicants}
        onRefresh={() => invalidate(applicantsProvider)}
        emptyIcon={MdOutlineGroup}
        emptyTitle={t.mineNoApplicants}
        emptyHint={t.mineNoApplicantsHint}
      >
        {(items) => (
          <>
            {/* The detail page reloads the list itself after a delete. */}
            {items.map((applicant) => (
              <ApplicantCard key={applicant.id} applicant={applicant} onTap={() => void navigator.push('/applicant-detail', applicant.id)} />
            ))}
            <p className={`${AppText.caption} ${styles.footnote}`}>{t.mineApplicantLimitNote}</p>
          </>
        )}
      </RecordListBody>
    </PageScaffold>
  );
}

/**
 * Optional parts drop out instead of showing blanks: no chip for an empty relation, and the
 * missing-photo tag only without a photo. With passport number E2 and no birth date the first line
 * reads "Passport E2 · —".
 */
function ApplicantCard({ applicant, onTap }: { readonly applicant: Applicant; readonly onTap: () => void }) {
  const t = useText();
  // Used twice, for the initial and for the heading. The initial is hidden from screen readers,
  // which would otherwise read the first letter before the name.
  const name = applicant.name;
  return (
    <AppCard onTap={onTap}>
      <div className={styles.row}>
        <span className={styles.initial} aria-hidden="true">
          {firstGrapheme(name, DASH)}
        </span>
        <div className={styles.main}>
          <div className={styles.heading}>
            <span className={`${AppText.bodyStrong} ${styles.name}`}>{name}</span>
            {applicant.relation !== '' && <span className={`${AppText.caption} ${styles.relation}`}>{MineLabels.relation(t, applicant.relation)}</span>}
            {!applicant.hasPhoto && <IdPhotoMissingTag />}
          </div>
          <p className={`${AppText.caption} ${styles.line}`}>{t.minePassportLine(applicant.passportNumber, applicant.birthDate ?? DASH)}</p>
          <p className={`${AppText.caption} ${styles.line}`}>{t.mineValidUntilLine(applicant.expiryDate ?? DASH)}</p>
        </div>
        <MdChevronRight className={styles.chevron} size={20} aria-hidden="true" />
      </div>
    </AppCard>
  );
}
