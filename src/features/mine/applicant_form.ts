import { localDateOf, type LocalDate } from '../../core/text/local_date.ts';
import { trimmedTextForm } from '../../models/json_utils.ts';
import type { PassportOcrPreview } from '../../models/passport_ocr.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { MineLabels } from './mine_labels.ts';

/** The values of the applicant editor's form, as typed, picked or recognised. */
export interface ApplicantForm {
  /** One of the relation codes. */
  readonly relation: string;
  /** "M" or "F". */
  readonly gender: string;
  readonly nameZh: string;
  readonly lastName: string;
  readonly firstName: string;
  /** YYYY-MM-DD, or as recognised. */
  readonly birthDate: string;
  readonly nationality: string;
  readonly passportNumber: string;
  readonly expiryDate: string;
}

/** A new form: the user's own passport, male, and China (in the language shown) as nationality. */
export function initialApplicantForm(chinaWord: string): ApplicantForm {
  return {
    relation: '本人',
    gender: 'M',
    nameZh: '',
    lastName: '',
    firstName: '',
    birthDate: '',
    nationality: chinaWord,
    passportNumber: '',
    expiryDate: '',
  };
}

/**
 * The gender code of a recognised value, read as the stored codes are read: "F" in any case or
 * "女" is female, anything else male.
 */
export function recognisedGender(value: string): 'M' | 'F' {
  const upper = value.toUpperCase();
  return upper === 'F' || upper === '女' ? 'F' : 'M';
}

/**
 * The form after a recognition: the names, dates and number take the recognised values (empty
 * where nothing was recognised); gender and nationality change only when recognised; the
 * relation stays. Names are not transliterated and dates stay as the server wrote them.
 */
export function fillFromPreview(form: ApplicantForm, preview: PassportOcrPreview, t: AppLocalizations): ApplicantForm {
  const gender = preview.field('gender');
  const nationality = preview.field('nationality');
  return {
    ...form,
    passportNumber: preview.passportNumber,
    nameZh: preview.field('name_zh') ?? '',
    lastName: preview.field('last_name') ?? '',
    firstName: preview.field('first_name') ?? '',
    birthDate: preview.field('birth_date') ?? '',
    expiryDate: preview.field('expiry_date') ?? '',
    gender: gender === null ? form.gender : recognisedGender(gender),
    nationality: nationality === null ? form.nationality : MineLabels.nationality(t, nationality),
  };
}

/**
 * The body of the applicant to create, its keys in this order: every recognised value that is not
 * blank, in the server's order and exactly as sent; then the form's values. A key the recognition
 * set already takes the form's value in its place, and a form value left out for being empty
 * leaves the recognised one. [chinaWord] is the word for China in the language shown now: a
 * nationality equal to it goes out as "CHN".
 */
export function applicantBody(form: ApplicantForm, preview: PassportOcrPreview | null, chinaWord: string): Record<string, unknown> {
  // A map, so that no key (not even "__proto__") is anything but an entry.
  const body = new Map<string, unknown>();
  if (preview) {
    for (const [key, value] of Object.entries(preview.passport)) if (trimmedTextForm(value) !== null) body.set(key, value);
  }
  const setIfAny = (key: string, value: string) => {
    if (value !== '') body.set(key, value);
  };
  const nationality = form.nationality.trim();
  body.set('passport_number', form.passportNumber.trim().toUpperCase());
  setIfAny('name_zh', form.nameZh.trim());
  setIfAny('last_name', form.lastName.trim().toUpperCase());
  setIfAny('first_name', form.firstName.trim().toUpperCase());
  body.set('gender', form.gender);
  body.set('nationality', nationality === chinaWord ? 'CHN' : nationality.toUpperCase());
  setIfAny('birth_date', form.birthDate);
  setIfAny('expiry_date', form.expiryDate);
  body.set('relation', form.relation);
  return Object.fromEntries(body);
}

export interface DateBounds {
  readonly first: LocalDate;
  readonly last: LocalDate;
  readonly initial: LocalDate;
}

/**
 * What the date pickers offer on the day of [now]: a birth date from 1 January 1920 to today,
 * opening on 1 January thirty years back; an expiry from today to 1 January twenty years on,
 * opening on today.
 */
export function applicantDateBounds(kind: 'birth' | 'expiry', now: Date): DateBounds {
  const today = localDateOf(now);
  if (kind === 'birth') return { first: { year: 1920, month: 1, day: 1 }, last: today, initial: { year: today.year - 30, month: 1, day: 1 } };
  return { first: today, last: { year: today.year + 20, month: 1, day: 1 }, initial: today };
}
