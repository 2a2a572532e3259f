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
import { useProfileText } from '../../l10n/pages/profile/index.ts';
import type { ProfileTexts } from '../../l10n/pages/profile/texts.ts';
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

const MEMBERSHIP_GRADIENT = 'linear-gradient(135deg, #1f2a55, #4f46e5)';

function themeModeText(mode: ThemeMode, p: ProfileTexts): string {
  return mode === 'dark' ? p.meThemeDark : mode === 'light' ? p.meThemeLight : p.meThemeSystem;
}

/**
 * The Me tab: who is signed in and whether the identity is verified, the membership card, order
 * shortcuts, the account menu with the update check, and more. A hub: every working entry opens
 * its page by path; the rest show the demo message. Sign-out lives on the security page (the gear).
 */
export function MinePage() {
  const t = useText();
  const p = useProfileText();
  const navigator = useNavigator();
  const store = useStore();
  const profile = useAsync(profileProvider);
  const applicants = useAsync(applicantsProvider);
  const vehicles = useAsync(vehiclesProvider);
  const versionName = useAsync(currentVersionNameProvider);
  const updateSupported = useWatch(updateSupportedProvider);
  const themeMode = useWatch(themeModeControllerProvider);
  useUpdateCheckMessages();

  const user = profile.hasValue ? profile.value : null;
  const open = (path: string) => () => void navigator.push(path);
  const todo = () => showToast(t.commonDemoFeature);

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
            <p className={`${AppText.title} ${styles.membershipTitle}`}>{p.meMembership}</p>
            <p className={`${AppText.caption} ${styles.membershipLine}`}>{p.meMembershipLine}</p>
          </div>
          <span className={styles.join}>
            <FitWrapText text={p.meJoinNow} className={styles.joinText} maxLines={1} textAlign="center" />
          </span>
        </div>
      </AppCard>

      <section className={styles.section}>
        <SectionTitle title={p.meOrdersAndServices} actionText={p.meAllOrders} />
        <AppCard padding="14px 8px">
          <div className={styles.orders}>
            <OrderEntry icon={MdAccountBalanceWallet} color={VimuColors.warning} label={p.meToPay} onTap={todo} />
            <OrderEntry icon={MdAutorenew} color={VimuColors.primary} label={p.meInProgress} onTap={todo} />
            <OrderEntry icon={MdCheckCircle} color={VimuColors.success} label={p.meCompleted} onTap={todo} />
            <OrderEntry icon={MdReplayCircleFilled} color={PaletteVars.textSecondary} label={p.meRefunds} onTap={todo} />
          </div>
        </AppCard>
      </section>

      <section className={styles.section}>
        <SectionTitle title={p.meAccount} />
        <MenuGroup>
          <MenuRow icon={MdLanguage} title={p.meLanguage} onTap={open('/language')} />
          <MenuRow icon={MdDarkMode} title={p.meAppearance} trailingText={themeModeText(themeMode, p)} onTap={open('/appearance')} />
          <MenuRow
            icon={MdSystemUpdate}
            title={p.meCheckForUpdates}
            trailingText={versionName.hasValue && versionName.value !== null ? versionName.value : undefined}
            showChevron={updateSupported}
            onTap={updateSupported ? () => startUpdateCheck(store, p) : undefined}
          />
          <MenuRow icon={MdFolder} title={p.meMyDocuments} onTap={open('/profile-assets')} />
          <MenuRow
            icon={MdGroups}
            title={p.meSavedApplicants}
            trailingText={applicants.hasValue ? t.minePersonCount(applicants.value.length) : undefined}
            onTap={open('/applicants')}
          />
          <MenuRow
            icon={MdDirectionsCar}
            title={p.meMyVehicles}
            trailingText={vehicles.hasValue ? t.mineVehicleCount(vehicles.value.length) : undefined}
            onTap={open('/vehicles')}
          />
          <MenuRow icon={MdBusiness} title={p.meMyCompany} onTap={todo} />
          <MenuRow icon={MdTranslate} title={p.meMyTranslations} onTap={open('/translation')} />
          <MenuRow icon={MdVerifiedUser} title={p.meMyInsurance} onTap={open('/insurance')} />
          <MenuRow icon={MdDialpad} title={p.meSavedNumbers} onTap={todo} />
        </MenuGroup>
      </section>

      <section className={styles.section}>
        <SectionTitle title={p.meMore} />
        <MenuGroup>
          <MenuRow icon={MdLocalOffer} title={p.meCoupons} onTap={todo} />
          <MenuRow icon={MdNotificationsNone} title={p.meNotifications} onTap={open('/notifications')} />
          <MenuRow icon={MdHeadsetMic} title={p.meSupport} onTap={todo} />
          <MenuRow icon={MdHelpOutline} title={p.meHelpCenter} onTap={todo} />
        </MenuGroup>
      </section>
    </div>
  );
}

/** The identity badge: "Verified" does nothing; the other two open identity verification. */
function KycBadge({ verified, onOpen }: { readonly verified: boolean; readonly onOpen: () => void }) {
  const p = useProfileText();
  if (verified) return <StatusBadge text={p.meVerified} type="success" />;
  return <PendingKycBadge onOpen={onOpen} />;
}

/** Watches the review mark only while the identity is not verified. */
function PendingKycBadge({ onOpen }: { readonly onOpen: () => void }) {
  const p = useProfileText();
  const pending = useWatch(kycPendingProvider);
  const [text, type]: [string, BadgeType] = pending ? [p.meUnderReview, 'warning'] : [p.meNotVerified, 'danger'];
  return (
    <button type="button" className={styles.badgeButton} onClick={tapOf(onOpen)}>
      <StatusBadge text={text} type={type} />
    </button>
  );
}

function OrderEntry({ icon: Icon, color, label, onTap }: { readonly icon: IconType; readonly color: string; readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.orderEntry} onClick={tapOf(onTap)}>
      <Icon size={26} style={{ color }} aria-hidden="true" />
      <FitWrapText text={label} className={`${AppText.caption} ${styles.orderLabel}`} maxLines={2} textAlign="center" />
      <InkRipple />
    </button>
  );
}
