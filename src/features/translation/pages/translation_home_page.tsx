/*
 * Offers the document types with their prices and begins a translation order from the one picked.
 * The list comes from the services provider; a card or the primary button resets the shared flow,
 * stores the type in it and moves on to the upload page. The chosen type travels in the flow, not
 * in the route. The banner and guarantees do not depend on the list, so they remain when the
 * prices are loading or have failed.
 */
import type { IconType } from 'react-icons';
import { MdDescription, MdDirectionsCar, MdErrorOutline, MdLocalShipping, MdMenuBook, MdCreditCard, MdTranslate, MdVerified, MdWorkspacePremium } from 'react-icons/md';

import { errorTextOf } from '../../../core/api/error_text.ts';
import { useAsync, useNotifier } from '../../../core/providers/index.ts';
import { useNavigator } from '../../../core/router/navigator.ts';
import { useText } from '../../../l10n/use_text.ts';
import { TranslationLabels } from '../../../models/translation_labels.ts';
import type { TranslationService } from '../../../models/translation_service.ts';
import { AppText } from '../../../theme/app_text_styles.ts';
import { AppCard } from '../../../widgets/app_card.tsx';
import { EmptyState } from '../../../widgets/empty_state.tsx';
import { FitWrapText } from '../../../widgets/fit_wrap_text.tsx';
import { GuaranteePoints } from '../../../widgets/guarantee_points.tsx';
import { PageScaffold } from '../../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../../widgets/section_title.tsx';
import { Spinner } from '../../../widgets/spinner.tsx';
import { useMoney } from '../../../widgets/use_money.ts';
import { translationFlowProvider } from '../translation_flow_controller.ts';
import { translationServicesProvider } from '../translation_providers.ts';
import styles from './translation_home_page.module.css';
import shared from './translation_pages.module.css';

/**
 * Keyed by the `docType` codes of the services. A code without an entry is not an error:
 * DocTypeIcon falls back to the plain document.
 */
const ICONS: Readonly<Record<string, IconType>> = {
  passport: MdMenuBook,
  driver_license: MdCreditCard,
  vehicle_license: MdDirectionsCar,
};

/** The icon of a document type code: a book, a card, a car, or a document for any other. */
function DocTypeIcon({ code }: { readonly code: string }) {
  // The own-property check matters because the code is an arbitrary string: indexing directly with
  // "constructor", say, would return a member inherited from Object.prototype instead of
  // undefined, and the fallback would be missed.
  const Icon = Object.hasOwn(ICONS, code) ? ICONS[code]! : MdDescription;
  return <Icon className={styles.serviceIcon} size={26} aria-hidden="true" />;
}

/** The entry of the translation order: the document types with their prices; a type starts a new flow. */
export function TranslationHomePage() {
  const t = useText();
  const navigator = useNavigator();
  const flow = useNotifier(translationFlowProvider);
  const services = useAsync(translationServicesProvider);
  // Null stands for both a failure and a first load. While a reload runs, the earlier list remains
  // in use, so the grid does not flicker back to a spinner.
  const list = services.state !== 'error' && services.hasValue ? services.value : null;

  // Whatever flow was under way, with its photos and any order it created, is dropped.
  const start = (service: TranslationService) => {
    // The order matters: a reset after the selection would clear the type just stored, and both
    // must be done before navigating, because the upload page reads the type from the flow.
    flow.reset();
    flow.selectService(service);
    void navigator.push('/translation/upload');
  };

  // Undefined while the list is null and also when it is empty. In both cases the primary button
  // gets no handler and stays disabled, so an order cannot start without a type.
  const first = list?.[0];
  // The error branch is tested before the null list, since a failure also leaves the list null and
  // would otherwise show an endless spinner.
  return (
    <PageScaffold title={t.transHomeTitle} primaryLabel={t.transOrderNow} onPrimary={first ? () => start(first) : undefined}>
      <div className={shared.column}>
        <AppCard gradient="var(--vimu-primary-gradient)">
          <div className={styles.banner}>
            <div className={shared.main}>
              <p className={styles.bannerHeading}>{t.transHomeTitle}</p>
              <p className={`${AppText.body} ${styles.bannerLine}`}>{t.transBannerLine}</p>
            </div>
            <MdTranslate className={styles.bannerIcon} size={56} aria-hidden="true" />
          </div>
        </AppCard>

        <SectionTitle title={t.transPricesSection} />
        {services.state === 'error' ? (
          <EmptyState icon={MdErrorOutline} title={t.transPricesFailed} subtitle={errorTextOf(services.error, t)} />
        ) : list === null ? (
          <div className={shared.center}>
            <Spinner size={28} strokeWidth={3} />
          </div>
        ) : (
          <div className={styles.grid}>
            {list.map((service, index) => (
              <ServiceCard key={`${index}:${service.docType}`} service={service} onTap={() => start(service)} />
            ))}
          </div>
        )}

        <SectionTitle title={t.transGuaranteeSection} />
        <Guarantees />
      </div>
    </PageScaffold>
  );
}

/**
 * The app's own label for the code takes precedence, so the name follows the app's language. A
 * code without a label falls back to the name the server sent, which lets a newly added type
 * appear without a change here.
 */
function ServiceCard({ service, onTap }: { readonly service: TranslationService; readonly onTap: () => void }) {
  const t = useText();
  const money = useMoney();
  return (
    <AppCard padding={12} onTap={onTap}>
      <div className={styles.service}>
        <DocTypeIcon code={service.docType} />
        <div className={styles.serviceText}>
          <FitWrapText className={`${AppText.bodyStrong} ${styles.serviceName}`} text={TranslationLabels.docType(t, service.docType) ?? service.name} />
          <p className={`${AppText.secondary} ${styles.price}`}>{money.formatKgs(service.price)}</p>
        </div>
      </div>
    </AppCard>
  );
}

function Guarantees() {
  const t = useText();
  // The explicit tuple type is needed: without it each pair would be inferred as an array of mixed
  // icon-or-string elements, which is not the same as icon first, text second.
  const points: readonly [IconType, string][] = [
    [MdWorkspacePremium, t.transPointProfessional],
    [MdVerified, t.transPointNotarised],
    [MdLocalShipping, t.transPointDelivery],
  ];
  return <GuaranteePoints points={points} />;
}
