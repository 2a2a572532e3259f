/*
 * Lays out the start of the insurance purchase and leads on to its other pages. Vehicles and
 * orders come from two separate providers, and each block watches its own, so a failure or a slow
 * answer in one leaves the other usable. Both blocks go through the same steps: error, still
 * loading, nothing there, content. The blocks report taps through callbacks, and the page alone
 * decides which route follows. The main button opens the vehicle step whatever state the two
 * blocks are in.
 */
import { MdAccountBalance, MdAddAPhoto, MdBolt, MdChevronRight, MdDirectionsCar, MdReceiptLong, MdShield } from 'react-icons/md';
import type { IconType } from 'react-icons';

import { invalidate, useAsync } from '../../../core/providers/index.ts';
import { useNavigator } from '../../../core/router/navigator.ts';
import { useText } from '../../../l10n/use_text.ts';
import type { InsuranceOrder } from '../../../models/insurance_order.ts';
import type { Vehicle } from '../../../models/vehicle.ts';
import { AppText } from '../../../theme/app_text_styles.ts';
import { AppCard } from '../../../widgets/app_card.tsx';
import { GuaranteePoints } from '../../../widgets/guarantee_points.tsx';
import { PageScaffold } from '../../../widgets/page_scaffold.tsx';
import { PullToRefresh } from '../../../widgets/pull_to_refresh.tsx';
import { SectionTitle } from '../../../widgets/section_title.tsx';
import { Spinner } from '../../../widgets/spinner.tsx';
import { StatusBadge, type BadgeType } from '../../../widgets/status_badge.tsx';
import { useMoney } from '../../../widgets/use_money.ts';
import { vehiclesProvider } from '../../mine/mine_providers.ts';
import { insuranceOrdersProvider } from '../insurance_providers.ts';
import { defaultVehicle } from '../vehicle_choice.ts';
import styles from './insurance_home_page.module.css';

/** How many of the newest orders the home page lists. */
const RECENT_ORDERS = 3;

/** The entry of the insurance purchase: the current vehicle, the latest orders, the guarantees. */
export function InsuranceHomePage() {
  const t = useText();
  const navigator = useNavigator();
  // An order card passes only its id to "/insurance/success", so that page loads the order afresh
  // and does not rely on the copy in this list.
  return (
    <PageScaffold title={t.insHomeTitle} primaryLabel={t.insGetInsured} onPrimary={() => void navigator.push('/insurance/vehicle')}>
      {/* A pull reloads the vehicles only; the list stays until the new one is there. */}
      <PullToRefresh onRefresh={() => invalidate(vehiclesProvider)} refreshing={false}>
        <div className={styles.column}>
          <VehicleBlock onAdd={() => void navigator.push('/vehicle-edit')} />
          <SectionTitle title={t.insRecentPolicies} />
          <OrdersBlock onOpen={(order) => void navigator.push('/insurance/success', order.id)} />
          <SectionTitle title={t.insGuaranteeSection} />
          <Guarantees />
        </div>
      </PullToRefresh>
    </PageScaffold>
  );
}

function VehicleBlock({ onAdd }: { readonly onAdd: () => void }) {
  const t = useText();
  const vehicles = useAsync(vehiclesProvider);
  // Tested before the value, so an error shows even if an earlier list is still held. The main
  // button stays available, since it does not depend on this block.
  if (vehicles.state === 'error') {
    return (
      <AppCard>
        <p className={`${AppText.secondary} ${styles.note}`}>{t.insVehicleError}</p>
      </AppCard>
    );
  }
  // Only the first load shows the spinner. A reload that still holds the earlier list passes this
  // check and keeps the card on screen.
  if (!vehicles.hasValue) {
    return (
      <AppCard>
        <div className={styles.center}>
          <Spinner size={28} strokeWidth={3} />
        </div>
      </AppCard>
    );
  }
  const current = defaultVehicle(vehicles.value);
  // No vehicle to show makes the whole card a button that opens the vehicle form, where the first
  // one can be added.
  if (!current) {
    return (
      <AppCard onTap={onAdd}>
        <div className={styles.row}>
          <span className={styles.iconBox}>
            <MdAddAPhoto size={22} aria-hidden="true" />
          </span>
          <p className={`${AppText.body} ${styles.main}`}>{t.insNoVehiclesCard}</p>
          <MdChevronRight className={styles.chevron} size={20} aria-hidden="true" />
        </div>
      </AppCard>
    );
  }
  return <CurrentVehicleCard vehicle={current} />;
}

function CurrentVehicleCard({ vehicle }: { readonly vehicle: Vehicle }) {
  const t = useText();
  // Empty parts are dropped before joining, so no separator is left dangling. Plate "01KG777ABC"
  // with year 2019 gives two parts around the dot; a year of 0 gives the plate alone; with
  // neither, the line is empty and its paragraph is left out.
  const line = [vehicle.plateNumber, vehicle.year > 0 ? t.insYear(vehicle.year) : ''].filter((part) => part !== '').join(' · ');
  return (
    <AppCard gradient="var(--vimu-primary-gradient)">
      <div className={styles.current} data-testid="current-vehicle">
        <div className={styles.captionRow}>
          <MdDirectionsCar size={20} aria-hidden="true" />
          <span className={`${AppText.caption} ${styles.caption}`}>{t.insCurrentVehicle}</span>
          {vehicle.isDefault && <StatusBadge text={t.insDefaultBadge} type="success" />}
        </div>
        <p className={styles.vehicleTitle}>{vehicle.title}</p>
        {line !== '' && <p className={`${AppText.body} ${styles.vehicleLine}`}>{line}</p>}
      </div>
    </AppCard>
  );
}

function OrdersBlock({ onOpen }: { readonly onOpen: (order: InsuranceOrder) => void }) {
  const t = useText();
  const orders = useAsync(insuranceOrdersProvider);
  // Follows the same order of checks as the vehicle block. Pulling the page down does not reload
  // this provider, as only the vehicles are invalidated there.
  if (orders.state === 'error') {
    return (
      <AppCard>
        <p className={`${AppText.secondary} ${styles.note}`}>{t.insOrdersError}</p>
      </AppCard>
    );
  }
  if (!orders.hasValue) {
    return (
      <div className={styles.center}>
        <Spinner size={28} strokeWidth={3} />
      </div>
    );
  }
  // An empty list is a normal answer and gets its own text, apart from the error above.
  if (orders.value.length === 0) {
    return (
      <AppCard>
        <p className={`${AppText.secondary} ${styles.note}`}>{t.insNoOrders}</p>
      </AppCard>
    );
  }
  // Takes the first three as they come and does no sorting, so the provider has to deliver the
  // newest first. A shorter list is shown whole. The index in the key keeps keys distinct even if
  // two orders had the same id; in return, a new order at the top shifts the others to new keys
  // and React builds their cards again.
  return (
    <div className={styles.list}>
      {orders.value.slice(0, RECENT_ORDERS).map((order, index) => (
        <OrderCard key={`${index}:${order.id}`} order={order} onTap={() => onOpen(order)} />
      ))}
    </div>
  );
}

/**
 * Only the statuses that deserve their own colour are listed; the rest, "issuing" for example,
 * fall back to "info" in the card.
 */
const BADGES: Readonly<Record<string, BadgeType>> = { issued: 'success', pending_payment: 'warning' };

function OrderCard({ order, onTap }: { readonly order: InsuranceOrder; readonly onTap: () => void }) {
  const t = useText();
  const money = useMoney();
  // The status is free text, so the badge lookup asks for an own key first. A plain lookup of a
  // word such as "constructor" would find a member inherited from Object and not fall back to
  // "info". An order without a plate gets a general title, so the card does not open with a blank
  // line.
  return (
    <AppCard onTap={onTap}>
      <div className={styles.row}>
        <span className={styles.iconBox}>
          <MdShield size={22} aria-hidden="true" />
        </span>
        <div className={styles.main}>
          <p className={`${AppText.bodyStrong} ${styles.clip}`}>{order.plateNumber === '' ? t.insOrderTitleFallback : order.plateNumber}</p>
          <p className={`${AppText.secondary} ${styles.clip}`}>{money.formatKgs(order.premium)}</p>
        </div>
        <StatusBadge text={order.localizedStatus(t)} type={Object.hasOwn(BADGES, order.statusC) ? BADGES[order.statusC]! : 'info'} />
      </div>
    </AppCard>
  );
}

function Guarantees() {
  const t = useText();
  // Built inside the component because the texts follow the current language. The tuple type keeps
  // each icon paired with its text; without it TypeScript would infer arrays of mixed elements.
  const points: readonly [IconType, string][] = [
    [MdAccountBalance, t.insPointOfficial],
    [MdReceiptLong, t.insPointEPolicy],
    [MdBolt, t.insPointFast],
  ];
  return <GuaranteePoints points={points} />;
}
