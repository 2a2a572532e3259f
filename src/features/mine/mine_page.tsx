/*
 * Draws the Me tab from the providers it watches and turns each tap into a pushed path, a demo
 * message or an update check. Profile, lists and version arrive later than the first render; until
 * a value is there its place stays blank, and the rest of the page works without it. The badge is
 * chosen in two steps: the verified flag of the profile decides first, and only an unverified
 * user's review mark is looked at. An update check starts in the row's tap handler, while its
 * outcome is reported through a hook that the page calls.
 */
import { useStore } from 'jotai';
import type { IconType } from 'react-icons';
import {
  MdBusiness,
  MdCheckCircle,
  MdDarkMode,
  MdDialpad,
  MdDirectionsCar,
  MdFolder,
  MdGroups,
  MdHeadsetMic,
  MdHelpOutline,
  MdLanguage,
  MdLocalOffer,
  MdNotificationsNone,
  MdPerson,
  MdReplayCircleFilled,
  MdSettings,
  MdSystemUpdate,
  MdTranslate,
  MdAutorenew,
  MdVerifiedUser,
  MdAccountBalanceWallet,
  MdWorkspacePremium,
} from 'react-icons/md';

import { useAsync, useWatch } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import type { ThemeMode } from '../../core/theme_mode/theme_mode.ts';
import { themeModeControllerProvider } from '../../core/theme_mode/theme_mode_providers.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { useText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { PaletteVars } from '../../theme/palette_vars.ts';
import { VimuColors } from '../../theme/vimu_colors.ts';
import { AppCard } from '../../widgets/app_card.tsx';
import { FitWrapText } from '../../widgets/fit_wrap_text.tsx';
import { InkRipple } from '../../widgets/ink_ripple.tsx';
import { MenuGroup } from '../../widgets/menu_group.tsx';
import { MenuRow } from '../../widgets/menu_row.tsx';
import { RoundIconButton } from '../../widgets/round_icon_button.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { StatusBadge, type BadgeType } from '../../widgets/status_badge.tsx';
import { tapOf } from '../../widgets/tap_keys.ts';
import { showToast } from '../../widgets/toast.ts';
import { currentVersionNameProvider } from '../update/update_providers.ts';
import { updateSupportedProvider } from '../update/update_supported.ts';
import { kycPendingProvider } from './kyc_pending.ts';
import { applicantsProvider, profileProvider, vehiclesProvider } from './mine_providers.ts';
import styles from './mine_page.module.css';
import { startUpdateCheck, useUpdateCheckMessages } from './update_check.ts';

/**
 * Fixed colours, the same in the light and the dark theme.
 */
const MEMBERSHIP_GRADIENT = 'linear-gradient(135deg, #1f2a55, #4f46e5)';

/**
 * Any mode other than dark and light reads as following the system, so a new mode would show that
 * text until it gets a branch here.
 */
function themeModeText(mode: ThemeMode, t: AppLocalizations): string {
  return mode === 'dark' ? t.mineMeThemeDark : mode === 'light' ? t.mineMeThemeLight : t.mineMeThemeSystem;
}

/**
 * The Me tab: who is signed in and whether the identity is verified, the membership card, order
 * shortcuts, the account menu with the update check, and more. A hub: every working entry opens
 * its page by path; the rest show the demo message. Sign-out lives on the security page (the gear).
 */
export function MinePage() {
  const t = useText();
  const navigator = useNavigator();
  // startUpdateCheck runs in a tap handler, where hooks cannot be called, so the store is fetched
  // here and handed over.
  const store = useStore();
  // The page looks only at hasValue and has no branch for loading or errors. A slow request and a
  // failed first one therefore look alike: an empty name and phone, and no badge.
  const profile = useAsync(profileProvider);
  // The count depends on hasValue, not on the length, so an empty list still shows its 0. Without
  // a value the trailing text is undefined and the row shows its title alone.
  const applicants = useAsync(applicantsProvider);
  const vehicles = useAsync(vehiclesProvider);
  // Can load and still be null; the row then shows no version, just as it does before the value
  // arrives.
  const versionName = useAsync(currentVersionNameProvider);
  // One flag sets both the chevron and the tap handler of the update row. Keep the two together,
  // or the row would look tappable without being so, or the reverse.
  const updateSupported = useWatch(updateSupportedProvider);
  const themeMode = useWatch(themeModeControllerProvider);
  // Called on every render, also where there is no updater, because hooks may not be called
  // conditionally. The outcome comes after the tap handler has returned, so it needs a listener of
  // its own.
  useUpdateCheckMessages();

  // Null stands for "no profile to show", whatever the cause; the name, badge and phone below all
  // hang on this one value.
  const user = profile.hasValue ? profile.value : null;
  // Returns a handler instead of navigating: open('/kyc') in the markup only builds the function,
  // and the push happens at the tap. The promise of push is deliberately not awaited.
  const open = (path: string) => () => void navigator.push(path);
  const todo = () => showToast(t.commonDemoFeature);

  // The heading and the phone paragraph are rendered even without a user, with empty text, so the
  // header keeps its structure while the profile loads. The title of the orders section gets an
  // action text but no handler, which leaves "All orders" disabled.
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <span className={styles.avatar}>
          <MdPerson size={34} aria-hidden="true" />
        </span>
        <div className={styles.who}>
          <div className={styles.nameRow}>
            <h1 className={`${AppText.h2} ${styles.name}`}>{user ? user.displayName(t) : ''}</h1>
            {user && <KycBadge verified={user.kycVerified} onOpen={open('/kyc')} />}
          </div>
          <p className={`${AppText.secondary} ${styles.phone}`}>{user?.phone ?? ''}</p>
        </div>
        <RoundIconButton label={t.mineSecurityTitle} icon={<MdSettings size={22} aria-hidden="true" />} onTap={open('/security')} />
      </header>

      <AppCard gradient={MEMBERSHIP_GRADIENT} onTap={todo}>
        <div className={styles.membership}>
          <MdWorkspacePremium className={styles.premium} size={30} aria-hidden="true" />
          <div className={styles.membershipText}>
            <p className={`${AppText.title} ${styles.membershipTitle}`}>{t.mineMeMembership}</p>
            <p className={`${AppText.caption} ${styles.membershipLine}`}>{t.mineMeMembershipLine}</p>
          </div>
          <span className={styles.join}>
            <FitWrapText text={t.mineMeJoinNow} className={styles.joinText} maxLines={1} textAlign="center" />
          </span>
        </div>
      </AppCard>

      <section className={styles.section}>
        <SectionTitle title={t.mineMeOrdersAndServices} actionText={t.mineMeAllOrders} />
        <AppCard padding="14px 8px">
          <div className={styles.orders}>
            <OrderEntry icon={MdAccountBalanceWallet} color={VimuColors.warning} label={t.mineMeToPay} onTap={todo} />
            <OrderEntry icon={MdAutorenew} color={VimuColors.primary} label={t.mineMeInProgress} onTap={todo} />
            <OrderEntry icon={MdCheckCircle} color={VimuColors.success} label={t.mineMeCompleted} onTap={todo} />
            <OrderEntry icon={MdReplayCircleFilled} color={PaletteVars.textSecondary} label={t.mineMeRefunds} onTap={todo} />
          </div>
        </AppCard>
      </section>

      <section className={styles.section}>
        <SectionTitle title={t.mineMeAccount} />
        <MenuGroup>
          <MenuRow icon={MdLanguage} title={t.mineMeLanguage} onTap={open('/language')} />
          <MenuRow icon={MdDarkMode} title={t.mineMeAppearance} trailingText={themeModeText(themeMode, t)} onTap={open('/appearance')} />
          <MenuRow
            icon={MdSystemUpdate}
            title={t.mineMeCheckForUpdates}
            trailingText={versionName.hasValue && versionName.value !== null ? versionName.value : undefined}
            showChevron={updateSupported}
            onTap={updateSupported ? () => startUpdateCheck(store, t) : undefined}
          />
          <MenuRow icon={MdFolder} title={t.mineMeMyDocuments} onTap={open('/profile-assets')} />
          <MenuRow
            icon={MdGroups}
            title={t.mineMeSavedApplicants}
            trailingText={applicants.hasValue ? t.minePersonCount(applicants.value.length) : undefined}
            onTap={open('/applicants')}
          />
          <MenuRow
            icon={MdDirectionsCar}
            title={t.mineMeMyVehicles}
            trailingText={vehicles.hasValue ? t.mineVehicleCount(vehicles.value.length) : undefined}
            onTap={open('/vehicles')}
          />
          <MenuRow icon={MdBusiness} title={t.mineMeMyCompany} onTap={todo} />
          <MenuRow icon={MdTranslate} title={t.mineMeMyTranslations} onTap={open('/translation')} />
          <MenuRow icon={MdVerifiedUser} title={t.mineMeMyInsurance} onTap={open('/insurance')} />
          <MenuRow icon={MdDialpad} title={t.mineMeSavedNumbers} onTap={todo} />
        </MenuGroup>
      </section>

      <section className={styles.section}>
        <SectionTitle title={t.mineMeMore} />
        <MenuGroup>
          <MenuRow icon={MdLocalOffer} title={t.mineMeCoupons} onTap={todo} />
          <MenuRow icon={MdNotificationsNone} title={t.mineMeNotifications} onTap={open('/notifications')} />
          <MenuRow icon={MdHeadsetMic} title={t.mineMeSupport} onTap={todo} />
          <MenuRow icon={MdHelpOutline} title={t.mineMeHelpCenter} onTap={todo} />
        </MenuGroup>
      </section>
    </div>
  );
}

/** The identity badge: "Verified" does nothing; the other two open identity verification. */
function KycBadge({ verified, onOpen }: { readonly verified: boolean; readonly onOpen: () => void }) {
  const t = useText();
  // A verified profile settles the matter before the review mark is read: a user who is verified
  // and has also sent a document still sees "Verified".
  if (verified) return <StatusBadge text={t.mineMeVerified} type="success" />;
  // A component of its own, because a hook cannot sit behind the return above. Mounting it starts
  // the watch, and once the profile turns verified it is unmounted and the watch ends.
  return <PendingKycBadge onOpen={onOpen} />;
}

/** Watches the review mark only while the identity is not verified. */
function PendingKycBadge({ onOpen }: { readonly onOpen: () => void }) {
  const t = useText();
  const pending = useWatch(kycPendingProvider);
  // The annotation keeps the second item a BadgeType; inferred, it would widen to string and not
  // fit the badge. A pending review gives the warning colour, no review the danger colour.
  const [text, type]: [string, BadgeType] = pending ? [t.mineMeUnderReview, 'warning'] : [t.mineMeNotVerified, 'danger'];
  return (
    <button type="button" className={styles.badgeButton} onClick={tapOf(onOpen)}>
      <StatusBadge text={text} type={type} />
    </button>
  );
}

/**
 * The icon prop is renamed with a capital letter because JSX takes a lower-case tag for an HTML
 * element.
 */
function OrderEntry({ icon: Icon, color, label, onTap }: { readonly icon: IconType; readonly color: string; readonly label: string; readonly onTap: () => void }) {
  // The icon is hidden from screen readers, so the label alone names the button. It may take two
  // lines, which leaves room for longer translations.
  return (
    <button type="button" className={styles.orderEntry} onClick={tapOf(onTap)}>
      <Icon size={26} style={{ color }} aria-hidden="true" />
      <FitWrapText text={label} className={`${AppText.caption} ${styles.orderLabel}`} maxLines={2} textAlign="center" />
      <InkRipple />
    </button>
  );
}
