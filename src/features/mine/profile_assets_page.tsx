/*
 * Draws the "My documents" hub: a completeness score on top and three groups of menu rows below.
 * The page watches the profile, applicants, addresses and vehicles separately and renders at once,
 * filling in score, counts and badge as each arrives. profileCompleteness turns three of them into
 * the score; vehicles serve only for a count. Rows either push a route or show the demo message,
 * and the identity row falls back to UnverifiedBadge while no verified profile is there.
 */
import {
  MdBusiness,
  MdContactEmergency,
  MdDirectionsCar,
  MdGroups,
  MdLocationOn,
  MdMenuBook,
  MdOutlinePayment,
  MdPhone,
  MdReceiptLong,
  MdTranslate,
  MdVerifiedUser,
} from 'react-icons/md';

import { useAsync, useWatch, type AsyncValue } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useText } from '../../l10n/use_text.ts';
import type { User } from '../../models/user.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppCard } from '../../widgets/app_card.tsx';
import { MenuGroup } from '../../widgets/menu_group.tsx';
import { MenuRow } from '../../widgets/menu_row.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { StatusBadge } from '../../widgets/status_badge.tsx';
import { tapOf } from '../../widgets/tap_keys.ts';
import { showToast } from '../../widgets/toast.ts';
import { kycPendingProvider } from './kyc_pending.ts';
import { addressesProvider, applicantsProvider, profileProvider, vehiclesProvider } from './mine_providers.ts';
import styles from './profile_assets_page.module.css';

const COMPLETENESS_GRADIENT = 'linear-gradient(135deg, #6d5dfb, #4f46e5)';

/**
 * How complete the profile is, 0 to 100 in steps of 25: one step each for a verified identity, a
 * phone, an applicant and an address. What is not loaded counts as missing.
 */
export function profileCompleteness(
  profile: AsyncValue<User>,
  applicants: AsyncValue<readonly unknown[]>,
  addresses: AsyncValue<readonly unknown[]>,
): number {
  // Each entry tests hasValue first, so a value is read only when it is there. A null phone is
  // treated like an empty one, and an empty list counts the same as one not loaded.
  const facts = [
    profile.hasValue && profile.value.kycVerified,
    profile.hasValue && (profile.value.phone ?? '') !== '',
    applicants.hasValue && applicants.value.length > 0,
    addresses.hasValue && addresses.value.length > 0,
  ];
  // Counts the true entries: a phone and an address give 2 × 25 = 50. The step of 25 fits exactly
  // four facts; a fifth would let the score reach 125 and overrun the progress bar unless the step
  // changes with it.
  return facts.filter(Boolean).length * 25;
}

/**
 * "My documents": the profile's completeness and the menus of personal information, assets and
 * saved details. A hub: it never shows a load failure; a list it does not have shows no count.
 */
export function ProfileAssetsPage() {
  const t = useText();
  const navigator = useNavigator();
  // Four independent watches: a slow or failed one holds back only its own share of the page.
  // Emergency contacts are not watched, as their row shows no count.
  const profile = useAsync(profileProvider);
  const applicants = useAsync(applicantsProvider);
  const addresses = useAsync(addressesProvider);
  const vehicles = useAsync(vehiclesProvider);
  const score = profileCompleteness(profile, applicants, addresses);
  // Returns a handler instead of navigating, so it can be called while rendering: open('/kyc')
  // pushes nothing until the row is tapped. The result of the push is deliberately discarded.
  const open = (path: string) => () => void navigator.push(path);
  // For rows without a page of their own: the message appears and the route stays.
  const todo = () => showToast(t.commonDemoFeature);

  // The one score feeds the printed percentage, the progress bar's aria value and the width of its
  // fill, so the three agree. For a list without a value the trailing text is undefined and the
  // row shows no count, whereas a loaded empty list is still counted as 0. The "Linked" badges and
  // the dashes are fixed texts that depend on no data.
  return (
    <PageScaffold title={t.mineDocsMyDocuments} primaryLabel={t.mineDocsEditProfile} onPrimary={open('/edit-profile')}>
      <AppCard gradient={COMPLETENESS_GRADIENT} padding={18}>
        <div className={styles.scoreHead}>
          <span className={`${AppText.bodyStrong} ${styles.white}`}>{t.mineDocsCompleteness}</span>
          <button type="button" className={styles.complete} onClick={tapOf(open('/edit-profile'))}>
            {t.mineDocsComplete}
          </button>
        </div>
        <p className={styles.score}>{`${score}%`}</p>
        <div className={styles.bar} role="progressbar" aria-label={t.mineDocsCompleteness} aria-valuemin={0} aria-valuemax={100} aria-valuenow={score}>
          <div className={styles.fill} style={{ width: `${score}%` }} />
        </div>
      </AppCard>

      <section className={styles.section}>
        <SectionTitle title={t.mineDocsPersonalInformation} />
        <MenuGroup>
          <MenuRow
            icon={MdMenuBook}
            title={t.mineDocsPassportDetails}
            trailing={<StatusBadge text={t.mineDocsLinked} type="success" />}
            onTap={open('/passport-detail')}
          />
          <MenuRow icon={MdPhone} title={t.mineDocsPhoneNumber} trailing={<StatusBadge text={t.mineDocsLinked} type="success" />} onTap={open('/account-bindings')} />
          <MenuRow
            icon={MdVerifiedUser}
            title={t.mineDocsIdentityVerification}
            trailing={profile.hasValue && profile.value.kycVerified ? <StatusBadge text={t.mineDocsVerified} type="success" /> : <UnverifiedBadge />}
            onTap={open('/kyc')}
          />
        </MenuGroup>
      </section>

      <section className={styles.section}>
        <SectionTitle title={t.mineDocsAssets} />
        <MenuGroup>
          <MenuRow
            icon={MdGroups}
            title={t.mineDocsSavedApplicants}
            trailingText={applicants.hasValue ? t.minePersonCount(applicants.value.length) : undefined}
            onTap={open('/applicants')}
          />
          <MenuRow
            icon={MdDirectionsCar}
            title={t.mineDocsMyVehicles}
            trailingText={vehicles.hasValue ? t.mineVehicleCount(vehicles.value.length) : undefined}
            onTap={open('/vehicles')}
          />
          <MenuRow icon={MdBusiness} title={t.mineDocsMyCompany} trailingText="—" onTap={todo} />
          <MenuRow icon={MdTranslate} title={t.mineDocsMyTranslations} trailingText="—" onTap={open('/translation')} />
        </MenuGroup>
      </section>

      <section className={styles.section}>
        <SectionTitle title={t.mineDocsSavedDetails} />
        <MenuGroup>
          <MenuRow icon={MdLocationOn} title={t.mineDocsSavedAddresses} onTap={open('/addresses')} />
          <MenuRow icon={MdOutlinePayment} title={t.mineDocsPaymentMethods} onTap={todo} />
          <MenuRow icon={MdReceiptLong} title={t.mineDocsInvoiceDetails} onTap={todo} />
          <MenuRow icon={MdContactEmergency} title={t.mineDocsEmergencyContacts} onTap={open('/emergency-contacts')} />
        </MenuGroup>
      </section>
    </PageScaffold>
  );
}

/** Watches the review mark only while the identity is not verified. */
function UnverifiedBadge() {
  const t = useText();
  // Hooks may not be called conditionally, so the watch sits in a component of its own, which is
  // mounted only when needed and ends its watch when it goes. It is also mounted while the profile
  // is loading or has failed.
  const pending = useWatch(kycPendingProvider);
  // The mark only chooses between the two unverified texts. It does not enter the score, so a
  // submitted document adds nothing until the profile itself says verified.
  return pending ? <StatusBadge text={t.mineDocsUnderReview} type="warning" /> : <StatusBadge text={t.mineDocsNotVerified} type="danger" />;
}
