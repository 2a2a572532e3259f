/*
 * Lets the user choose a visa product and a traveller, then hands both to the shared visa flow and
 * has it create the application. State holds only the raw choices; the product and the traveller
 * shown are worked out from them and the two loaded lists at each render, so a changed list needs
 * no extra syncing. Adding a traveller goes through another page and a reload of the list. Work
 * that goes on after an await first checks that this page is still shown before it touches state,
 * shows a message or navigates.
 */
import { useRef, useState } from 'react';
import { MdCheckCircle, MdErrorOutline, MdFlightTakeoff } from 'react-icons/md';

import { errorTextOf } from '../../core/api/error_text.ts';
import { appStore, invalidate, useAsync } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { useText } from '../../l10n/use_text.ts';
import type { Applicant } from '../../models/applicant.ts';
import type { VisaProduct } from '../../models/visa_product.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { FitWrapText } from '../../widgets/fit_wrap_text.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import { showToast } from '../../widgets/toast.ts';
import { applicantsProvider } from '../mine/mine_providers.ts';
import { addedApplicant, applicantsFor, effectiveApplicant, isSelfApplicant } from './visa_applicant_choice.ts';
import { VisaApplicantPicker } from './visa_applicant_picker.tsx';
import { visaFlowProvider } from './visa_flow_provider.ts';
import styles from './visa_home_page.module.css';
import { VisaProductIndex } from './visa_product_index.ts';
import { VisaProductSelector } from './visa_product_selector.tsx';
import { visaProductsProvider } from './visa_providers.ts';
import { VisaSelection } from './visa_selection.ts';

/**
 * Used while the applicant list has no value, so the code below needs no null checks. The picker
 * gets the list's full state instead and can tell loading from failure.
 */
const NO_APPLICANTS: readonly Applicant[] = [];

/**
 * The first step of a visa application: the product in four choices with its fees, and the
 * traveller. The page keeps only these choices; Next starts a fresh flow, creates the
 * application on the server and opens the documents step, so every press makes a new one.
 */
export function VisaHomePage() {
  const t = useText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const products = useAsync(visaProductsProvider);
  const applicantList = useAsync(applicantsProvider);
  const [stored, setStored] = useState(VisaSelection.empty);
  const [forSelf, setForSelf] = useState(true);
  // Null means that nobody was tapped; the first person of the half shown then counts as chosen.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  // State changes are visible only after the next render, so a fast second press would still read
  // creating as false. The ref changes at once and stops it.
  const creatingRef = useRef(false);

  // Rebuilt from the list at every render; a failed reload shows its failure, not the old list.
  const index = products.hasValue && products.state !== 'error' ? VisaProductIndex.fromProducts(products.value) : null;
  // Fits the stored choice to what the catalogue offers now. It is null when there is nothing to
  // offer, and the empty panel is shown then.
  const selection = index?.normalize(stored) ?? null;
  const product = selection && index ? index.find(selection) : null;
  // Unlike the products, applicants already held are used whatever state the list is in.
  const applicants = applicantList.hasValue ? applicantList.value : NO_APPLICANTS;
  const applicant = effectiveApplicant(applicantsFor(applicants, forSelf), selectedId);

  // The fitted choice is stored, not the raw one, so a level that had to give way is forgotten:
  // after 12 months, a change to the tourist visa stores 1 month.
  const select = (next: VisaSelection) => setStored(index?.normalize(next) ?? next);

  const changeHalf = (value: boolean) => {
    // Tapping the half already open keeps the chosen person; a real change clears the id, which
    // belongs to the half being left.
    if (value === forSelf) return;
    setForSelf(value);
    setSelectedId(null);
  };

  const addApplicant = async () => {
    // Noted before the edit page opens, so that the new person can be told apart in the reloaded
    // list.
    const noted = new Set(applicants.map((a) => a.id));
    const saved = await navigator.push<boolean>('/applicant-edit');
    if (saved !== true || !stillShown()) return;
    const store = appStore();
    // Must come before the get, which then waits for the reloaded list; that single request also
    // refreshes the page.
    invalidate(applicantsProvider, store);
    let fresh: readonly Applicant[];
    try {
      fresh = await store.get(applicantsProvider);
    } catch {
      // After a failed reload the new person cannot be identified, so half and choice stay as they
      // were.
      return;
    }
    if (!stillShown()) return;
    const added = addedApplicant(fresh, noted);
    if (!added) return;
    // The person's own record decides the half, so a spouse added from the empty own half opens
    // the other one. changeHalf is not used here because it would clear the choice.
    setForSelf(isSelfApplicant(added));
    setSelectedId(added.id);
  };

  const next = async (chosen: VisaProduct, traveller: Applicant | null) => {
    // There is no await between this check and setting the ref below, so two presses cannot both
    // pass.
    if (creatingRef.current) return;
    // Checked before the reset, so a press without a traveller leaves the shared flow untouched.
    if (!traveller) {
      showToast(t.visaNoApplicant);
      return;
    }
    // The texts of the moment, for a failure reported later.
    const texts = t;
    const flow = appStore().get(visaFlowProvider.notifier);
    // The reset has to come first, as it would wipe the two selections made after it. It also
    // drops the application of an earlier press.
    flow.reset();
    flow.selectProduct(chosen);
    flow.selectApplicant(traveller);
    creatingRef.current = true;
    setCreating(true);
    try {
      await flow.ensureApplication();
      // Not awaited, since the promise lasts until the documents page closes and the button would
      // stay busy all that time.
      if (stillShown()) void navigator.push('/visa/materials');
    } catch (failure) {
      if (stillShown()) showToast(errorTextOf(failure, texts));
    } finally {
      // Runs after success and failure alike, so Next can be pressed again in both cases.
      creatingRef.current = false;
      if (stillShown()) setCreating(false);
    }
  };

  let productArea;
  // The same test as for the index above, so an old list held after a failed reload falls through
  // to the error panel. Without a value or an error, the list is still loading.
  if (products.hasValue && products.state !== 'error') {
    productArea =
      index && selection ? (
        <VisaProductSelector index={index} selection={selection} onSelect={select} />
      ) : (
        <EmptyState icon={MdFlightTakeoff} title={t.visaNoProductsTitle} subtitle={t.visaNoProductsText} />
      );
  } else if (products.state === 'error') {
    productArea = <EmptyState icon={MdErrorOutline} title={t.visaProductsFailed} subtitle={errorTextOf(products.error, t)} />;
  } else {
    productArea = (
      <div className={styles.loading}>
        <Spinner size={28} strokeWidth={3} />
      </div>
    );
  }

  // Without a product neither label nor handler is passed and there is no bottom button. While
  // creating, the label stays but the handler is missing, which disables the button.
  return (
    <PageScaffold
      title={t.visaHomeTitle}
      primaryLabel={product === null ? undefined : creating ? t.visaCreating : t.visaNext}
      onPrimary={product === null || creating ? undefined : () => void next(product, applicant)}
    >
      <Hero />
      <section className={styles.section}>
        <SectionTitle title={t.visaSelectType} />
        {productArea}
      </section>
      {products.state !== 'error' && (
        <section className={styles.section}>
          <SectionTitle title={t.visaSelectApplicant} />
          <VisaApplicantPicker
            applicants={applicantList}
            forSelf={forSelf}
            selectedId={applicant?.id ?? null}
            onForSelfChanged={changeHalf}
            onSelect={(tapped) => setSelectedId(tapped.id)}
            onAdd={() => void addApplicant()}
          />
        </section>
      )}
    </PageScaffold>
  );
}

function Hero() {
  const t = useText();
  // The order counts: the first two make one pair and the last two the other. Each text is also
  // its list key, so the two texts of a pair must differ.
  const points = [t.visaHeroChineseSupport, t.visaHeroPrecheck, t.visaHeroTracking, t.visaHeroPricing];
  return (
    <div className={styles.hero}>
      <p className={styles.heroTitle}>{t.visaHomeTitle}</p>
      <p className={`${AppText.caption} ${styles.heroSubtitle}`}>{t.visaHeroSubtitle}</p>
      {/* Two pairs: four across where their words fit, else two rows of two. */}
      <div className={styles.points}>
        {[points.slice(0, 2), points.slice(2)].map((pair, i) => (
          <ul key={i} className={styles.pair}>
            {pair.map((point) => (
              <li key={point} className={styles.point}>
                <MdCheckCircle size={22} aria-hidden="true" />
                <FitWrapText className={`${AppText.caption} ${styles.pointLabel}`} text={point} maxLines={3} textAlign="center" />
              </li>
            ))}
          </ul>
        ))}
      </div>
    </div>
  );
}
