/*
 * Lets the user pick one of their vehicles and hands it to the insurance flow. The list comes from
 * the shared vehicles provider, while the tapped id is local to the page. The mark and "Next" both
 * start from that id and fall back to `defaultVehicle`. Because the provider keeps its last list,
 * "Next" can go on working while a reload runs or after it fails, even though the body then shows
 * the error.
 */
import { useState } from 'react';
import { MdAddAPhoto, MdCheckCircle, MdChevronRight, MdDirectionsCar, MdOutlineDirectionsCar, MdRadioButtonUnchecked } from 'react-icons/md';

import { useAsync, useNotifier } from '../../../core/providers/index.ts';
import { useNavigator } from '../../../core/router/navigator.ts';
import { useText } from '../../../l10n/use_text.ts';
import type { Vehicle } from '../../../models/vehicle.ts';
import { AppText } from '../../../theme/app_text_styles.ts';
import { AppCard } from '../../../widgets/app_card.tsx';
import { EmptyState } from '../../../widgets/empty_state.tsx';
import { FailedLoadPanel } from '../../../widgets/failed_load_panel.tsx';
import { PageScaffold } from '../../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../../widgets/section_title.tsx';
import { Spinner } from '../../../widgets/spinner.tsx';
import { vehiclesProvider } from '../../mine/mine_providers.ts';
import { insuranceFlowProvider } from '../insurance_flow_controller.ts';
import { defaultVehicle } from '../vehicle_choice.ts';
import styles from './insurance_pages.module.css';

/** The choice of the vehicle to insure; its Next starts a fresh flow for that vehicle. */
export function InsuranceVehiclePage() {
  const t = useText();
  const navigator = useNavigator();
  const flow = useNotifier(insuranceFlowProvider);
  // While the list reloads, and after a failed reload, this still holds the last list.
  const vehicles = useAsync(vehiclesProvider);
  // Null until the first tap. An id is kept and not the vehicle, so after a reload "Next" takes
  // the vehicle from the new list.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const held = vehicles.hasValue ? vehicles.value : [];

  const next = () => {
    // The default steps in both when nothing was tapped and when the tapped vehicle is gone: with
    // B2 tapped and a new list of A1 and C3, neither flagged, this gives A1.
    const vehicle = held.find((v) => v.id === selectedId) ?? defaultVehicle(held);
    if (!vehicle) return;
    // The vehicle goes into the flow before the page opens, because the plan page reads it from
    // there and not from the route.
    flow.selectVehicle(vehicle);
    void navigator.push('/insurance/plan');
  };

  let body;
  // Tested before `hasValue`, since both hold after a failed reload: the panel then replaces the
  // list, while `held` still has the vehicles.
  if (vehicles.state === 'error') {
    body = <FailedLoadPanel error={vehicles.error} title={t.insLoadFailed} />;
  } else if (!vehicles.hasValue) {
    body = (
      <div className={styles.center}>
        <Spinner size={32} strokeWidth={3} />
      </div>
    );
  } else {
    // A tapped id outranks the default even if a reload has dropped that vehicle; no card is
    // marked then. On an empty list this is null.
    const marked = selectedId ?? defaultVehicle(held)?.id ?? null;
    body = (
      <div className={styles.column}>
        <SectionTitle title={t.insMyVehicles} />
        {held.length === 0 && <EmptyState icon={MdOutlineDirectionsCar} title={t.insNoVehiclesTitle} subtitle={t.insNoVehiclesHint} />}
        {held.length > 0 && (
          <div role="radiogroup" aria-label={t.insMyVehicles} className={styles.column}>
            {held.map((vehicle) => (
              <VehicleCard key={vehicle.id} vehicle={vehicle} marked={vehicle.id === marked} onTap={() => setSelectedId(vehicle.id)} />
            ))}
          </div>
        )}
        <AppCard onTap={() => void navigator.push('/vehicle-edit')}>
          <div className={styles.row}>
            <span className={styles.iconBox}>
              <MdAddAPhoto size={22} aria-hidden="true" />
            </span>
            <p className={`${AppText.bodyStrong} ${styles.main}`}>{t.insAddVehicleCard}</p>
            <MdChevronRight className={styles.chevron} size={20} aria-hidden="true" />
          </div>
        </AppCard>
      </div>
    );
  }

  // Without a handler the button is disabled. It depends on `held` and not on the load state, so a
  // first load that is pending or failed, or an empty list, turns it off.
  return (
    <PageScaffold title={t.insSelectVehicleTitle} primaryLabel={t.insNext} onPrimary={held.length > 0 ? next : undefined}>
      {body}
    </PageScaffold>
  );
}

/**
 * Keeps no state of its own: the page decides which card is marked. The icons are hidden from
 * assistive technology, so the spoken name is the plate and title, and the mark is told by
 * `aria-checked`.
 */
function VehicleCard({ vehicle, marked, onTap }: { readonly vehicle: Vehicle; readonly marked: boolean; readonly onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={marked} className={styles.choiceCard} onClick={onTap}>
      <span className={styles.iconBox}>
        <MdDirectionsCar size={22} aria-hidden="true" />
      </span>
      <span className={styles.main}>
        <span className={`${AppText.bodyStrong} ${styles.line}`}>{vehicle.plateNumber}</span>
        <span className={`${AppText.secondary} ${styles.line}`}>{vehicle.title}</span>
      </span>
      {marked ? (
        <MdCheckCircle className={styles.checked} size={24} aria-hidden="true" />
      ) : (
        <MdRadioButtonUnchecked className={styles.unchecked} size={24} aria-hidden="true" />
      )}
    </button>
  );
}
