/*
 * Draws the choice of traveller from values the page passes in and reports taps through callbacks.
 * The two toggles pick which half of the saved applicants is listed, and the body below them shows
 * that half, a spinner or the error. A tap changes nothing here by itself: the new choice appears
 * once the page passes changed props.
 */
import { MdAdd, MdCheckCircle, MdErrorOutline, MdOutlineBadge, MdOutlineGroup, MdRadioButtonUnchecked } from 'react-icons/md';

import { errorTextOf } from '../../core/api/error_text.ts';
import type { AsyncValue } from '../../core/providers/index.ts';
import { firstGrapheme } from '../../core/text/first_grapheme.ts';
import { useText } from '../../l10n/use_text.ts';
import type { Applicant } from '../../models/applicant.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppCard } from '../../widgets/app_card.tsx';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { IdPhotoMissingTag } from '../../widgets/id_photo_missing_tag.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import { MineLabels } from '../mine/mine_labels.ts';
import { applicantsFor } from './visa_applicant_choice.ts';
import styles from './visa_applicant_picker.module.css';

/**
 * The chosen id is only compared with the cards on show: null, or an id from the other half, marks
 * none of them.
 */
export interface VisaApplicantPickerProps {
  /** What the applicants list holds: loading, an error, or the list. */
  readonly applicants: AsyncValue<readonly Applicant[]>;
  /** The own passport is shown (true) or the other people (false). */
  readonly forSelf: boolean;
  /** The applicant shown as chosen. */
  readonly selectedId: string | null;
  /**
   * Gets the half that was tapped, even when that half is already showing.
   */
  readonly onForSelfChanged: (forSelf: boolean) => void;
  readonly onSelect: (applicant: Applicant) => void;
  /**
   * Carries no argument, so the page has to tell from its own forSelf which kind of applicant is
   * being added.
   */
  readonly onAdd: () => void;
}

/**
 * The traveller of a visa application, among the saved applicants: the own passport or the
 * other people, one card each, and a card to add one. It keeps nothing: the page passes the
 * values in and gets the taps.
 */
export function VisaApplicantPicker({ applicants, forSelf, selectedId, onForSelfChanged, onSelect, onAdd }: VisaApplicantPickerProps) {
  const t = useText();
  let body;
  // The value is tested before the state, so a list that is there is shown whatever the state
  // says.
  if (applicants.hasValue) {
    const shown = applicantsFor(applicants.value, forSelf);
    // The add card is always offered among other people, but in the own half only while there is
    // no own passport. With one own passport saved the result is a single card and no add card;
    // with nobody else saved it is the empty notice followed by the add card.
    body = (
      <div className={styles.cards}>
        {shown.length === 0 &&
          (forSelf ? (
            <EmptyState icon={MdOutlineBadge} title={t.visaNoOwnPassportTitle} subtitle={t.visaNoOwnPassportText} />
          ) : (
            <EmptyState icon={MdOutlineGroup} title={t.visaNoOthersTitle} subtitle={t.visaNoOthersText} />
          ))}
        {shown.map((applicant) => (
          <ApplicantCard key={applicant.id} applicant={applicant} selected={applicant.id === selectedId} onTap={() => onSelect(applicant)} />
        ))}
        {(!forSelf || shown.length === 0) && <AddCard label={forSelf ? t.visaAddMyPassport : t.visaAddApplicant} onTap={onAdd} />}
      </div>
    );
  } else if (applicants.state === 'loading') {
    // Reached only when there is no list to show yet.
    body = (
      <div className={styles.loading}>
        <Spinner size={28} strokeWidth={3} />
      </div>
    );
  } else {
    // Neither a value nor loading remains at this point, so the error is read here and turned into
    // a sentence.
    body = <EmptyState icon={MdErrorOutline} title={t.visaApplicantsFailed} subtitle={errorTextOf(applicants.error, t)} />;
  }

  // The toggles stand outside the body, so the half can be switched during loading and after an
  // error too.
  return (
    <div className={styles.picker}>
      <div className={styles.toggles}>
        <Toggle label={t.visaForMyself} selected={forSelf} onTap={() => onForSelfChanged(true)} />
        <Toggle label={t.visaForSomeoneElse} selected={!forSelf} onTap={() => onForSelfChanged(false)} />
      </div>
      {body}
    </div>
  );
}

/**
 * The pressed state is exposed to assistive technology as well as by style, and the click event is
 * not passed on to the callback.
 */
function Toggle({ label, selected, onTap }: { readonly label: string; readonly selected: boolean; readonly onTap: () => void }) {
  return (
    <button type="button" className={`${styles.toggle} ${selected ? styles.toggleOn : ''}`} aria-pressed={selected} onClick={() => onTap()}>
      <span className={`${AppText.bodyStrong} ${styles.toggleLabel}`}>{label}</span>
    </button>
  );
}

/**
 * One applicant as a tappable card. The relation is left out when it is empty, and a tag appears
 * when the photo is missing. The avatar and the mark are hidden from screen readers, since the
 * name is written in full and aria-current carries the selection.
 */
function ApplicantCard({ applicant, selected, onTap }: { readonly applicant: Applicant; readonly selected: boolean; readonly onTap: () => void }) {
  const t = useText();
  const name = applicant.name;
  // The capital letter matters: JSX would take a lower-case name for an HTML tag instead of this
  // component.
  const Mark = selected ? MdCheckCircle : MdRadioButtonUnchecked;
  // An unselected row passes undefined, which leaves the aria-current attribute out altogether.
  return (
    <AppCard onTap={onTap}>
      <div className={styles.row} aria-current={selected || undefined}>
        <span className={styles.avatar} aria-hidden="true">
          {firstGrapheme(name, '—')}
        </span>
        <div className={styles.main}>
          <div className={styles.heading}>
            <span className={`${AppText.bodyStrong} ${styles.name}`}>{name}</span>
            {applicant.relation !== '' && <span className={AppText.caption}>({MineLabels.relation(t, applicant.relation)})</span>}
            {!applicant.hasPhoto && <IdPhotoMissingTag />}
          </div>
          <p className={`${AppText.caption} ${styles.passport}`}>{t.visaPassportLine(applicant.passportNumber)}</p>
        </div>
        <Mark className={selected ? styles.checked : styles.unchecked} size={24} aria-hidden="true" />
      </div>
    </AppCard>
  );
}

/**
 * The wording comes from the caller, which knows whether an own passport or another person is
 * being added.
 */
function AddCard({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <AppCard onTap={onTap}>
      <span className={`${AppText.bodyStrong} ${styles.add}`}>
        <MdAdd size={20} aria-hidden="true" />
        {label}
      </span>
    </AppCard>
  );
}
