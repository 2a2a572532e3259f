/*
 * Renders a fixed catalogue in three sections: large cards that push a route and small tiles that
 * show a toast. The entries are module constants that hold functions of the texts, and the
 * components get the current texts from `useStartText` and apply those functions while rendering.
 * Nothing is loaded and no state is kept here, so a new card needs a constant and a place in a
 * section, while a new tile needs only an entry in the list.
 */
import type { IconType } from 'react-icons';
import { MdBusinessCenter, MdChevronRight, MdDirectionsCar, MdFlightTakeoff, MdMoreHoriz, MdReceipt, MdSimCard, MdTranslate } from 'react-icons/md';

import { useNavigator } from '../../../core/router/navigator.ts';
import type { StartLocalizations } from '../../../l10n/start_localizations.ts';
import { useStartText } from '../../../l10n/use_text.ts';
import { AppText } from '../../../theme/app_text_styles.ts';
import { cssWithOpacity } from '../../../theme/vimu_colors.ts';
import { AppCard } from '../../../widgets/app_card.tsx';
import { SectionTitle } from '../../../widgets/section_title.tsx';
import { showToast } from '../../../widgets/toast.ts';
import styles from './services_page.module.css';

/**
 * Picks one text out of those of the current language. The constants are built once, when the
 * module loads, so a plain string in them would stay in one language. Within this module the name
 * hides the DOM's global `Text` type.
 */
type Text = (t: StartLocalizations) => string;

interface ServiceCard {
  readonly title: Text;
  readonly line: Text;
  readonly icon: IconType;
  /**
   * Used as it is for the icon and at 0.12 opacity for the background behind it, so it must be a
   * form `cssWithOpacity` accepts.
   */
  readonly color: string;
  /**
   * Pushed unchanged on a tap, so it has to be a path the router knows.
   */
  readonly route: string;
}

/**
 * Has no route: a tap on any tile gives the same message, so a service that gains a page needs a
 * `ServiceCard` to open it.
 */
interface Tile {
  readonly label: Text;
  readonly icon: IconType;
}

const VISA: ServiceCard = { title: (t) => t.servicesVisaTitle, line: (t) => t.servicesVisaLine, icon: MdFlightTakeoff, color: '#4f46e5', route: '/visa' };
const TRANSLATION: ServiceCard = {
  title: (t) => t.servicesTranslationTitle,
  line: (t) => t.servicesTranslationLine,
  icon: MdTranslate,
  color: '#0ea5e9',
  route: '/translation',
};
const INSURANCE: ServiceCard = {
  title: (t) => t.servicesInsuranceTitle,
  line: (t) => t.servicesInsuranceLine,
  icon: MdDirectionsCar,
  color: '#f97316',
  route: '/insurance',
};

/** The services not built yet, two to a row. */
const TILES: readonly Tile[] = [
  { label: (t) => t.servicesMyNumber, icon: MdSimCard },
  { label: (t) => t.servicesUtilityBills, icon: MdReceipt },
  { label: (t) => t.servicesBusinessAdvisor, icon: MdBusinessCenter },
  { label: (t) => t.servicesMore, icon: MdMoreHoriz },
];

/**
 * The services tab: the catalogue of what the agency offers. The three service cards open their
 * flows over the tab; the tiles of what is still to come only say so.
 */
export function ServicesPage() {
  const t = useStartText();
  return (
    <div className={styles.page}>
      <h1 className={styles.heading}>{t.shellTabServices}</h1>
      <p className={`${AppText.secondary} ${styles.subtitle}`}>{t.servicesSubtitle}</p>
      <section className={styles.section}>
        <SectionTitle title={t.servicesSectionVisas} />
        <div className={styles.cards}>
          <BigCard card={VISA} />
          <BigCard card={TRANSLATION} />
        </div>
      </section>
      <section className={styles.section}>
        <SectionTitle title={t.servicesSectionVehicles} />
        <div className={styles.cards}>
          <BigCard card={INSURANCE} />
        </div>
      </section>
      <section className={styles.section}>
        <SectionTitle title={t.servicesSectionLife} />
        <div className={styles.tiles}>
          {TILES.map((tile, index) => (
            <SmallTile key={index} tile={tile} />
          ))}
        </div>
      </section>
    </div>
  );
}

/**
 * The whole card is the tap target. The route is pushed over the tab, so going back returns here,
 * and `void` drops the push's result because nothing waits for it. Both icons are hidden from
 * assistive technology, which leaves title and line as the card's name.
 */
function BigCard({ card }: { readonly card: ServiceCard }) {
  const t = useStartText();
  const navigator = useNavigator();
  // Capitalised because JSX reads a lower-case `<icon>` as an HTML element.
  const Icon = card.icon;
  return (
    <AppCard onTap={() => void navigator.push(card.route)}>
      <div className={styles.cardRow}>
        <span className={styles.cardIcon} style={{ color: card.color, background: cssWithOpacity(card.color, 0.12) }}>
          <Icon size={26} aria-hidden="true" />
        </span>
        <div className={styles.cardText}>
          <p className={`${AppText.title} ${styles.cardTitle}`}>{card.title(t)}</p>
          <p className={`${AppText.caption} ${styles.cardLine}`}>{card.line(t)}</p>
        </div>
        <MdChevronRight className={styles.chevron} size={22} aria-hidden="true" />
      </div>
    </AppCard>
  );
}

/**
 * Shows the message in the current language and leaves the route alone.
 */
function SmallTile({ tile }: { readonly tile: Tile }) {
  const t = useStartText();
  const Icon = tile.icon;
  return (
    <AppCard onTap={() => showToast(t.commonDemoFeature)}>
      <div className={styles.tile}>
        <Icon className={styles.tileIcon} size={26} aria-hidden="true" />
        <span className={`${AppText.body} ${styles.tileLabel}`}>{tile.label(t)}</span>
      </div>
    </AppCard>
  );
}
