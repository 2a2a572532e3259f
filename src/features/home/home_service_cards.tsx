/*
 * Draws the home page's service cards: visa, travel, daily life and business advisory. Their texts
 * come from the localization, apart from the fixed VISA tag and the phone number, which is passed
 * in and masked before it is shown. Cards with a page behind them push its route, and the others
 * hand their tap to the demo action. The travel and life rows share InfoCard, and the visa card's
 * two smaller entries share SubEntry, so a change to either reaches all its uses.
 */
import type { IconType } from 'react-icons';
import {
  MdCheck,
  MdCheckCircle,
  MdChevronRight,
  MdDirectionsCar,
  MdFlightTakeoff,
  MdOutlineDescription,
  MdPerson,
  MdReceiptLong,
  MdSimCard,
  MdTimeline,
  MdTranslate,
} from 'react-icons/md';

import { useNavigator } from '../../core/router/navigator.ts';
import { useStartText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { FitWrapText } from '../../widgets/fit_wrap_text.tsx';
import { InkRipple } from '../../widgets/ink_ripple.tsx';
import { maskPhone } from './home_values.ts';
import { useDemoFeature } from './use_demo_feature.ts';
import card from './home_card.module.css';
import styles from './home_service_cards.module.css';

/**
 * Two mountains rising from the band's bottom-left corner, as fractions of its width and height:
 * peaks at 45 % and 80 % of the width, the right one higher. One polygon that scales with the band.
 */
export const MOUNTAIN_POINTS: readonly (readonly [number, number])[] = [
  [0, 1],
  [0.45, 0.35],
  [0.62, 0.65],
  [0.8, 0.3],
  [1, 0.7],
  [1, 1],
];

/** The visa card: the painted band with its three points, and the three ways into the visa pages. */
export function HomeVisaCard() {
  // The mountain points are fractions with y running downwards, as in SVG, so [0, 1] is the
  // bottom-left corner. The one-by-one view box with preserveAspectRatio set to none stretches
  // them over the band: at 400 by 100 px the peak [0.45, 0.35] lands 180 px from the left and 35
  // px from the top. Keeping the aspect ratio would leave part of a wide band uncovered. The three
  // points below are keyed by their text, so a translation must not give two of them the same
  // wording.
  const t = useStartText();
  const navigator = useNavigator();
  return (
    <section className={`${card.card} ${styles.visa}`}>
      <div className={`${card.brand} ${styles.band}`}>
        <svg className={styles.mountains} viewBox="0 0 1 1" preserveAspectRatio="none" aria-hidden="true" data-testid="mountain-band">
          <polygon points={MOUNTAIN_POINTS.map(([x, y]) => `${x},${y}`).join(' ')} fill="#ffffff" fillOpacity={0.1} />
        </svg>
        <div className={styles.bandTitle}>
          <span className={styles.visaTitle}>{t.homeVisaTitle}</span>
          <span className={styles.visaTag}>VISA</span>
        </div>
        <div className={styles.points}>
          {[t.homeVisaPoint1, t.homeVisaPoint2, t.homeVisaPoint3].map((point) => (
            <span key={point} className={styles.point}>
              <MdCheckCircle size={12} aria-hidden="true" />
              <span className={styles.pointText}>{point}</span>
            </span>
          ))}
        </div>
      </div>
      <div className={styles.entries}>
        <button type="button" className={`${card.tap} ${card.brand} ${styles.primary}`} onClick={() => void navigator.push('/visa')}>
          <MdFlightTakeoff size={22} aria-hidden="true" />
          <span className={styles.entryText}>
            <span className={styles.primaryTitle}>{t.homeStartApplication}</span>
            <span className={styles.primarySub}>{t.homeStartApplicationSub}</span>
          </span>
          <InkRipple />
        </button>
        <SubEntry icon={MdOutlineDescription} title={t.homeRequiredDocuments} subtitle={t.homeChecklist} onTap={() => void navigator.push('/visa/materials')} />
        <SubEntry icon={MdTimeline} title={t.homeViewProgress} subtitle={t.homeApplicationHistory} onTap={() => void navigator.push('/visa/progress')} />
      </div>
    </section>
  );
}

/**
 * Takes a callback rather than a route, so the navigation stays with the visa card. The title may
 * wrap to two lines.
 */
function SubEntry({ icon: Icon, title, subtitle, onTap }: { readonly icon: IconType; readonly title: string; readonly subtitle: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={`${card.tap} ${styles.sub}`} onClick={onTap}>
      <Icon size={20} aria-hidden="true" />
      <FitWrapText text={title} className={styles.subTitle} maxLines={2} />
      <span className={styles.subSub}>{subtitle}</span>
      <InkRipple />
    </button>
  );
}

/** "Travel essentials": translation and car insurance. */
export function HomeTravelRow() {
  // Only the translation card carries a tag; the insurance card leaves the prop out, and InfoCard
  // then draws none.
  const t = useStartText();
  const navigator = useNavigator();
  return (
    <div className={styles.infoRow}>
      <InfoCard
        icon={MdTranslate}
        color="#6d5dfb"
        title={t.homeTranslationCard}
        tag={t.homePopular}
        lines={[t.homeTranslationLine1, t.homeTranslationLine2]}
        action={t.homeApplyNow}
        onTap={() => void navigator.push('/translation')}
      />
      <InfoCard
        icon={MdDirectionsCar}
        color="#7c3aed"
        title={t.homeInsuranceCard}
        lines={[t.homeInsuranceLine1, t.homeInsuranceLine2]}
        action={t.homeGetStarted}
        onTap={() => void navigator.push('/insurance')}
      />
    </div>
  );
}

/** "Life in Kyrgyzstan": the user's number, masked, and utility bills; both not offered yet. */
export function HomeLifeRow({ phone }: { readonly phone: string | null }) {
  // A null phone is passed on to maskPhone together with the texts, so what stands in for a number
  // is decided there and not in this row. The balance line is a localized text, not a figure read
  // from an account.
  const t = useStartText();
  // One action serves both cards; neither of them navigates.
  const demo = useDemoFeature();
  return (
    <div className={styles.infoRow}>
      <InfoCard icon={MdSimCard} color="#4f46e5" title={t.homeMyNumber} lines={[maskPhone(t, phone), t.homeBalance]} action={t.homeTopUp} onTap={demo} />
      <InfoCard
        icon={MdReceiptLong}
        color="#f97316"
        title={t.homeUtilityBills}
        lines={[t.homeUtilityLine1, t.homeUtilityLine2]}
        action={t.homePayBills}
        onTap={demo}
      />
    </div>
  );
}

interface InfoCardProps {
  readonly icon: IconType;
  /**
   * Used twice, as the icon's colour and, mixed at 12% with transparent, as the tile behind it, so
   * it must be a valid CSS colour.
   */
  readonly color: string;
  readonly title: string;
  /**
   * Left out for no tag. Only undefined hides it: an empty string would still draw an empty label.
   */
  readonly tag?: string;
  /**
   * One caption is drawn per entry, in the order given, and an empty list leaves the head directly
   * above the action.
   */
  readonly lines: readonly string[];
  readonly action: string;
  readonly onTap: () => void;
}

/**
 * The whole card is one button and the action text inside it is only a label, so there is a single
 * tap target. Its content is built from spans because HTML allows only phrasing content in a
 * button; a div or a nested button would be invalid there.
 */
function InfoCard({ icon: Icon, color, title, tag, lines, action, onTap }: InfoCardProps) {
  // Lines are keyed by position, which lets two of them hold the same text. That works because
  // they are plain text with no state and are not reordered.
  return (
    <button type="button" className={`${card.tap} ${card.card} ${styles.info}`} onClick={onTap}>
      <span className={styles.infoHead}>
        <span className={styles.infoTile} style={{ color, background: `color-mix(in srgb, ${color} 12%, transparent)` }}>
          <Icon size={18} aria-hidden="true" />
        </span>
        <span className={`${AppText.bodyStrong} ${styles.infoTitle}`}>{title}</span>
        {tag !== undefined && <span className={styles.infoTag}>{tag}</span>}
      </span>
      {lines.map((line, i) => (
        <span key={i} className={`${AppText.caption} ${styles.infoLine}`}>
          {line}
        </span>
      ))}
      <span className={styles.infoAction}>
        {action}
        <MdChevronRight size={16} aria-hidden="true" />
      </span>
      <InkRipple />
    </button>
  );
}

/** The business advisory card: one tap target, not offered yet. */
export function HomeEnterpriseCard() {
  const t = useStartText();
  // Passed straight to the button, so a tap anywhere on the card, the booking label included, does
  // the same thing.
  const demo = useDemoFeature();
  // Points are keyed by their text and so must differ within a language, but their number is up to
  // the translation. The three avatars are drawn from a fixed list, at left offsets of 0, 18 and
  // 36 px, and stand for no real advisers; they are hidden from assistive technology for that
  // reason, while the text beside them is read out. The empty grow span separates that text from
  // the booking label.
  return (
    <button type="button" className={`${card.tap} ${styles.enterprise}`} onClick={demo}>
      <span className={styles.entHead}>
        <span className={styles.entTitle}>{t.homeAdvisoryTitle}</span>
        <span className={styles.entTag}>{t.homeAdvisoryTag}</span>
      </span>
      <span className={styles.entDescription}>{t.homeAdvisoryDescription}</span>
      <span className={styles.entPoints}>
        {t.homeAdvisoryPoints.map((point) => (
          <span key={point} className={styles.entPoint}>
            <MdCheck size={12} aria-hidden="true" />
            {point}
          </span>
        ))}
      </span>
      <span className={styles.entFoot}>
        <span className={styles.avatars} aria-hidden="true">
          {[0, 1, 2].map((k) => (
            <span key={k} className={styles.entAvatar} style={{ left: 18 * k }}>
              <MdPerson size={14} />
            </span>
          ))}
        </span>
        <span className={styles.entOnline}>{t.homeAdvisorsOnline}</span>
        <span className={styles.grow} />
        <span className={styles.entPill}>{t.homeBookAdvisor}</span>
      </span>
      <InkRipple />
    </button>
  );
}
