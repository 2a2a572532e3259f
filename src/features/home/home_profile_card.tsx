/*
 * Draws the signed-in user's card purely from the values passed in: identity and pending orders at
 * the top, completeness beside them, and a row of three shortcut tiles below. It loads nothing and
 * keeps no state, so the caller must pass new props for the card to change. Taps leave through the
 * navigator, either from the documents button or from a tile, which pushes the route it was given.
 */
import { useId } from 'react';
import type { IconType } from 'react-icons';
import { MdChevronRight, MdGroups, MdOutlineMenuBook, MdOutlineShield, MdPerson, MdSmartphone, MdVerified } from 'react-icons/md';

import { useNavigator } from '../../core/router/navigator.ts';
import { useStartText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { FitWrapText } from '../../widgets/fit_wrap_text.tsx';
import { InkRipple } from '../../widgets/ink_ripple.tsx';
import { wholePercent } from './home_values.ts';
import { OneLineFit } from './one_line_fit.tsx';
import card from './home_card.module.css';
import styles from './home_profile_card.module.css';

export interface HomeProfileCardProps {
  /**
   * Shown only in the third tile, as text built by the localization, so zero needs no special case
   * here.
   */
  readonly applicantCount: number;
  /**
   * Drives the avatar badge and the chip beside the name. The passport tile does not look at it;
   * it follows passportLinked alone.
   */
  readonly verified: boolean;
  /**
   * An empty string is the signed-out case and is replaced by the "not signed in" text; a name
   * made of spaces would be shown as it is.
   */
  readonly displayName: string;
  /** The page passes the verified flag: a verified identity has its passport on file. */
  readonly passportLinked: boolean;
  /** From 0 to 1. */
  readonly completeness: number;
  /** Orders awaiting payment (not the needs-action items). */
  readonly pendingCount: number;
  /**
   * Chooses between the same linked and not-linked texts as the passport tile.
   */
  readonly phoneLinked: boolean;
}

/** Who is signed in, how complete the profile is, and shortcuts to passport, phone and applicants. */
export function HomeProfileCard(p: HomeProfileCardProps) {
  const t = useStartText();
  // Ties the visible completeness text to the progress bar as its accessible name. A generated id
  // stays unique even if two cards are on the page.
  const completenessId = useId();
  const navigator = useNavigator();
  // The bar's fill is clamped before it becomes a CSS width: 0.5 gives 50%, 1.2 gives 100% and
  // -0.1 gives 0%. The spoken value and the visible text both go through wholePercent, so those
  // two agree with each other. The dot tests pendingCount > 0 rather than the bare count, because
  // React would print a bare 0; with none pending the sentence stays and the dot goes.
  return (
    <section className={`${card.card} ${styles.card}`} data-testid="home-profile-card">
      <div className={styles.top}>
        <div className={styles.avatar}>
          <MdPerson size={30} aria-hidden="true" />
          {p.verified && (
            <span className={styles.avatarBadge} data-testid="verified-badge">
              <MdVerified size={14} aria-hidden="true" />
            </span>
          )}
        </div>
        <div className={styles.middle}>
          <div className={styles.nameRow}>
            <span className={`${AppText.h2} ${styles.name}`}>{p.displayName === '' ? t.homeNotSignedIn : p.displayName}</span>
            <span className={`${styles.chip} ${p.verified ? styles.chipVerified : styles.chipPlain}`}>
              <MdOutlineShield size={12} aria-hidden="true" />
              <OneLineFit text={p.verified ? t.homeIdentityVerified : t.homeNotVerified} align="start" />
            </span>
          </div>
          <div className={styles.pending}>
            <span className={`${AppText.caption} ${styles.pendingText}`}>{t.homePendingCount(p.pendingCount)}</span>
            {p.pendingCount > 0 && (
              <span className={styles.dot} data-testid="pending-dot">
                {p.pendingCount}
              </span>
            )}
            <MdChevronRight size={16} aria-hidden="true" />
          </div>
        </div>
        <div className={styles.right}>
          <span id={completenessId} className={`${AppText.caption} ${styles.completeness}`}>
            {t.homeProfileCompleteness(wholePercent(p.completeness))}
          </span>
          <span className={styles.bar} role="progressbar" aria-labelledby={completenessId} aria-valuemin={0} aria-valuemax={100} aria-valuenow={wholePercent(p.completeness)}>
            <span className={styles.barFill} style={{ width: `${Math.min(1, Math.max(0, p.completeness)) * 100}%` }} />
          </span>
          <button type="button" className={`${card.tap} ${styles.docs}`} onClick={() => void navigator.push('/profile-assets')}>
            <OneLineFit text={t.homeManageDocuments} />
          </button>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.binds}>
        <BindItem icon={MdOutlineMenuBook} label={t.homePassport} value={p.passportLinked ? t.homeLinked : t.homeNotLinked} color="#4f46e5" route="/passport-detail" />
        <span className={card.vDivider} />
        <BindItem icon={MdSmartphone} label={t.homePhone} value={p.phoneLinked ? t.homeLinked : t.homeNotLinked} color="#6d5dfb" route="/account-bindings" />
        <span className={card.vDivider} />
        <BindItem icon={MdGroups} label={t.homeSavedApplicants} value={t.homeApplicantCount(p.applicantCount)} color="#7c3aed" route="/applicants" />
      </div>
    </section>
  );
}

interface BindItemProps {
  readonly icon: IconType;
  readonly label: string;
  readonly value: string;
  /**
   * Must be a colour CSS can parse: it paints the icon and is also mixed at 12% with transparent
   * for the tile behind it.
   */
  readonly color: string;
  /**
   * Pushed as it stands, with no argument, so it has to be a route that opens without one.
   */
  readonly route: string;
}

/**
 * The icon prop is renamed to Icon because JSX takes a lower-case tag for an HTML element, not a
 * component.
 */
function BindItem({ icon: Icon, label, value, color, route }: BindItemProps) {
  const navigator = useNavigator();
  return (
    <button type="button" className={`${card.tap} ${styles.bind}`} onClick={() => void navigator.push(route)}>
      <span className={styles.bindTile} style={{ color, background: `color-mix(in srgb, ${color} 12%, transparent)` }}>
        <Icon size={18} aria-hidden="true" />
      </span>
      <span className={styles.bindText}>
        <FitWrapText text={label} className={styles.bindLabel} maxLines={2} />
        <span className={styles.bindValue}>{value}</span>
      </span>
      <InkRipple />
    </button>
  );
}
