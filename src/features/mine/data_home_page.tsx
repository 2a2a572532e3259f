/*
 * Builds the Documents tab as a grid of nine tiles that lead to the user's records. Four of them
 * carry a count from a provider shared with the list pages, so a reload caused elsewhere, such as
 * after a deleted applicant, changes the number here too. The tiles are plain data made anew on
 * each render, and one loop turns them into cards whose tap either opens a route or shows a toast.
 */
import type { IconType } from 'react-icons';
import {
  MdBusiness,
  MdDirectionsCar,
  MdFlightTakeoff,
  MdGroups,
  MdLocationOn,
  MdMenuBook,
  MdOutlineContactPhone,
  MdTranslate,
  MdVerifiedUser,
} from 'react-icons/md';

import { useAsync, type AsyncValue } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { PaletteVars } from '../../theme/palette_vars.ts';
import { cssWithOpacity, VimuColors } from '../../theme/vimu_colors.ts';
import { AppCard } from '../../widgets/app_card.tsx';
import { showToast } from '../../widgets/toast.ts';
import { addressesProvider, applicantsProvider, emergencyContactsProvider, vehiclesProvider } from './mine_providers.ts';
import styles from './data_home_page.module.css';

/** "—" (U+2014): a tile with nothing to count, or whose list is not loaded. */
const NO_VALUE = '—';

/**
 * One tile as plain data. The value is finished display text, already in the user's language, so
 * the loop below needs no knowledge of what was counted.
 */
interface DataTile {
  readonly icon: IconType;
  readonly title: string;
  readonly value: string;
  /** CSS colour of the icon and its square. */
  readonly color: string;
  /** Where a tap goes; none shows the demo message. */
  readonly route: string | null;
}

/**
 * The Documents tab: what the user keeps, nine tiles with the counts of applicants, addresses,
 * emergency contacts and vehicles. A hub: it never shows a load failure, only "—" for a list it
 * does not have.
 */
export function DataHomePage() {
  const t = useText();
  const navigator = useNavigator();
  // The four lists are read independently, so each count appears as soon as its own list arrives,
  // and one failing list leaves the other three tiles untouched.
  const applicants = useAsync(applicantsProvider);
  const addresses = useAsync(addressesProvider);
  const contacts = useAsync(emergencyContactsProvider);
  const vehicles = useAsync(vehiclesProvider);
  // An empty list is still a value: it gives "0 people", while a list that has not loaded gives
  // the dash. Three applicants give "3 people". The text function comes from the translations,
  // which choose the plural form for the number.
  const count = (list: AsyncValue<readonly unknown[]>, text: (n: number) => string) => (list.hasValue ? text(list.value.length) : NO_VALUE);

  // The order here is the order on screen. The titles also serve as React keys, so they have to
  // differ from one another in every language.
  const tiles: readonly DataTile[] = [
    { icon: MdMenuBook, title: t.mineDocsMyPassport, value: NO_VALUE, color: VimuColors.primary, route: '/passport-detail' },
    { icon: MdFlightTakeoff, title: t.mineDocsMyVisas, value: NO_VALUE, color: VimuColors.secondary, route: '/visa/progress' },
    { icon: MdGroups, title: t.mineDocsSavedApplicants, value: count(applicants, t.minePersonCount), color: VimuColors.accent, route: '/applicants' },
    { icon: MdLocationOn, title: t.mineDocsSavedAddresses, value: count(addresses, t.mineAddressCount), color: VimuColors.warning, route: '/addresses' },
    { icon: MdOutlineContactPhone, title: t.mineDocsEmergencyContacts, value: count(contacts, t.minePersonCount), color: VimuColors.danger, route: '/emergency-contacts' },
    { icon: MdDirectionsCar, title: t.mineDocsMyVehicles, value: count(vehicles, t.mineVehicleCount), color: VimuColors.success, route: '/vehicles' },
    { icon: MdBusiness, title: t.mineDocsMyCompany, value: NO_VALUE, color: PaletteVars.textSecondary, route: null },
    { icon: MdTranslate, title: t.mineDocsMyTranslatedDocuments, value: NO_VALUE, color: VimuColors.primary, route: '/translation/result' },
    { icon: MdVerifiedUser, title: t.mineDocsMyInsurance, value: NO_VALUE, color: VimuColors.success, route: '/insurance' },
  ];

  // The square behind an icon is the icon's own colour at 12 percent opacity, so a tile needs just
  // one colour. The tap handler is chosen by the route: null shows the toast, and a path is pushed
  // so that Back returns to this tab. The non-null mark on the route is needed because TypeScript
  // does not carry the null check into the arrow function.
  return (
    <div className={styles.page}>
      <h1 className={`${AppText.h1} ${styles.title}`}>{t.mineDocsTitle}</h1>
      <p className={`${AppText.secondary} ${styles.subtitle}`}>{t.mineDocsSubtitle}</p>
      <div className={styles.grid}>
        {tiles.map((tile) => (
          <AppCard
            key={tile.title}
            padding={14}
            onTap={tile.route === null ? () => showToast(t.commonDemoFeature) : () => void navigator.push(tile.route!)}
          >
            <div className={styles.tile}>
              <span className={styles.iconBox} style={{ color: tile.color, background: cssWithOpacity(tile.color, 0.12) }}>
                <tile.icon size={22} aria-hidden="true" />
              </span>
              <span className={styles.texts}>
                <span className={`${AppText.bodyStrong} ${styles.tileTitle}`}>{tile.title}</span>
                <span className={`${AppText.caption} ${styles.value}`}>{tile.value}</span>
              </span>
            </div>
          </AppCard>
        ))}
      </div>
    </div>
  );
}
