/*
 * Shows what a finished translation flow will order and, on the primary button, creates the order
 * and opens its payment. The page component first checks that the flow has a type and at least one
 * file, then hands both the state and the non-null type to the summary. The chosen address lives
 * in the shared flow rather than in the page: the address list writes it there, either by a tap or
 * by preselection, and submitting reads it back. The pull-to-refresh wrapper and the address list
 * watch the same addresses provider, so one invalidation updates both.
 */
import { useEffect, type ReactNode } from 'react';
import { MdCheckCircle, MdChevronRight, MdLocationOn, MdRadioButtonUnchecked, MdTranslate } from 'react-icons/md';

import { errorTextOf } from '../../../core/api/error_text.ts';
import { invalidate, useAsync, useNotifier, useWatch } from '../../../core/providers/index.ts';
import { useNavigator } from '../../../core/router/navigator.ts';
import { useStillShown } from '../../../core/router/use_still_shown.ts';
import { useText } from '../../../l10n/use_text.ts';
import type { Address } from '../../../models/address.ts';
import type { TranslationService } from '../../../models/translation_service.ts';
import { AppText } from '../../../theme/app_text_styles.ts';
import { AppCard } from '../../../widgets/app_card.tsx';
import { EmptyState } from '../../../widgets/empty_state.tsx';
import { InfoCardSection } from '../../../widgets/info_card_section.tsx';
import { InfoRow } from '../../../widgets/info_row.tsx';
import { PageScaffold } from '../../../widgets/page_scaffold.tsx';
import { PullToRefresh } from '../../../widgets/pull_to_refresh.tsx';
import { SectionTitle } from '../../../widgets/section_title.tsx';
import { Spinner } from '../../../widgets/spinner.tsx';
import { TotalDue } from '../../../widgets/total_due.tsx';
import { useCreateOnce } from '../../../widgets/use_create_once.ts';
import { showToast } from '../../../widgets/toast.ts';
import { useMoney } from '../../../widgets/use_money.ts';
import { addressesProvider } from '../../mine/mine_providers.ts';
import { openOrderPayment } from '../../pay/pay_entry.ts';
import { translationFlowProvider } from '../translation_flow_controller.ts';
import type { TranslationFlowState } from '../translation_flow_state.ts';
import { TRANSLATION_RESULT_ROUTE, translationPaymentOrder } from '../translation_payment.ts';
import styles from './translation_confirm_page.module.css';
import shared from './translation_pages.module.css';

/** The summary before payment: the delivery address is chosen here, and the order created once per flow. */
export function TranslationConfirmPage() {
  const t = useText();
  const state = useWatch(translationFlowProvider);
  // Opened with an empty or half-filled flow, the page shows a notice without a button, so nothing
  // can be submitted from here.
  if (state.service === null || state.files.length === 0) {
    return (
      <PageScaffold title={t.transConfirmTitle}>
        <EmptyState icon={MdTranslate} title={t.transIncompleteTitle} subtitle={t.transIncompleteLine} />
      </PageScaffold>
    );
  }
  // The type goes in as its own prop because the null check above narrows `state.service` here but
  // not the `state` object that OrderSummary receives.
  return <OrderSummary state={state} service={state.service} />;
}

function OrderSummary({ state, service }: { readonly state: TranslationFlowState; readonly service: TranslationService }) {
  const t = useText();
  const money = useMoney();
  const navigator = useNavigator();
  const flow = useNotifier(translationFlowProvider);
  // Both callbacks go through the notifier when they are called, so they see the flow as it is
  // then, not as it was at the last render. The hook's `submit` is renamed because the function
  // below wraps it with the address check.
  const { submitting, submit: createAndPay } = useCreateOnce({
    created: () => flow.state.created,
    create: () => flow.submit(),
    // The new order's id travels as the extra of the success route, which is how the result page
    // can tell which order was paid.
    then: (created) => void openOrderPayment(navigator, translationPaymentOrder(created), { successRoute: TRANSLATION_RESULT_ROUTE, successExtra: created.id }),
    onFailure: (failure) => showToast(errorTextOf(failure, t)),
  });

  const submit = async () => {
    // The button stays enabled without an address, and a tap then explains what is lacking. The
    // check must come before createAndPay, otherwise an order would be requested with no delivery
    // address. It reads the live flow, because AddressChoice may have just set the address.
    if (flow.state.address === null) {
      showToast(t.transNoAddress);
      return;
    }
    await createAndPay();
  };

  const { files, applicant } = state;
  // The price of the type in the flow now, which may differ from that of an order created earlier.
  const price = money.formatKgs(service.price);
  // While submitting, the button has no handler as well as a different label, so a second tap
  // cannot start another attempt.
  return (
    <PageScaffold
      title={t.transConfirmTitle}
      primaryLabel={submitting ? t.transSubmitting : t.transSubmit}
      onPrimary={submitting ? undefined : () => void submit()}
    >
      <AddressReload>
        <div className={shared.column}>
          <SectionTitle title={t.transDetailsSection} />
          <InfoCardSection>
            <InfoRow label={t.transDocTypeRow} value={service.name} />
            <InfoRow label={t.transPhotosRow} value={t.transFilesCount(files.length)} />
            {applicant !== null && <InfoRow label={t.transApplicantRow} value={applicant.nameZh !== '' ? applicant.nameZh : applicant.passportNumber} />}
          </InfoCardSection>

          <SectionTitle title={t.transAddressSection} />
          <AddressChoice chosen={state.address} />

          <SectionTitle title={t.transFeeSection} />
          <InfoCardSection>
            <InfoRow label={t.transFeeRow} value={price} />
          </InfoCardSection>
          <TotalDue className={styles.total} label={t.transTotal} amount={price} />
        </div>
      </AddressReload>
    </PageScaffold>
  );
}

/** The page body, which reloads the addresses when pulled down. */
function AddressReload({ children }: { readonly children: ReactNode }) {
  // The pull indicator is meant for reloads only: loading with an earlier value at hand. On the
  // first load there is no value yet, and AddressChoice shows its spinner instead.
  const addresses = useAsync(addressesProvider);
  return (
    <PullToRefresh onRefresh={() => invalidate(addressesProvider)} refreshing={addresses.state === 'loading' && addresses.hasValue}>
      {children}
    </PullToRefresh>
  );
}

/**
 * Lists the saved addresses as radio cards and ends with a card that opens the address form. It
 * keeps no selection of its own: taps and the preselection go to the flow, and the choice comes
 * back through `chosen`.
 */
function AddressChoice({ chosen }: { readonly chosen: Address | null }) {
  const t = useText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const flow = useNotifier(translationFlowProvider);
  // While the list reloads this still holds the last one.
  const addresses = useAsync(addressesProvider);
  // Null here means either a failure or a first load. The error branch below returns first, so by
  // the time null is tested it can only mean loading.
  const list = addresses.state !== 'error' && addresses.hasValue ? addresses.value : null;

  // With no address in the flow, the default one (else the first) once the list is drawn; an
  // address once chosen is never replaced, even when it is no longer listed.
  useEffect(() => {
    // An empty list leaves the address null, and submitting then shows the toast. After the user
    // adds a first address and the list reloads, this effect runs again and selects it.
    if (chosen !== null || list === null || list.length === 0) return;
    // For three addresses with the second marked default, the second is chosen; with none marked,
    // the first. The length check above is what makes `list[0]!` hold.
    flow.selectAddress(list.find((address) => address.isDefault) ?? list[0]!);
  }, [chosen, list, flow]);

  // Only a saved address changes the list.
  const add = async () => {
    // The push resolves once the form is left, with whatever it returned; leaving without saving
    // must not cause a reload, hence the strict comparison with true.
    const saved = await navigator.push('/address-edit');
    // The wait may outlast this page, so it is asked again whether the page is still shown before
    // the list is reloaded.
    if (saved === true && stillShown()) invalidate(addressesProvider);
  };

  // On failure the message replaces the cards and the add card too. An address already in the flow
  // stays there, and submitting still uses it.
  if (addresses.state === 'error') {
    return (
      <AppCard>
        <p className={`${AppText.secondary} ${shared.line}`}>{t.transAddressesFailed}</p>
      </AppCard>
    );
  }
  if (list === null) {
    return (
      <div className={shared.center}>
        <Spinner size={28} strokeWidth={3} />
      </div>
    );
  }
  // The index in the key keeps keys unique even if two entries share an id. The mark compares ids
  // rather than objects, because a reload may bring new objects for the same address.
  return (
    <div role="radiogroup" aria-label={t.transAddressSection} className={shared.column}>
      {list.map((address, index) => (
        <AddressCard key={`${index}:${address.id}`} address={address} marked={address.id === chosen?.id} onTap={() => flow.selectAddress(address)} />
      ))}
      <AppCard onTap={() => void add()}>
        <div className={shared.row}>
          <span className={shared.iconBox}>
            <MdLocationOn size={22} aria-hidden="true" />
          </span>
          <p className={`${AppText.bodyStrong} ${shared.main}`}>{list.length === 0 ? t.transAddAddressFirst : t.transAddAddressMore}</p>
          <MdChevronRight className={shared.chevron} size={20} aria-hidden="true" />
        </div>
      </AppCard>
    </div>
  );
}

/**
 * The check icons are hidden from assistive technology, since `aria-checked` already carries the
 * same information.
 */
function AddressCard({ address, marked, onTap }: { readonly address: Address; readonly marked: boolean; readonly onTap: () => void }) {
  // Empty parts are dropped before joining, so a city with an empty street line gives just the
  // city, with no stray space.
  const place = [address.city, address.address].filter((part) => part !== '').join(' ');
  return (
    <button type="button" role="radio" aria-checked={marked} className={styles.addressCard} onClick={onTap}>
      <span className={shared.main}>
        <span className={`${AppText.bodyStrong} ${shared.line}`}>{`${address.contactName} ${address.contactPhone}`}</span>
        <span className={`${AppText.secondary} ${shared.line}`}>{place}</span>
      </span>
      {marked ? (
        <MdCheckCircle className={shared.checked} size={24} aria-hidden="true" />
      ) : (
        <MdRadioButtonUnchecked className={shared.unchecked} size={24} aria-hidden="true" />
      )}
    </button>
  );
}
