/*
 * Keeps the travellers of each account, with their passport data and ID photos, and answers
 * passport recognition requests. One state slice holds the applicants of all accounts, the times
 * of recent recognitions and an optional fixed recognition answer set by a test action.
 * Recognition saves no applicant: it derives passport fields from a hash of the uploaded bytes,
 * and a client creates the applicant with a separate POST. A photo is uploaded to an applicant
 * that exists already, and deleting the applicant drops its files too.
 */
import { createHash } from 'node:crypto';

import { defineSeededFile, dropFile, storeFile } from '../files.ts';
import { fail, ok, type Router } from '../http.ts';
import { SVG_TYPE, drawPassportPage, drawPortrait } from '../images.ts';
import { jsonObject, newId, notFound } from '../json_body.ts';
import { authenticate } from '../sessions.ts';
import { defineSlice, type ServerState } from '../state.ts';
import { defineTestAction } from '../test_controls.ts';
import { readUpload } from '../uploads.ts';
import { DEMO_USER_ID } from '../users.ts';

/** One traveller of an account, with the passport it was created from. */
interface ApplicantRecord {
  readonly id: string;
  readonly userId: string;
  readonly relation: string;
  /**
   * Position within the account, counted from 0; a new applicant gets the number of those already
   * held.
   */
  readonly sortOrder: number;
  readonly createdAt: string;
  readonly passportId: string;
  readonly passportNumber: string;
  readonly nameZh: string;
  readonly lastName: string;
  readonly firstName: string;
  readonly gender: string;
  readonly nationality: string;
  /**
   * Null when no date was given; an empty text is not stored here.
   */
  readonly birthDate: string | null;
  readonly expiryDate: string | null;
  /**
   * The one field that changes after creation, when a photo is uploaded.
   */
  photoUrl: string | null;
  /** The scan of the passport's data page, when one is on file (the seeded ones). */
  readonly passportScanUrl: string | null;
}

/** How many applicants one account may keep. */
export const APPLICANT_LIMIT = 10;
/** Passport recognitions one account may ask for per minute. */
export const OCR_PER_MINUTE = 10;

/**
 * The same hue, 28, goes into this portrait and into the passport page below, so the photo and the
 * scan show the same colours.
 */
const DEMO_PHOTO = defineSeededFile('/files/applicants/app_demo_1/photo.svg', SVG_TYPE, () => drawPortrait(28));
const DEMO_SCAN = defineSeededFile('/files/applicants/app_demo_1/passport.svg', SVG_TYPE, () =>
  drawPassportPage({ number: 'AC1234567', surname: 'TOKTOGULOV', givenNames: 'AIBEK', birthDate: '1990-04-12', expiryDate: '2031-08-20', hue: 28 }),
);
const SPOUSE_SCAN = defineSeededFile('/files/applicants/app_demo_2/passport.svg', SVG_TYPE, () =>
  drawPassportPage({ number: 'AC7654321', surname: 'TOKTOGULOVA', givenNames: 'AIZADA', birthDate: '1992-09-03', expiryDate: '2029-02-11', hue: 330 }),
);
const FRIEND_PHOTO = defineSeededFile('/files/applicants/app_demo_3/photo.svg', SVG_TYPE, () => drawPortrait(200));

/**
 * The demo account keeps itself (passport scan and ID photo on file), a spouse with a passport
 * scan but no ID photo, and a person of no stated relation with an ID photo only.
 */
const applicantsSlice = defineSlice<{
  readonly applicants: ApplicantRecord[];
  /**
   * Times in milliseconds of the counted recognitions, by user id.
   */
  readonly ocrCalls: Map<string, number[]>;
  /** What every recognition answers with instead of reading the picture, while set. */
  ocrResult: Record<string, unknown> | null;
}>(
  'applicants',
  () => ({
    applicants: [
      {
        id: 'app_demo_1',
        userId: DEMO_USER_ID,
        relation: '本人',
        sortOrder: 0,
        createdAt: '2026-03-15T09:00:00Z',
        passportId: 'pp_demo_1',
        passportNumber: 'AC1234567',
        nameZh: '',
        lastName: 'TOKTOGULOV',
        firstName: 'AIBEK',
        gender: 'M',
        nationality: 'KGZ',
        birthDate: '1990-04-12',
        expiryDate: '2031-08-20',
        photoUrl: DEMO_PHOTO,
        passportScanUrl: DEMO_SCAN,
      },
      {
        id: 'app_demo_2',
        userId: DEMO_USER_ID,
        relation: '配偶',
        sortOrder: 1,
        createdAt: '2026-03-15T09:20:00Z',
        passportId: 'pp_demo_2',
        passportNumber: 'AC7654321',
        nameZh: '',
        lastName: 'TOKTOGULOVA',
        firstName: 'AIZADA',
        gender: 'F',
        nationality: 'KGZ',
        birthDate: '1992-09-03',
        expiryDate: '2029-02-11',
        photoUrl: null,
        passportScanUrl: SPOUSE_SCAN,
      },
      {
        id: 'app_demo_3',
        userId: DEMO_USER_ID,
        relation: '',
        sortOrder: 2,
        createdAt: '2026-03-16T11:00:00Z',
        passportId: 'pp_demo_3',
        passportNumber: 'EB2468013',
        nameZh: '刘洋',
        lastName: 'LIU',
        firstName: 'YANG',
        gender: 'M',
        nationality: 'CHN',
        birthDate: '1988-06-21',
        expiryDate: '2030-10-02',
        photoUrl: FRIEND_PHOTO,
        passportScanUrl: null,
      },
    ],
    ocrCalls: new Map(),
    ocrResult: null,
  }),
);

/**
 * Sets the answer of every passport recognition until the next reset: `{ "result": { "passport":
 * …, "mrz_verified": …, "invalid_fields": … } }` as it is sent; `{ "result": null }` reads the
 * pictures again. The rate limit and the file check still apply.
 */
defineTestAction('passport_ocr_result', (state, body) => {
  const result = body.result;
  // The null test comes first because typeof null is "object" too. A body without "result" gives
  // undefined and is refused, so clearing the answer takes an explicit null.
  if (result !== null && (typeof result !== 'object' || Array.isArray(result))) {
    return fail(400, 'VALIDATION_ERROR', '"result" must be an object or null');
  }
  applicantsSlice(state).ocrResult = result as Record<string, unknown> | null;
});

function applicantJson(a: ApplicantRecord): Record<string, unknown> {
  // The display name prefers the Chinese name and otherwise joins last and first name: "刘洋" for
  // app_demo_3, "TOKTOGULOV AIBEK" for app_demo_1. The trim covers a missing half.
  return {
    id: a.id,
    relation: a.relation,
    display_name: a.nameZh || `${a.lastName} ${a.firstName}`.trim(),
    sort_order: a.sortOrder,
    created_at: a.createdAt,
    passport_id: a.passportId,
    passport_number: a.passportNumber,
    name_zh: a.nameZh,
    last_name: a.lastName,
    first_name: a.firstName,
    gender: a.gender,
    nationality: a.nationality,
    birth_date: a.birthDate,
    expiry_date: a.expiryDate,
    has_photo: a.photoUrl !== null,
    has_passport_scan: a.passportScanUrl !== null,
    photo_url: a.photoUrl,
    passport_scan_url: a.passportScanUrl,
  };
}

/** A recognised value may come back in any JSON type; it is kept as text. */
function textOf(value: unknown): string {
  // Texts are trimmed, and numbers and booleans are spelled out, so 1234567 becomes "1234567".
  // Null, undefined, objects and arrays all give an empty text, which callers treat as not given.
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const NAMES: readonly (readonly [zh: string, last: string, first: string, gender: 'M' | 'F'])[] = [
  ['王芳', 'WANG', 'FANG', 'F'],
  ['李娜', 'LI', 'NA', 'F'],
  ['张伟', 'ZHANG', 'WEI', 'M'],
  ['刘洋', 'LIU', 'YANG', 'M'],
  ['陈静', 'CHEN', 'JING', 'F'],
];

/** What the passport photo "says": the same picture always reads the same. */
function recognisePassport(bytes: Buffer): Record<string, unknown> {
  // Each value below comes from its own bytes of the digest, so the fields vary independently:
  // byte 0 picks the name, bytes 1 to 4 the number, and bytes 5 to 9 the dates and the expiry
  // check.
  const h = createHash('sha256').update(bytes).digest();
  const [nameZh, last, first, gender] = NAMES[h[0]! % NAMES.length]!;
  // The remainder has at most eight digits and is padded to exactly eight: 1234567 gives
  // "E01234567".
  const number = `E${String(h.readUInt32BE(1) % 100_000_000).padStart(8, '0')}`;
  // Gives birth years from 1960 to 2004.
  const birthYear = 1960 + (h[5]! % 45);
  const month = String(1 + (h[6]! % 12)).padStart(2, '0');
  // Stopping at day 28 keeps the date valid in every month, February included.
  const day = String(1 + (h[7]! % 28)).padStart(2, '0');
  // One picture in four has an expiry whose check digit fails.
  const expiryOk = h[8]! % 4 !== 0;
  // The expiry date reuses the birth month and day with a year from 2028 to 2035. A failed expiry
  // check shows only in mrz_verified; the date is still sent and invalid_fields stays empty.
  return {
    passport: {
      passport_number: number,
      name_zh: nameZh,
      last_name: last,
      first_name: first,
      gender,
      nationality: 'CHN',
      birth_date: `${birthYear}-${month}-${day}`,
      expiry_date: `${2028 + (h[9]! % 8)}-${month}-${day}`,
      issuing_country: 'CHN',
    },
    mrz_verified: { number: true, birth_date: true, expiry: expiryOk },
    invalid_fields: [],
  };
}

/**
 * The account's applicants, their ID photos, and passport recognition. A passport number the
 * account already holds is refused ("PASSPORT_CONFLICT"), so is an eleventh applicant
 * ("APPLICANT_LIMIT"); recognition is limited per minute ("OCR_RATE_LIMITED").
 */
export function registerApplicants(router: Router, state: ServerState): void {
  // Read anew on each call, so the handlers see the slice's current list.
  const all = () => applicantsSlice(state).applicants;
  const mine = (userId: string) => all().filter((a) => a.userId === userId);

  router.on('GET', '/applicants', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    return ok(mine(auth.userId).map(applicantJson));
  });

  router.on('POST', '/applicants', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const body = jsonObject(req);
    if ('reply' in body) return body.reply;
    const f = body.fields;
    // Upper case is applied before the comparison below, so "ac1234567" conflicts with a saved
    // "AC1234567".
    const passportNumber = textOf(f.passport_number).toUpperCase();
    if (passportNumber === '') return fail(422, 'VALIDATION_ERROR', '"passport_number" is required');
    // Only this account's applicants count, so two accounts may hold the same passport. The
    // handler never awaits between this read and the push, so no other request can slip in and
    // break the limit.
    const held = mine(auth.userId);
    // Tested before the limit: a full account that repeats a saved passport gets the conflict, not
    // the limit error.
    if (held.some((a) => a.passportNumber === passportNumber)) return fail(409, 'PASSPORT_CONFLICT', 'This passport is saved already');
    if (held.length >= APPLICANT_LIMIT) return fail(422, 'APPLICANT_LIMIT', `At most ${APPLICANT_LIMIT} applicants`);
    // Turns a missing or blank date into null, as the record type expects.
    const date = (value: unknown) => textOf(value) || null;
    const record: ApplicantRecord = {
      id: newId('app'),
      userId: auth.userId,
      relation: textOf(f.relation),
      sortOrder: held.length,
      createdAt: new Date().toISOString(),
      passportId: newId('pp'),
      passportNumber,
      nameZh: textOf(f.name_zh),
      lastName: textOf(f.last_name).toUpperCase(),
      firstName: textOf(f.first_name).toUpperCase(),
      gender: textOf(f.gender),
      nationality: textOf(f.nationality).toUpperCase(),
      birthDate: date(f.birth_date),
      expiryDate: date(f.expiry_date),
      photoUrl: null,
      passportScanUrl: null,
    };
    all().push(record);
    return ok(applicantJson(record), undefined, 201);
  });

  router.on('DELETE', '/applicants/:id', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const record = mine(auth.userId).find((a) => a.id === req.params.id);
    if (!record) return notFound('Applicant');
    // The removal works on the shared list, because mine() only returns a filtered copy.
    all().splice(all().indexOf(record), 1);
    dropFile(state, record.photoUrl);
    dropFile(state, record.passportScanUrl);
    return ok(null);
  });

  router.on('POST', '/applicants/:id/photo', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const record = mine(auth.userId).find((a) => a.id === req.params.id);
    if (!record) return notFound('Applicant');
    // The upload is checked before the old photo is dropped, so a refused file leaves the present
    // photo in place.
    const upload = readUpload(req);
    if ('reply' in upload) return upload.reply;
    dropFile(state, record.photoUrl);
    // The new URL must be saved on the record, since the old one points to a dropped file.
    record.photoUrl = storeFile(state, `applicants/${record.id}`, upload.type, upload.file.data);
    return ok({ photo_url: record.photoUrl });
  });

  router.on('POST', '/ocr/passport', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const calls = applicantsSlice(state).ocrCalls;
    const now = Date.now();
    // A sliding window: a call counts for just under 60 seconds after it was made, and one exactly
    // 60,000 ms old no longer does. With ten calls in the window, the next is refused until the
    // oldest leaves it.
    const recent = (calls.get(auth.userId) ?? []).filter((at) => now - at < 60_000);
    if (recent.length >= OCR_PER_MINUTE) return fail(429, 'OCR_RATE_LIMITED', 'Too many recognitions; wait a minute');
    const upload = readUpload(req);
    if ('reply' in upload) return upload.reply;
    // Recorded only once the upload has passed, so refused files and rate-limited calls use up
    // nothing. Writing back the filtered list also discards the expired times.
    calls.set(auth.userId, [...recent, now]);
    // A fixed answer replaces the recognition only here, after the call has been counted.
    return ok(applicantsSlice(state).ocrResult ?? recognisePassport(upload.file.data));
  });
}
