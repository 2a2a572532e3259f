import { useRef, useState } from 'react';
import { MdOutlineGroup } from 'react-icons/md';

import { errorTextOf } from '../../core/api/error_text.ts';
import { appStore, invalidate, useAsync } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { firstGrapheme } from '../../core/text/first_grapheme.ts';
import { useText } from '../../l10n/use_text.ts';
import type { Applicant } from '../../models/applicant.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppButton } from '../../widgets/app_button.tsx';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { FailedLoadPanel } from '../../widgets/failed_load_panel.tsx';
import { InfoCardSection } from '../../widgets/info_card_section.tsx';
import { InfoRow } from '../../widgets/info_row.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import { showToast } from '../../widgets/toast.ts';
import styles from './applicant_detail_page.module.css';
import { ApplicantPhotoSlot } from './applicant_photo_slot.tsx';
import { MineLabels } from './mine_labels.ts';
import { applicantsProvider } from './mine_providers.ts';
import { mineRepositoryProvider } from './mine_repository.ts';

const DASH = '—';
const orDash = (text: string | null) => (text === null || text === '' ? DASH : text);

/**
 * The applicant that [applicantId] names in the list, or the first of the list when the page
 * was opened without an id. An id the list lacks finds none: the page then says so, and never
 * shows another applicant under a delete button.
 */
export function shownApplicant(applicants: readonly Applicant[], applicantId: string | null): Applicant | undefined {
  return applicantId === null ? applicants[0] : applicants.find((a) => a.id === applicantId);
}

/** One applicant, read-only, with its ID photo slot; deletes it at the first tap. */
export function ApplicantDetailPage({ applicantId }: { readonly applicantId: string | null }) {
  const t = useText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const applicants = useAsync(applicantsProvider);
  // Here rather than beside the details, so a delete under way outlives a reload of the list.
  const [deleting, setDeleting] = useState(false);
  const running = useRef(false);

  const remove = async (applicant: Applicant) => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    try {
      await appStore().get(mineRepositoryProvider).deleteApplicant(applicant.id);
    } catch (failure) {
      running.current = false;
      if (!stillShown()) return;
      showToast(errorTextOf(failure, t));
      setDeleting(false);
      return;
    }
    // The list reloads first, wherever the page was opened from and whether or not it is still
    // there; the flag stays set while the page closes.
    invalidate(applicantsProvider);
    if (!stillShown()) return;
    showToast(t.mineApplicantDeleted);
    navigator.pop(true);
  };

  let body;
  if (applicants.hasValue) {
    const applicant = shownApplicant(applicants.value, applicantId);
    body = applicant ? (
      <ApplicantDetails applicant={applicant} deleting={deleting} onDelete={() => void remove(applicant)} />
    ) : (
      <EmptyState icon={MdOutlineGroup} title={t.mineApplicantNotFound} />
    );
  } else if (applicants.state === 'error') {
    body = <FailedLoadPanel error={applicants.error} />;
  } else {
    body = (
      <div className={styles.loading}>
        <Spinner size={32} strokeWidth={3} />
      </div>
    );
  }
  return <PageScaffold title={t.mineApplicantDetails}>{body}</PageScaffold>;
}

function ApplicantDetails({ applicant, deleting, onDelete }: { readonly applicant: Applicant; readonly deleting: boolean; readonly onDelete: () => void }) {
  const t = useText();
  const relation = applicant.relation === '' ? DASH : MineLabels.relation(t, applicant.relation);
  const latinName = orDash(applicant.enName);
  return (
    <div className={styles.column}>
      <div className={styles.header}>
        <span className={styles.initial} aria-hidden="true">
          {firstGrapheme(applicant.name, DASH)}
        </span>
        <div className={styles.headerText}>
          <p className={styles.name}>{applicant.name}</p>
          <p className={`${AppText.secondary} ${styles.headerLine}`}>{`${relation} · ${latinName}`}</p>
        </div>
      </div>

      <section>
        <SectionTitle title={t.mineBasicInfo} />
        <InfoCardSection>
          <InfoRow label={t.mineChineseName} value={orDash(applicant.nameZh)} />
          <InfoRow label={t.mineLatinName} value={latinName} />
          <InfoRow label={t.mineRelationship} value={relation} />
          <InfoRow label={t.mineBirthDate} value={orDash(applicant.birthDate)} />
        </InfoCardSection>
      </section>

      <section>
        <SectionTitle title={t.minePassportDetails} />
        <InfoCardSection>
          <InfoRow label={t.minePassportNumber} value={applicant.passportNumber} />
          <InfoRow label={t.mineGender} value={MineLabels.gender(t, applicant.gender)} />
          <InfoRow label={t.mineNationality} value={MineLabels.nationality(t, applicant.nationality)} />
          <InfoRow label={t.mineValidUntil} value={orDash(applicant.expiryDate)} />
        </InfoCardSection>
      </section>

      {/* Keyed, so the bytes uploaded for one applicant never show on another. */}
      <ApplicantPhotoSlot key={applicant.id} applicant={applicant} />

      <AppButton label={deleting ? t.mineDeleting : t.mineDeleteApplicant} type="danger" height={52} onPressed={deleting ? undefined : onDelete} />
    </div>
  );
}
