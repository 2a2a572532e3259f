/*
 * Edits the account's name and photo in two separate flows that share one provider, the profile.
 * Saving sends the name and closes the page, while picking a photo uploads it at once and leaves
 * the page open. Each flow invalidates the profile after success, so it is loaded again, and the
 * form's own state is kept apart from it so that a reload can't undo typing. Each has a ref that
 * blocks a second run and a state that draws the busy look.
 */
import { useMemo, useRef, useState } from 'react';
import { MdPerson, MdPhotoCamera } from 'react-icons/md';

import { errorTextOf } from '../../core/api/error_text.ts';
import { appStore, invalidate, useAsync } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { useText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { pickImageOrSay } from '../../widgets/pick_image_or_say.ts';
import { AppInput } from '../../widgets/app_input.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { SettingSwitch } from '../../widgets/setting_switch.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import { showToast } from '../../widgets/toast.ts';
import { useObjectUrl } from '../../widgets/use_object_url.ts';
import { profileProvider } from './mine_providers.ts';
import { mineRepositoryProvider } from './mine_repository.ts';
import styles from './edit_profile_page.module.css';

/**
 * Edits the account's name and photo. The name is sent on Save; a picked photo is uploaded at
 * once. The other inputs and the switch live only while the page is open: nothing sends or
 * stores them, as the page's note says.
 */
export function EditProfilePage() {
  const t = useText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  // Kept through a reload and a failed reload, so an upload's reload leaves the form as it is.
  const profile = useAsync(profileProvider);
  // Null during the first load and also after it failed; Save is off in both cases.
  const user = profile.hasValue ? profile.value : null;

  const [name, setName] = useState('');
  // A flag of its own rather than a test for an empty name: otherwise a user who clears the field
  // would get the old name back.
  const [prefilled, setPrefilled] = useState(false);
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');
  const [occupation, setOccupation] = useState('');
  const [bio, setBio] = useState('');
  const [recommend, setRecommend] = useState(true);
  const [saving, setSaving] = useState(false);
  const [avatar, setAvatar] = useState<Uint8Array | null>(null);
  const [uploading, setUploading] = useState(false);
  // State changes only with the next render, while a ref changes at once, so a second tap before
  // that render is caught as well.
  const uploadRunning = useRef(false);
  const saveRunning = useRef(false);

  // The name is copied from the first account at hand, once; later reloads never touch what was typed.
  if (user && !prefilled) {
    // Setting state while rendering makes React render again at once, before the empty name is
    // seen. The flag is what ends it: on the next pass the condition is false.
    setPrefilled(true);
    setName(user.name);
  }

  // Tied to the bytes, so typing in a field, which renders the page again, doesn't make a new Blob
  // and with it a new image address.
  const preview = useMemo(() => (avatar ? new Blob([avatar.slice()]) : undefined), [avatar]);
  const previewUrl = useObjectUrl(preview);

  const pickAvatar = async () => {
    if (uploadRunning.current) return;
    // Given the texts and stillShown, as a failed pick is reported in there. Without an image the
    // flow ends at the next line.
    const picked = await pickImageOrSay(() => t, stillShown);
    // Checked again because the picker may stay open for long. The ref is set only after a pick,
    // so two pickers can be open together: the first to return an image uploads it, and the other
    // is dropped while that upload runs.
    if (!picked || !stillShown() || uploadRunning.current) return;
    uploadRunning.current = true;
    // Shown before the upload starts, so the user sees the new photo at once; the failure path
    // takes it away again.
    setAvatar(picked.bytes);
    setUploading(true);
    try {
      await appStore().get(mineRepositoryProvider).uploadAvatar(picked.bytes, picked.name);
      // Not tied to stillShown: the photo has changed on the server, so the profile is stale even
      // if the user has left.
      invalidate(profileProvider);
      // The preview stays.
      if (stillShown()) showToast(t.mineEditProfilePhotoUpdated);
    } catch (failure) {
      if (stillShown()) {
        // Without a preview the button falls back to the person icon, so a photo that was not
        // stored doesn't look accepted.
        setAvatar(null);
        showToast(errorTextOf(failure, t));
      }
    } finally {
      // Runs after success and failure alike, so another photo can be picked; save below frees its
      // ref only on failure.
      uploadRunning.current = false;
      if (stillShown()) setUploading(false);
    }
  };

  const save = async () => {
    if (saveRunning.current) return;
    saveRunning.current = true;
    setSaving(true);
    try {
      // Only the trimmed name goes out: "  Asel  " is sent as "Asel".
      await appStore().get(mineRepositoryProvider).updateProfile({ name: name.trim() });
      invalidate(profileProvider);
      // Past this point the page would be popped. If the user has already left, that pop would
      // close whichever page is open now.
      if (!stillShown()) return;
      showToast(t.mineEditProfileSaved);
      // The page closes: it stays busy.
      navigator.pop();
    } catch (failure) {
      // Cleared on failure only, so a retry is possible; after a success it stays set, and a tap
      // while the page closes can't send the name twice.
      saveRunning.current = false;
      if (!stillShown()) return;
      showToast(errorTextOf(failure, t));
      setSaving(false);
    }
  };

  // Leaving out onPrimary is what turns Save off, while saving and without a profile. The spinner
  // replaces the form only during a first load; if that fails, the form appears with an empty name
  // and phone. The avatar area stands outside this choice and works in all these states. During an
  // upload its button loses its handler and is marked aria-disabled, which keeps it focusable.
  return (
    <PageScaffold
      title={t.mineEditProfileTitle}
      primaryLabel={saving ? t.mineEditProfileSaving : t.mineEditProfileSave}
      onPrimary={saving || !user ? undefined : () => void save()}
    >
      <div className={styles.avatarArea}>
        <button
          type="button"
          className={styles.avatar}
          onClick={uploading ? undefined : () => void pickAvatar()}
          aria-disabled={uploading || undefined}
          aria-label={uploading ? t.mineEditProfileUploading : t.mineEditProfileTapToChangePhoto}
        >
          {previewUrl ? <img className={styles.image} src={previewUrl} alt="" /> : <MdPerson className={styles.person} size={44} aria-hidden="true" />}
          {uploading && (
            <span className={styles.cover}>
              <Spinner size={22} strokeWidth={2} color="#ffffff" />
            </span>
          )}
          <span className={styles.camera}>
            <MdPhotoCamera size={14} aria-hidden="true" />
          </span>
        </button>
        <p className={`${AppText.caption} ${styles.avatarCaption}`} aria-hidden="true">
          {uploading ? t.mineEditProfileUploading : t.mineEditProfileTapToChangePhoto}
        </p>
      </div>

      {!user && profile.state === 'loading' ? (
        <div className={styles.loading}>
          <Spinner size={28} strokeWidth={3} />
        </div>
      ) : (
        <div className={styles.form}>
          <AppInput label={t.mineEditProfileName} hint={t.mineEditProfileNameHint} value={name} onChanged={setName} />
          <AppInput label={t.mineEditProfilePhone} readOnly value={user?.phone ?? ''} />
          <AppInput label={t.mineEditProfileEmail} hint={t.mineEditProfileEmailHint} keyboardType="email" value={email} onChanged={setEmail} />
          <AppInput label={t.mineEditProfileAddress} hint={t.mineEditProfileAddressHint} maxLines={2} value={address} onChanged={setAddress} />
          <AppInput label={t.mineEditProfileOccupation} hint={t.mineEditProfileOccupationHint} value={occupation} onChanged={setOccupation} />
          <AppInput label={t.mineEditProfileBio} hint={t.mineEditProfileBioHint} maxLines={2} value={bio} onChanged={setBio} />
          <p className={`${AppText.caption} ${styles.note}`}>{t.mineEditProfileNote}</p>
          <div className={styles.recommend}>
            <div className={styles.recommendText}>
              <span className={AppText.body}>{t.mineEditProfileRecommendations}</span>
              <span className={AppText.caption}>{t.mineEditProfileRecommendationsLine}</span>
            </div>
            <SettingSwitch checked={recommend} onChanged={setRecommend} label={t.mineEditProfileRecommendations} />
          </div>
        </div>
      )}
    </PageScaffold>
  );
}
