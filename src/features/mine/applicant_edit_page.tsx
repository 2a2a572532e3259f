/*
 * Gathers the details of a new applicant and sends them to the server, starting from a passport
 * recognition or from typing. Both routes feed one form state; a recognition also stays in
 * `preview`, because the body sent on save starts from the recognised entries and lays the form's
 * values over them. Handlers that wait for a picker or the server ask afterwards whether the page
 * is still shown, and read their flags from a ref, since the state a handler captured belongs to
 * an older render. Saving creates the applicant first and uploads the ID photo second, as the
 * upload needs the new id.
 */
import { useMemo, useRef, useState } from 'react';
import { MdArrowDropDown, MdCalendarToday, MdInfoOutline, MdWarningAmber } from 'react-icons/md';

import { errorTextOf } from '../../core/api/error_text.ts';
import { imagePickProvider, type PickedImage } from '../../core/platform/image_pick_service.ts';
import { appStore, invalidate } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { localDateText } from '../../core/text/local_date.ts';
import { textsProvider } from '../../l10n/texts_provider.ts';
import { useText } from '../../l10n/use_text.ts';
import type { PassportOcrPreview } from '../../models/passport_ocr.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { pickImageOrSay } from '../../widgets/pick_image_or_say.ts';
import { AppInput } from '../../widgets/app_input.tsx';
import { showChoiceSheet } from '../../widgets/choice_sheet.tsx';
import { showDatePicker } from '../../widgets/date_picker.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { showToast } from '../../widgets/toast.ts';
import { UploadCard } from '../../widgets/upload_card.tsx';
import styles from './applicant_edit_page.module.css';
import { applicantBody, applicantDateBounds, fillFromPreview, initialApplicantForm, type ApplicantForm } from './applicant_form.ts';
import { MineLabels, RELATION_CODES } from './mine_labels.ts';
import { applicantsProvider } from './mine_providers.ts';
import { mineRepositoryProvider } from './mine_repository.ts';

/**
 * The codes that go into the form and the body; the words the user sees for them come from
 * `MineLabels.gender`.
 */
const GENDER_CODES: readonly string[] = ['M', 'F'];
/** The hint of both date fields, the same in every language. */
const DATE_HINT = 'YYYY-MM-DD';

/**
 * Looked up at each call instead of being held, so a call uses whatever the store provides at that
 * time.
 */
const repository = () => appStore().get(mineRepositoryProvider);
/** The texts of the language shown at this moment. */
const textsNow = () => appStore().get(textsProvider);

/**
 * Adds an applicant from a photo of the passport's data page, which the server reads (the values
 * it is unsure of are marked), or from details typed in; an ID photo picked here uploads once the
 * applicant exists. Closes with true after the create, whatever became of the photo.
 */
export function ApplicantEditPage() {
  const t = useText();
  const navigator = useNavigator();
  // Asked after each wait for a picker or a reply, before the page's state is touched or a toast
  // is shown.
  const stillShown = useStillShown();
  // China, in the language shown when the page opens, is the nationality until changed.
  const [form, setForm] = useState<ApplicantForm>(() => initialApplicantForm(t.mineLabelChina));
  // Goes from false to true once and is not set back, so the passport card stays away for the rest
  // of the page's life.
  const [manual, setManual] = useState(false);
  // Drives the upload card's display; `busy.current.recognizing` is the one that handlers test.
  const [recognizing, setRecognizing] = useState(false);
  const [saving, setSaving] = useState(false);
  // Null until a recognition succeeds. It opens the form, names the uncertain fields and supplies
  // the first entries of the body; a later recognition that fails leaves it as it was.
  const [preview, setPreview] = useState<PassportOcrPreview | null>(null);
  // Held in memory until the save. It is no part of the body and travels in a request of its own.
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  // The flags as of now, for the steps that run after an await.
  const busy = useRef({ recognizing: false, saving: false, manual: false });
  // Built again only when another photo is picked, so typing in the form does not hand the card a
  // new Blob on each render. `slice()` gives the Blob a copy of the bytes.
  const photoPreview = useMemo(() => (photo ? new Blob([photo.bytes.slice()]) : undefined), [photo]);

  // Merges into the form as it is when the update runs, not as the handler saw it. A date picked
  // in a dialog opened earlier therefore replaces the date alone and keeps what was entered
  // meanwhile.
  const set = (change: Partial<ApplicantForm>) => setForm((current) => ({ ...current, ...change }));

  // Picks an image, has the server read it, then stores the result and fills the form from it.
  // Failures of the picker and of the recognition both end in `failed`, and a cancelled pick
  // changes nothing.
  const pickAndRecognize = async () => {
    if (busy.current.recognizing) return;
    // Joins the error's sentence with the hint about manual entry, in the language shown when the
    // failure arrives. Says nothing once the page is gone.
    const failed = (failure: unknown) => {
      const texts = textsNow();
      if (stillShown()) showToast(`${errorTextOf(failure, texts)}${texts.mineManualEntrySuffix}`);
    };
    let picked: PickedImage | null;
    try {
      picked = await appStore().get(imagePickProvider).pickImage();
    } catch (failure) {
      failed(failure);
      return;
    }
    // The flag is not yet set while the picker is open, so two picks can overlap. Testing it again
    // here lets the first image through and drops the second while the first is being read.
    if (!picked || !stillShown() || busy.current.recognizing) return;
    busy.current.recognizing = true;
    setRecognizing(true);
    try {
      const result = await repository().ocrPassport(picked.bytes, picked.name);
      // Manual entry chosen meanwhile: the user has left recognition behind.
      if (!stillShown() || busy.current.manual) return;
      setPreview(result);
      // Works on the latest form, so a relation chosen during the recognition survives. After a
      // second recognition, a name, date or number it did not find is emptied, even if the first
      // one had found it.
      setForm((current) => fillFromPreview(current, result, textsNow()));
    } catch (failure) {
      // The form and the mode stay as they were.
      failed(failure);
    } finally {
      // Runs after the early return above as well, so a discarded result also frees the card for
      // another pick.
      busy.current.recognizing = false;
      if (stillShown()) setRecognizing(false);
    }
  };

  // Sets the ref for a recognition still under way, which then drops its result, and the state for
  // the rendering. The link that calls this is shown only while there is no preview.
  const enterManually = () => {
    busy.current.manual = true;
    setManual(true);
  };

  const pickPhoto = async () => {
    if (busy.current.saving) return;
    const picked = await pickImageOrSay(textsNow, stillShown);
    // A save may have started while the picker was open. It took its photo at the start, so a
    // photo accepted now would be shown but not sent.
    if (picked && stillShown() && !busy.current.saving) setPhoto(picked);
  };

  const pickDate = async (key: 'birthDate' | 'expiryDate') => {
    // Worked out at each tap, so "today" is the day of the tap, even on a page left open past
    // midnight.
    const bounds = applicantDateBounds(key === 'birthDate' ? 'birth' : 'expiry', new Date());
    const chosen = await showDatePicker(bounds);
    // Without a choice the field keeps its value. A chosen 5 March 1990 is stored as "1990-03-05".
    if (chosen && stillShown()) set({ [key]: localDateText(chosen) });
  };

  const pickRelation = async () => {
    // The sheet handles codes and asks `labelOf` for the words, so the form holds a code whatever
    // the language.
    const chosen = await showChoiceSheet({ title: t.mineRelationship, options: RELATION_CODES, current: form.relation, labelOf: (code) => MineLabels.relation(textsNow(), code) });
    if (chosen !== undefined && stillShown()) set({ relation: chosen });
  };

  const pickGender = async () => {
    const chosen = await showChoiceSheet({ title: t.mineGender, options: GENDER_CODES, current: form.gender, labelOf: (code) => MineLabels.gender(textsNow(), code) });
    if (chosen !== undefined && stillShown()) set({ gender: chosen });
  };

  // Checks the number, creates the applicant, uploads the photo if there is one, then closes the
  // page. A failed create stops here and allows another try; a failed photo does not stop the
  // closing.
  const save = async () => {
    // The ref changes at once, whereas `saving` changes with the next render; a quick second tap
    // would still see the old state and create a second applicant.
    if (busy.current.saving) return;
    // The one field that must be filled; blanks alone count as empty. Empty names and dates are
    // simply left out by `applicantBody`.
    if (form.passportNumber.trim() === '') {
      showToast(t.minePassportNumberRequired);
      return;
    }
    busy.current.saving = true;
    setSaving(true);
    // Built once, from the values on screen as the save starts.
    const body = applicantBody(form, preview, t.mineLabelChina);
    const idPhoto = photo;
    let applicantId: string;
    try {
      applicantId = (await repository().createApplicant(body)).id;
    } catch (failure) {
      // Lowered here and not in a `finally`, because after a successful create the flag has to
      // stay up until the page is gone.
      busy.current.saving = false;
      if (!stillShown()) return;
      // The form stays filled for another try.
      showToast(errorTextOf(failure, textsNow()));
      setSaving(false);
      return;
    }
    // The applicant exists: its photo goes up even if the page has gone meanwhile.
    let photoFailed = false;
    if (idPhoto) {
      try {
        await repository().uploadApplicantPhoto(applicantId, idPhoto.bytes, idPhoto.name);
      } catch {
        // The applicant is already stored, so this only changes the sentence shown at the end.
        photoFailed = true;
      }
    }
    // The flag stays set: the page closes, and the page below reloads the list on its true.
    // Closed already, no one got the true, so the list reloads here.
    if (!stillShown()) {
      invalidate(applicantsProvider);
      return;
    }
    const texts = textsNow();
    showToast(photoFailed ? texts.mineApplicantSavedPhotoFailed : texts.mineApplicantSaved);
    navigator.pop(true);
  };

  // Until one of the two holds, the fields are hidden and the page has no label for its save
  // button.
  const showForm = manual || preview !== null;
  // Without a preview the set is empty, so neither the banner nor a mark appears.
  const suspect = preview?.suspectFields ?? new Set<string>();
  // Takes the server's key, such as "name_zh", not the form's `nameZh`. It depends on the preview
  // alone, so editing a field does not remove its mark.
  const mark = (key: string) =>
    suspect.has(key) ? (
      <p className={`${AppText.caption} ${styles.mark}`}>
        <MdWarningAmber size={14} aria-hidden="true" />
        {t.mineUncertainMark}
      </p>
    ) : null;
  const down = <MdArrowDropDown className={styles.down} size={24} aria-hidden="true" />;

  return (
    <PageScaffold
      title={t.mineAddApplicant}
      primaryLabel={showForm ? (saving ? t.mineSaving : t.mineSave) : undefined}
      onPrimary={saving ? undefined : () => void save()}
    >
      <div className={styles.column}>
        <div className={styles.info}>
          <MdInfoOutline className={styles.infoIcon} size={20} aria-hidden="true" />
          <p className={`${AppText.caption} ${styles.infoText}`}>{manual ? t.mineManualEntryHint : t.mineRecognitionHint}</p>
        </div>

        <AppInput label={t.mineRelationship} readOnly value={MineLabels.relation(t, form.relation)} suffix={down} onTap={() => void pickRelation()} />

        {!manual && (
          <section className={styles.section}>
            <SectionTitle title={t.minePassportPhoto} />
            <UploadCard
              title={t.minePassportDataPage}
              hint={t.mineTapToUploadPhoto}
              uploaded={preview !== null}
              uploading={recognizing}
              onTap={() => void pickAndRecognize()}
            />
            {preview === null && (
              <button type="button" className={`${AppText.secondary} ${styles.manualLink}`} onClick={enterManually}>
                {t.mineEnterManually}
              </button>
            )}
          </section>
        )}

        <UploadCard
          title={t.mineIdPhotoTitle}
          hint={t.mineIdPhotoHint}
          optional
          uploaded={photo !== null}
          preview={photoPreview}
          uploadedLabel={t.mineIdPhotoSelected}
          onTap={saving ? undefined : () => void pickPhoto()}
        />

        {showForm && (
          <section className={styles.form}>
            <SectionTitle title={manual ? t.minePassportDetails : t.mineCheckRecognized} />
            {suspect.size > 0 && (
              <div className={styles.banner} role="note">
                <MdWarningAmber className={styles.bannerIcon} size={20} aria-hidden="true" />
                <p className={`${AppText.caption} ${styles.bannerText}`}>{t.mineUncertainBanner}</p>
              </div>
            )}
            <div>
              <AppInput label={t.mineChineseName} hint={t.mineChineseNameHint} value={form.nameZh} onChanged={(nameZh) => set({ nameZh })} />
              {mark('name_zh')}
            </div>
            <div>
              <div className={styles.pair}>
                <AppInput label={t.mineSurname} hint="Surname" value={form.lastName} onChanged={(lastName) => set({ lastName })} />
                <AppInput label={t.mineGivenName} hint="Given name" value={form.firstName} onChanged={(firstName) => set({ firstName })} />
              </div>
              {mark('last_name')}
              {mark('first_name')}
            </div>
            <AppInput label={t.mineGender} readOnly value={MineLabels.gender(t, form.gender)} suffix={down} onTap={() => void pickGender()} />
            <div>
              <AppInput
                label={t.mineBirthDate}
                hint={DATE_HINT}
                prefixIcon={MdCalendarToday}
                readOnly
                value={form.birthDate}
                onTap={() => void pickDate('birthDate')}
              />
              {mark('birth_date')}
            </div>
            <div>
              <AppInput label={t.mineNationality} value={form.nationality} onChanged={(nationality) => set({ nationality })} />
              {mark('nationality')}
            </div>
            <div>
              <AppInput
                label={t.minePassportNumber}
                hint={t.minePassportNumberHint}
                value={form.passportNumber}
                onChanged={(passportNumber) => set({ passportNumber })}
              />
              {mark('passport_number')}
            </div>
            <div>
              <AppInput
                label={t.mineValidUntil}
                hint={DATE_HINT}
                prefixIcon={MdCalendarToday}
                readOnly
                value={form.expiryDate}
                onTap={() => void pickDate('expiryDate')}
              />
              {mark('expiry_date')}
            </div>
          </section>
        )}
      </div>
    </PageScaffold>
  );
}
