/*
 * Shows the user's vehicles from `vehiclesProvider`, with one picked out by `featuredVehicle` on a
 * gradient card and the rest as plain rows. `RecordListBody` handles the loading result, the empty
 * panel and refreshing, and hands the loaded items to the render function. A refresh invalidates
 * the provider, so every reader of it gets the new list. Tapping a card passes only the vehicle's
 * id to the detail route.
 */
import { MdChevronRight, MdDirectionsCar, MdOutlineDirectionsCar } from 'react-icons/md';

import { invalidate, useAsync } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useText } from '../../l10n/use_text.ts';
import type { Vehicle } from '../../models/vehicle.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppCard } from '../../widgets/app_card.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { StatusBadge } from '../../widgets/status_badge.tsx';
import { AddAction } from './add_action.tsx';
import { vehiclesProvider } from './mine_providers.ts';
import { RecordListBody } from './record_list_body.tsx';
import { VEHICLE_GRADIENT } from './vehicle_gradient.ts';
import styles from './vehicles_page.module.css';

/** The vehicle on the large card: the first flagged as default, else the first of the list. */
export function featuredVehicle(vehicles: readonly Vehicle[]): Vehicle | undefined {
  // With A1 unflagged and B2 and C3 both flagged, this gives B2; with none flagged it gives the
  // first item, and for an empty list undefined.
  return vehicles.find((vehicle) => vehicle.isDefault) ?? vehicles[0];
}

/** The user's vehicles: the featured one on a large card, the others below it in the server's order. */
export function VehiclesPage() {
  const t = useText();
  const navigator = useNavigator();
  const vehicles = useAsync(vehiclesProvider);
  const open = (vehicle: Vehicle) => void navigator.push('/vehicle-detail', vehicle.id);

  return (
    <PageScaffold title={t.mineMyVehicles} actions={<AddAction label={t.mineAddVehicle} onTap={() => void navigator.push('/vehicle-edit')} />}>
      <RecordListBody
        list={vehicles}
        onRefresh={() => invalidate(vehiclesProvider)}
        emptyIcon={MdOutlineDirectionsCar}
        emptyTitle={t.mineNoVehicles}
        emptyHint={t.mineNoVehiclesHint}
      >
        {(items) => {
          // The assertion relies on `RecordListBody` showing its empty panel instead of calling
          // this function with no items.
          const featured = featuredVehicle(items)!;
          // Filters by id and not by the default flag, so a second flagged vehicle still appears
          // below. Ids must be unique, or a vehicle sharing the featured one's id would vanish
          // from the list.
          const others = items.filter((vehicle) => vehicle.id !== featured.id);
          return (
            <>
              <FeaturedCard vehicle={featured} onTap={() => open(featured)} />
              {others.length > 0 && (
                <div className={styles.heading}>
                  <SectionTitle title={t.mineAllVehicles} />
                </div>
              )}
              {others.map((vehicle) => (
                <VehicleCard key={vehicle.id} vehicle={vehicle} onTap={() => open(vehicle)} />
              ))}
            </>
          );
        }}
      </RecordListBody>
    </PageScaffold>
  );
}

function FeaturedCard({ vehicle, onTap }: { readonly vehicle: Vehicle; readonly onTap: () => void }) {
  const t = useText();
  // A year or seat count of 0 and an empty color mean unknown and yield no chip. 2019, White and 1
  // seat give three chips; 0, an empty color and 0 give none, and then the chip row is left out
  // too.
  const chips = [
    vehicle.year > 0 ? t.mineYearChip(vehicle.year) : '',
    vehicle.color,
    vehicle.seats > 0 ? t.mineSeatsChip(vehicle.seats) : '',
  ].filter((chip) => chip !== '');
  return (
    <AppCard gradient={VEHICLE_GRADIENT} onTap={onTap}>
      <div className={styles.featured}>
        <div className={styles.captionRow}>
          <MdDirectionsCar size={20} aria-hidden="true" />
          {/* Also when the vehicle is only the first of the list. */}
          <span className={`${AppText.caption} ${styles.caption}`}>{t.mineDefaultVehicle}</span>
          {vehicle.isDefault && (
            <span className={styles.badge}>
              <StatusBadge text={t.mineDefault} type="success" />
            </span>
          )}
        </div>
        <p className={styles.plate}>{vehicle.plateNumber}</p>
        <p className={`${AppText.body} ${styles.title}`}>{vehicle.title}</p>
        {chips.length > 0 && (
          <div className={styles.chips}>
            {chips.map((chip, index) => (
              <span key={index} className={`${AppText.caption} ${styles.chip}`}>
                {chip}
              </span>
            ))}
          </div>
        )}
      </div>
    </AppCard>
  );
}

function VehicleCard({ vehicle, onTap }: { readonly vehicle: Vehicle; readonly onTap: () => void }) {
  // Skips an empty make or model so no stray space remains: "Kia" with no model gives "Kia". When
  // both are empty the plate takes their place.
  const makeAndModel = [vehicle.brand, vehicle.model].filter((part) => part !== '').join(' ') || vehicle.plateNumber;
  // "Kia Rio" and "Red" become "Kia Rio · Red"; without a color the separator goes as well.
  const line = [makeAndModel, vehicle.color].filter((part) => part !== '').join(' · ');
  return (
    <AppCard onTap={onTap}>
      <div className={styles.row}>
        <span className={styles.iconBox}>
          <MdDirectionsCar size={22} aria-hidden="true" />
        </span>
        <div className={styles.main}>
          <p className={`${AppText.bodyStrong} ${styles.rowPlate}`}>{vehicle.plateNumber}</p>
          {line !== '' && <p className={`${AppText.caption} ${styles.line}`}>{line}</p>}
        </div>
        <MdChevronRight className={styles.chevron} size={20} aria-hidden="true" />
      </div>
    </AppCard>
  );
}
