/*
 * Shows one vehicle out of the shared vehicle list, with its certificate scan and a delete action.
 * The outer component reads the list and chooses between the details, a not-found panel, an error
 * with retry and a spinner; the inner one gets a vehicle that surely exists and owns the state of
 * the deletion. Deleting asks first, then calls the repository, invalidates the list and closes
 * the page. As the list is the only source, a reload that no longer has the vehicle turns the page
 * into the not-found panel.
 */
import { useRef, useState } from 'react';
import type { IconType } from 'react-icons';
import { MdBadge, MdDeleteOutline, MdDirectionsCar, MdOutlineDirectionsCar } from 'react-icons/md';

import { errorTextOf } from '../../core/api/error_text.ts';
import { appStore, invalidate, useAsync } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { useText } from '../../l10n/use_text.ts';
import type { Vehicle } from '../../models/vehicle.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { VimuColors } from '../../theme/vimu_colors.ts';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { FailedLoadPanel } from '../../widgets/failed_load_panel.tsx';
import { InfoCardSection } from '../../widgets/info_card_section.tsx';
import { InfoRow } from '../../widgets/info_row.tsx';
import { InkRipple } from '../../widgets/ink_ripple.tsx';
import { showConfirmDialog, showImageDialog } from '../../widgets/modal_layers.ts';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import { StatusBadge } from '../../widgets/status_badge.tsx';
import { showToast } from '../../widgets/toast.ts';
import { vehiclesProvider } from './mine_providers.ts';
import { mineRepositoryProvider } from './mine_repository.ts';
import pages from './record_pages.module.css';
import styles from './vehicle_detail_page.module.css';
import { VEHICLE_GRADIENT } from './vehicle_gradient.ts';

const DASH = '—';
/**
 * Only the empty string becomes a dash; a text of spaces is shown as it is.
 */
const orDash = (text: string) => (text === '' ? DASH : text);
/**
 * Zero and negative numbers count as not given: 0 seats shows the dash, 5 shows "5".
 */
const numberOrDash = (n: number) => (n < 1 ? DASH : String(n));

/** One vehicle, found by [vehicleId] in the list (never another one in its place). */
export function VehicleDetailPage({ vehicleId }: { readonly vehicleId: string | null }) {
  const t = useText();
  const vehicles = useAsync(vehiclesProvider);
  // Tested before the error state, so whenever a list is at hand it is shown, and the error panel
  // is left for the case with no list at all.
  if (vehicles.hasValue) {
    // A null id matches nothing and ends in the not-found panel, the same as an id that is not in
    // the list.
    const vehicle = vehicleId === null ? undefined : vehicles.value.find((v) => v.id === vehicleId);
    // The same component for every reload, so a delete under way keeps its state.
    if (vehicle) return <VehicleDetail vehicle={vehicle} />;
    return (
      <PageScaffold title={t.mineVehicleDetails}>
        <EmptyState icon={MdOutlineDirectionsCar} title={t.mineVehicleNotFound} />
      </PageScaffold>
    );
  }
  // No list yet: an error offers a retry, which invalidates the provider to load it again, and any
  // other state shows the spinner.
  return (
    <PageScaffold title={t.mineVehicleDetails}>
      {vehicles.state === 'error' ? (
        <FailedLoadPanel error={vehicles.error} onRetry={() => invalidate(vehiclesProvider)} />
      ) : (
        <div className={pages.center}>
          <Spinner size={32} strokeWidth={3} />
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * The details of a vehicle already found. It is mounted under the page's subscription to the list,
 * so a reload passes in the new record without resetting the fields below.
 */
function VehicleDetail({ vehicle }: { readonly vehicle: Vehicle }) {
  const t = useText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [deleting, setDeleting] = useState(false);
  // Goes with the deleting state: the ref changes at once and blocks a second request, while the
  // state changes only with the next render and serves the label.
  const running = useRef(false);
  // Null and the empty string both mean that there is no scan; the certificate tile is then left
  // out.
  const hasScan = vehicle.scanUrl !== null && vehicle.scanUrl !== '';

  const showCertificate = () => {
    // Makes the non-null assertion on the next line hold.
    if (!hasScan) return;
    void showImageDialog({ image: { path: vehicle.scanUrl! }, errorText: t.mineCertificateLoadFailed, label: t.mineRegistrationCertificate });
  };

  // Deletes the vehicle after a confirmation. The flag is set only once the dialog is answered, so
  // two quick taps can both pass the first check; the second check, after the dialog, lets just
  // one of them send the request.
  const remove = async () => {
    if (running.current) return;
    const confirmed = await showConfirmDialog({
      title: t.mineDeleteVehicle,
      message: t.mineDeleteVehicleConfirm(vehicle.plateNumber),
      confirmLabel: t.mineDelete,
    });
    // The page may also have gone while the dialog was open, and then nothing is deleted.
    if (!confirmed || !stillShown() || running.current) return;
    running.current = true;
    setDeleting(true);
    try {
      await appStore().get(mineRepositoryProvider).deleteVehicle(vehicle.id);
    } catch (failure) {
      // Released before the check for the page, so the action can run again after a failure.
      running.current = false;
      if (!stillShown()) return;
      showToast(errorTextOf(failure, t));
      setDeleting(false);
      return;
    }
    // The list reloads first, whether or not the page is still there; the flag stays set.
    invalidate(vehiclesProvider);
    // The pop must not run once the page is gone, as it would close whatever page the user is on
    // now.
    if (!stillShown()) return;
    showToast(t.mineVehicleDeleted);
    navigator.pop();
  };

  // Joins only the parts that have text: "Camry" and "White" give "Camry · White", "Camry" with no
  // color gives "Camry", and two empty parts give an empty string, for which the line is not
  // rendered.
  const headerLine = [vehicle.title, vehicle.color].filter((part) => part !== '').join(' · ');
  // While a deletion runs, its tile changes only its label and stays tappable; further taps are
  // stopped inside remove.
  return (
    <PageScaffold title={t.mineVehicleDetails}>
      <div className={styles.header} style={{ background: VEHICLE_GRADIENT }}>
        <div className={styles.headerRow}>
          <MdDirectionsCar size={24} aria-hidden="true" />
          {vehicle.isDefault && (
            <span className={styles.badge}>
              <StatusBadge text={t.mineDefaultVehicle} type="success" />
            </span>
          )}
        </div>
        <p className={styles.plate}>{vehicle.plateNumber}</p>
        {headerLine !== '' && <p className={`${AppText.body} ${styles.headerLine}`}>{headerLine}</p>}
      </div>

      <div className={styles.section}>
        <SectionTitle title={t.mineVehicleInformation} />
        <InfoCardSection>
          <InfoRow label={t.minePlate} value={vehicle.plateNumber} />
          <InfoRow label={t.mineMake} value={orDash(vehicle.brand)} />
          <InfoRow label={t.mineModel} value={orDash(vehicle.model)} />
          <InfoRow label={t.mineYear} value={numberOrDash(vehicle.year)} />
          <InfoRow label={t.mineColor} value={orDash(vehicle.color)} />
          <InfoRow label="VIN" value={orDash(vehicle.vin)} />
          <InfoRow label={t.mineSeats} value={numberOrDash(vehicle.seats)} />
        </InfoCardSection>
      </div>

      <div className={styles.section}>
        <SectionTitle title={t.mineQuickActions} />
        <div className={styles.actions}>
          {hasScan && <ActionTile icon={MdBadge} label={t.mineRegistrationCertificate} color={VimuColors.primary} onTap={showCertificate} />}
          <ActionTile
            icon={MdDeleteOutline}
            label={deleting ? t.mineDeleting : t.mineDeleteVehicle}
            color={VimuColors.danger}
            onTap={() => void remove()}
          />
        </div>
      </div>
    </PageScaffold>
  );
}

/**
 * The one color is used twice, in full for the icon and mixed to 10% for its background, so it
 * must be a value that CSS color-mix accepts.
 */
function ActionTile({ icon: Icon, label, color, onTap }: { readonly icon: IconType; readonly label: string; readonly color: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.tileIcon} style={{ color, background: `color-mix(in srgb, ${color} 10%, transparent)` }}>
        <Icon size={24} aria-hidden="true" />
      </span>
      <span className={`${AppText.caption} ${styles.tileLabel}`}>{label}</span>
      <InkRipple />
    </button>
  );
}
