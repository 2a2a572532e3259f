/*
 * Shows one agency's profile, loaded by id through a shared provider that keeps a loaded profile
 * between visits. The page turns the provider's state into one of four bodies: not found, load
 * failed, spinner or the profile itself. On leaving, it drops a load that did not succeed, so that
 * the cache holds on to good answers alone. The profile body leaves out sections without data and
 * starts phone calls through the platform's URL opener.
 */
import { useEffect, useRef } from 'react';
import { useStore } from 'jotai';
import { MdBusiness, MdPhone } from 'react-icons/md';

import { ApiException } from '../../core/api/api_exception.ts';
import { errorTextOf } from '../../core/api/error_text.ts';
import { telLinkOf } from '../../core/platform/tel_link.ts';
import { urlOpenProvider } from '../../core/platform/url_open_service.ts';
import { invalidate, useAsync } from '../../core/providers/index.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { useText } from '../../l10n/use_text.ts';
import type { AgencyProfile } from '../../models/agency.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppCard } from '../../widgets/app_card.tsx';
import { AssigneeAvatar } from '../../widgets/assignee_avatar.tsx';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { InfoCardSection } from '../../widgets/info_card_section.tsx';
import { InfoRow } from '../../widgets/info_row.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { RoundIconButton } from '../../widgets/round_icon_button.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import { showToast } from '../../widgets/toast.ts';
import { agencyProfileProvider } from './agency_repository.ts';
import styles from './agency_profile_page.module.css';

export { telLinkOf } from '../../core/platform/tel_link.ts';

export interface AgencyProfilePageProps {
  /** The agency's id as the route decoded it; empty when the path had none. */
  readonly id: string;
}

/** The read-only profile of the agency an order is assigned to. */
export function AgencyProfilePage({ id }: AgencyProfilePageProps) {
  const t = useText();
  const store = useStore();
  // The provider is looked up by id, so another id brings another provider with its own state.
  const profile = useAsync(agencyProfileProvider(id));

  // A profile stays for the run once loaded. Anything else (a failure, or a load still under way
  // that may yet fail) is dropped as the page goes, so that the next visit asks again instead of
  // showing the same error until the app restarts.
  const loaded = useRef(false);
  // Mirrored into a ref because the cleanup below is created once per id and would otherwise see
  // the value from the render that created it.
  const isLoaded = profile.state === 'data';
  useEffect(() => {
    loaded.current = isLoaded;
  }, [isLoaded]);
  // Runs on unmount and when the id changes. With isLoaded among the dependencies, the cleanup
  // would also run at the moment loading turns into data, and could throw away the profile that
  // just arrived. On a change of id, React runs cleanups before new effects, so the ref still
  // speaks of the old id here.
  useEffect(
    () => () => {
      if (!loaded.current) invalidate(agencyProfileProvider(id), store);
    },
    [id, store],
  );

  let body;
  // An error that still carries an earlier value does not come in here: it falls through to the
  // last branch, and the profile stays on screen.
  if (profile.state === 'error' && !profile.hasValue) {
    // The type check comes first because the error may also be something without a status, such as
    // a body that could not be read.
    const notFound = profile.error instanceof ApiException && profile.error.statusCode === 404;
    body = notFound ? (
      <EmptyState icon={MdBusiness} title={t.agencyNotFound} />
    ) : (
      <EmptyState icon={MdBusiness} title={t.agencyLoadFailed} subtitle={errorTextOf(profile.error, t)} />
    );
  } else if (!profile.hasValue) {
    // No value and no error means that the first load is still running.
    body = (
      <div className={styles.loading}>
        <Spinner size={32} strokeWidth={3} />
      </div>
    );
  } else {
    body = <Body profile={profile.value} />;
  }
  return <PageScaffold title={t.agencyTitle}>{body}</PageScaffold>;
}

/**
 * Lays out a loaded profile. A section is rendered together with its title or not at all, so a
 * profile with just a name ends after the caption.
 */
function Body({ profile }: { readonly profile: AgencyProfile }) {
  const t = useText();
  const store = useStore();
  const stillShown = useStillShown();

  const call = async (phone: string) => {
    // The opener reports failure through its result. The page may be gone by the time it answers,
    // so stillShown is asked after the await, and a late failure then raises no toast elsewhere.
    const opened = await store.get(urlOpenProvider).open(telLinkOf(phone));
    if (!opened && stillShown()) showToast(t.commonCallFailed);
  };

  // Absent values are null and are compared with null, not tested for truth: a count of 0 is a
  // real answer and still gets its pill.
  const { phone, address, establishedYear, intro, ordersCompleted, services } = profile;
  // Guards the whole card, which would otherwise be drawn empty when phone, address and year are
  // all missing.
  const hasContacts = phone !== null || address !== null || establishedYear !== null;
  return (
    <div className={styles.body}>
      <div className={styles.head}>
        <AssigneeAvatar url={profile.avatarUrl} size={96} />
        <h2 className={`${AppText.h2} ${styles.name}`}>{profile.orgName}</h2>
        <p className={`${AppText.caption} ${styles.caption}`}>{t.commonServiceProvider}</p>
        {ordersCompleted !== null && <span className={styles.pill}>{t.agencyCompletedOrders(ordersCompleted)}</span>}
      </div>
      {intro !== null && (
        <section className={styles.section}>
          <SectionTitle title={t.agencyAbout} />
          <AppCard>
            <p className={`${AppText.secondary} ${styles.intro}`}>{intro}</p>
          </AppCard>
        </section>
      )}
      {hasContacts && (
        <section className={styles.section}>
          <InfoCardSection>
            {phone !== null && <PhoneRow label={t.agencyPhone} phone={phone} onCall={() => void call(phone)} />}
            {address !== null && <InfoRow label={t.agencyAddress} value={address} />}
            {establishedYear !== null && <InfoRow label={t.agencyEstablished} value={String(establishedYear)} />}
          </InfoCardSection>
        </section>
      )}
      {services.length > 0 && (
        <section className={styles.section}>
          <SectionTitle title={t.agencyServices} />
          <ul className={styles.tags}>
            {services.map((service, index) => (
              <li key={index} className={`${AppText.secondary} ${styles.tag}`}>
                {service}
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}

/**
 * The number is shown as the profile gives it, while the link behind the button is built by the
 * caller's onCall. The icon is hidden from screen readers because the button's label already names
 * the action.
 */
function PhoneRow({ label, phone, onCall }: { readonly label: string; readonly phone: string; readonly onCall: () => void }) {
  const t = useText();
  return (
    <div className={styles.phoneRow}>
      <span className={`${AppText.secondary} ${styles.phoneLabel}`}>{label}</span>
      <span className={`${AppText.body} ${styles.phone}`}>{phone}</span>
      <span title={t.agencyCall}>
        <RoundIconButton label={t.agencyCall} icon={<MdPhone size={20} aria-hidden="true" />} onTap={onCall} className={styles.call} />
      </span>
    </div>
  );
}
