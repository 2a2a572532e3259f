import { MdInfoOutline, MdOutlineBadge } from 'react-icons/md';

import { useAsync } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useText } from '../../l10n/use_text.ts';
import type { Applicant } from '../../models/applicant.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { ApplicantPhotoSlot } from './applicant_photo_slot.tsx';
import { applicantsProvider } from './mine_providers.ts';
import styles from './passport_pages.module.css';

/** The user's own passport: the applicant whose relation is exactly "本人", else the first one. */
export function ownPassportApplicant(applicants: readonly Applicant[]): Applicant | undefined {
  return applicants.find((a) => a.relation === '本人') ?? applicants[0];
}

/**
 * Says why passports are not edited here (they come only from recognition when an applicant is
 * added) and offers the ID photo slot of the user's own passport, once the list is there.
 */
export function PassportEditPage() {
  const t = useText();
  const navigator = useNavigator();
  const applicants = useAsync(applicantsProvider);
  const own = applicants.hasValue ? ownPassportApplicant(applicants.value) : undefined;
  return (
    <PageScaffold title={t.mineEditPassport} primaryLabel={t.mineGoToApplicants} onPrimary={() => void navigator.push('/applicants')}>
      <div className={styles.editColumn}>
        <EmptyState icon={MdOutlineBadge} title={t.minePassportsManaged} subtitle={t.minePassportsManagedHint} />
        <div className={styles.info}>
          <MdInfoOutline className={styles.infoIcon} size={20} aria-hidden="true" />
          <p className={`${AppText.caption} ${styles.infoText}`}>{t.minePassportNotEditable}</p>
        </div>
        {own && <ApplicantPhotoSlot key={own.id} applicant={own} />}
      </div>
    </PageScaffold>
  );
}
