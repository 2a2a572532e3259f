/*
 * Lays out the home tab: a header, the profile card, a search box, the needs-action section and,
 * once the data layer is there, the reminder, visa, travel, life and enterprise sections. That
 * layer comes from a hook as one object, null at first, holding both the providers to read and
 * several of the components to draw. The page reads four async values side by side, reduces each
 * to a plain value with a fallback, and passes the results down as props. So a slow or failed list
 * changes what a section shows without holding back the others.
 */
import { MdChevronRight, MdHeadsetMic, MdNotificationsNone, MdQrCodeScanner, MdSearch } from 'react-icons/md';

import { atom } from 'jotai';

import { useAsync, useWatch } from '../../../core/providers/index.ts';
import { useNavigator } from '../../../core/router/navigator.ts';
import { useStartText } from '../../../l10n/use_text.ts';
import { AppText } from '../../../theme/app_text_styles.ts';
import { VimuLogo } from '../../../widgets/vimu_logo.tsx';
import { profileCompleteness, unreadBadgeText } from '../home_values.ts';
import { HomeNeedsActionCard } from '../home_needs_action_card.tsx';
import { useDemoFeature } from '../use_demo_feature.ts';
import { useHomeData, type HomeData } from '../use_home_data.ts';
import card from '../home_card.module.css';
import styles from './home_page.module.css';

/**
 * The page knows tabs by index alone and leaves the switch to its parent; "View all" passes 2,
 * which is "/progress".
 */
export interface HomePageProps {
  /** Shows the tab of index 0 to 4 ("/home", "/services", "/progress", "/data", "/mine"). */
  readonly onSwitchTab: (index: number) => void;
}

/** The progress tab's index, where "View all" leads. */
const PROGRESS_TAB = 2;

// Stand-ins while the data layer is on its way: every list loading, no unread notification.
const NOT_YET = atom(new Promise<never>(() => {}));
/**
 * Created once at module level, so every render passes the same atom; one made during render would
 * be a new atom each time. Its 0 gives no badge.
 */
const NO_COUNT = atom(0);

/**
 * The home tab: a dashboard under a fixed header. Every section draws at once with what has
 * arrived; the profile lists and the summary load side by side, and a list that has no value yet
 * (or failed without one) counts as absent.
 */
export function HomePage({ onSwitchTab }: HomePageProps) {
  const t = useStartText();
  // Null until the data layer is loaded; the header, search box and needs-action section are drawn
  // even then.
  const data = useHomeData();
  const profile = useAsync(data?.profileProvider ?? NOT_YET);
  const applicants = useAsync(data?.applicantsProvider ?? NOT_YET);
  const addresses = useAsync(data?.addressesProvider ?? NOT_YET);
  const summary = useAsync(data?.homeSummaryProvider ?? NOT_YET);

  // Tests for a value and not for a state, so a value that is already there goes on being shown
  // whatever the load is doing.
  const user = profile.hasValue ? profile.value : null;
  const applicantCount = applicants.hasValue ? applicants.value.length : 0;
  const addressesPresent = addresses.hasValue && addresses.value.length > 0;
  // Feeds two props of the profile card: the identity mark and the passport link both follow this
  // one flag.
  const verified = user?.kycVerified ?? false;
  const phone = user?.phone ?? '';
  // Any non-empty phone counts as linked here; the nine-digit minimum belongs to the masked
  // display.
  const phoneLinked = phone !== '';
  // Empty while loading and after a failure too, so the list alone cannot tell "nothing to do"
  // from "not known". The card therefore also gets the loading flag and the failure, which is part
  // of the summary's value and can come along with items.
  const needsAction = summary.hasValue ? summary.value.needsAction : [];

  // The pending count is taken from the payments awaiting the user, not from the needs-action
  // list, so the profile card and "View all" can show different numbers, such as 6 and 8.
  return (
    <div className={styles.page}>
      <HomeHeader data={data} />
      <div className={styles.scroll} data-testid="home-scroll">
        {data ? (
          <data.HomeProfileCard
            applicantCount={applicantCount}
            verified={verified}
            displayName={user?.displayName(t) ?? ''}
            passportLinked={verified}
            completeness={profileCompleteness({ verified, phoneLinked, applicantCount, addressesPresent })}
            pendingCount={summary.hasValue ? summary.value.pendingPayments.length : 0}
            phoneLinked={phoneLinked}
          />
        ) : (
          // Its place, kept for the frame before the card's code is there.
          <div className={`${card.card} ${styles.profileSpace}`} aria-hidden="true" />
        )}
        <SearchBox />
        <SectionHeader title={t.homeNeedsActionTitle} link={t.homeViewAll(needsAction.length)} onLink={() => onSwitchTab(PROGRESS_TAB)} />
        <HomeNeedsActionCard
          loading={summary.state === 'loading'}
          items={needsAction}
          failure={summary.hasValue ? summary.value.needsActionFailure : null}
          data={data}
        />
        {data && (
          <>
            <data.HomeReminderChips
              latestTranslation={summary.hasValue ? summary.value.latestTranslation : null}
              latestInsurance={summary.hasValue ? summary.value.latestInsurance : null}
            />
            <data.HomeVisaCard />
            <SectionHeader title={t.homeTravelTitle} />
            <data.HomeTravelRow />
            <SectionHeader title={t.homeLifeTitle} />
            <data.HomeLifeRow phone={user ? user.phone : null} />
            <data.HomeEnterpriseCard />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Accepts null data so that the header is there from the first frame, with its buttons working and
 * no badge yet.
 */
function HomeHeader({ data }: { readonly data: HomeData | null }) {
  const t = useStartText();
  const navigator = useNavigator();
  const demo = useDemoFeature();
  // Null stands for no badge and also shortens the bell's spoken label. With 100 unread both the
  // badge and the label say "99+".
  const badge = unreadBadgeText(useWatch(data?.unreadNotificationCountProvider ?? NO_COUNT));
  return (
    <header className={styles.header}>
      <VimuLogo size={26} />
      <span className={styles.grow} />
      <button type="button" className={`${card.tap} ${styles.support}`} onClick={demo}>
        <MdHeadsetMic size={16} aria-hidden="true" />
        <span className={AppText.caption}>{t.homeSupport}</span>
      </button>
      <button type="button" className={`${card.tap} ${styles.bell}`} aria-label={badge === null ? t.homeNotificationsLabel : `${t.homeNotificationsLabel} ${badge}`}
        onClick={() => void navigator.push('/notifications')}>
        <MdNotificationsNone size={22} aria-hidden="true" />
        {badge !== null && (
          <span className={styles.badge} data-testid="unread-badge">
            {badge}
          </span>
        )}
      </button>
    </header>
  );
}

/** Looks like a search field but takes no input: its two parts open search and the scanner. */
function SearchBox() {
  const t = useStartText();
  const navigator = useNavigator();
  // The two parts are sibling buttons because a button may not contain another one; the scanner
  // shows just an icon and so needs its own label.
  return (
    <div className={styles.search}>
      <button type="button" className={`${card.tap} ${styles.searchHint}`} onClick={() => void navigator.push('/search')}>
        <MdSearch size={20} aria-hidden="true" />
        <span className={`${AppText.caption} ${styles.hintText}`}>{t.homeSearchHint}</span>
      </button>
      <span className={card.vDivider} />
      <button type="button" className={`${card.tap} ${styles.scan}`} aria-label={t.homeScanLabel} onClick={() => void navigator.push('/scan')}>
        <MdQrCodeScanner size={22} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The link's text decides whether there is a button at all: without it the header is a bare title,
 * as for the travel and life sections. A caller that gives a link should give its handler too,
 * since the types do not tie the two together.
 */
function SectionHeader({ title, link, onLink }: { readonly title: string; readonly link?: string; readonly onLink?: () => void }) {
  return (
    <div className={styles.sectionHeader}>
      <h2 className={`${AppText.h2} ${styles.sectionTitle}`}>{title}</h2>
      {link !== undefined && (
        <button type="button" className={`${card.tap} ${styles.sectionLink}`} onClick={onLink}>
          <span className={AppText.caption}>{link}</span>
          <MdChevronRight size={18} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
