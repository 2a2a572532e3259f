/*
 * Collects a certificate photo and an optional plate, and sends them to the repository as a new
 * vehicle. Picking and saving exclude each other through one flag: no photo can be picked while a
 * save runs. A success invalidates the vehicle list and closes the page; a failure shows a toast
 * and leaves the form filled in.
 */
import { useRef, useState } from 'react';
import { MdLightbulbOutline } from 'react-icons/md';

import { errorTextOf } from '../../core/api/error_text.ts';
import type { PickedImage } from '../../core/platform/image_pick_service.ts';
import { appStore, invalidate } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { useText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { pickImageOrSay } from '../../widgets/pick_image_or_say.ts';
import { AppInput } from '../../widgets/app_input.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { showToast } from '../../widgets/toast.ts';
import { UploadCard } from '../../widgets/upload_card.tsx';
import { vehiclesProvider } from './mine_providers.ts';
import { mineRepositoryProvider } from './mine_repository.ts';
import styles from './vehicle_edit_page.module.css';

/**
 * Adds a vehicle from a photo of its registration certificate, which the server reads; the
 * plate may be corrected by hand. The page closes without a result: it reloads the list itself.
 */
export function VehicleEditPage() {
  const t = useText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  // May stay empty: it is sent as typed, and save does not insist on it.
  const [plate, setPlate] = useState('');
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [saving, setSaving] = useState(false);
  // Read and set at once, unlike the saving state, which shows only after a render; this is what
  // stops a second tap in between.
  const running = useRef(false);

  const pick = async () => {
    if (running.current) return;
    // A failed pick leaves the page as it was.
    const picked = await pickImageOrSay(() => t, stillShown);
    // A cancelled or failed pick keeps the photo chosen earlier.
    if (picked && stillShown()) setPhoto(picked);
  };

  const save = async () => {
    if (running.current) return;
    // Checked before the flag is set, so this early return leaves nothing to undo.
    if (!photo) {
      showToast(t.mineCertificateRequired);
      return;
    }
    running.current = true;
    setSaving(true);
    try {
      const vehicle = await appStore().get(mineRepositoryProvider).createVehicle(photo.bytes, photo.name, plate);
      // Comes before the check for the page, so the list gets the new vehicle even if the user has
      // already left.
      invalidate(vehiclesProvider);
      if (stillShown()) {
        // The plate the server stored, which may differ from the correction typed.
        showToast(t.mineVehicleAdded(vehicle.plateNumber));
        // Only while the page is still shown, or it would close another one.
        navigator.pop();
      }
    } catch (failure) {
      // The photo and the correction stay for another try.
      if (stillShown()) showToast(errorTextOf(failure, t));
    } finally {
      // Runs after success and failure alike, so the flag can never stay set and block later
      // saves.
      running.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  // During a save, both the primary button and the upload card lose their handlers. The plate
  // field stays editable, but the request already carries the plate as it was when the save began.
  return (
    <PageScaffold title={t.mineAddVehicle} primaryLabel={saving ? t.mineRecognizing : t.mineSave} onPrimary={saving ? undefined : () => void save()}>
      <SectionTitle title={t.mineRegistrationCertificate} />
      <UploadCard
        title={t.mineCertificatePhoto}
        hint={t.mineCertificatePhotoHint}
        uploaded={photo !== null}
        uploading={saving}
        onTap={saving ? undefined : () => void pick()}
      />
      <div className={styles.advice}>
        <MdLightbulbOutline className={styles.adviceIcon} size={20} aria-hidden="true" />
        <p className={`${AppText.caption} ${styles.adviceText}`}>{t.mineCertificateAdvice}</p>
      </div>
      <div className={styles.section}>
        <SectionTitle title={t.minePlateCorrection} />
        <AppInput label={t.minePlateNumber} hint={t.minePlateNumberHint} value={plate} onChanged={setPlate} />
      </div>
    </PageScaffold>
  );
}
