/*
 * Carries a visa application from creation with a payment order, through the choice of invitation
 * and the upload of documents, to the applicant's declaration. Applications live in one slice,
 * newest first, while their orders live in the orders area and are looked up again for each
 * answer, so the two are tied by order id alone. Routes for a single application go through a
 * shared wrapper that authenticates and finds the caller's own record; the handlers then change
 * that record in place and stamp its update time. Test actions seed applications, read them out
 * and plan a counted number of failures, which the handlers use up as requests reach them.
 */
import { DOCX_TYPE, PDF_TYPE, docxDocument, pdfDocument } from '../documents.ts';
import { sniffedType } from '../file_types.ts';
import { serveFile, storeFile } from '../files.ts';
import { fail, ok, paged, type Reply, type Request, type Router } from '../http.ts';
import { jsonObject, notFound, texts } from '../json_body.ts';
import { formField, formFile } from '../multipart.ts';
import { authenticate } from '../sessions.ts';
import { defineSlice, type ServerState } from '../state.ts';
import { defineTestAction } from '../test_controls.ts';
import { VISA_PRODUCTS, offersInvitation, priceOf, type VisaProductJson } from '../visa_products.ts';
import { DEMO_USER_ID } from '../users.ts';
import { addOrder, multipartOf, orderJson, ordersSlice, setOrderAmount, type OrderRecord } from './orders.ts';

/** A visa application as the API sends it, kept with its owner. */
export interface VisaApplicationRecord {
  readonly userId: string;
  /**
   * Held under the API's own key names and sent as it stands. The reference is fixed, but handlers
   * write to the keys inside it; only the id is meant to stay.
   */
  readonly json: Record<string, unknown> & { readonly id: string };
  /** The payment order in the orders area; its live state is sent under `order`. */
  readonly orderId?: string;
  /** The product it was made of. */
  readonly productId?: string;
}

/** The document kinds an application takes, with the key of each one's address under `materials`. */
const MATERIAL_KEYS: Readonly<Record<string, string>> = {
  passport_scan: 'passport_scan_url',
  photo: 'photo_url',
  invitation: 'invitation_url',
  invite_license: 'invite_license_url',
  invite_charter: 'invite_charter_url',
  old_visa: 'old_visa_url',
  fine_receipt: 'fine_receipt_url',
};

const INVITE_MODES: ReadonlySet<string> = new Set(['purchase', 'own']);

/** Once an application is with the embassy (or over), its documents can no longer change. */
const MATERIALS_FINAL: ReadonlySet<string> = new Set(['submitting', 'embassy_review', 'issued', 'rejected', 'cancelled']);

/** Misbehaviour a test can plan, each for a number of requests. */
const PLANS = ['materials_locked', 'invalid_file_type', 'no_materials', 'reread_fails'] as const;
type Plan = (typeof PLANS)[number];

interface VisaSlice {
  readonly applications: VisaApplicationRecord[];
  readonly products: readonly VisaProductJson[];
  /**
   * How many more times each misbehaviour applies. A plan that is used up is removed, so a missing
   * key means none is due.
   */
  readonly planned: Map<Plan, number>;
  /**
   * Starts above the numbers of the seeded applications (va_2001 to va_2011), so created and
   * seeded ids do not collide.
   */
  nextId: number;
}

export const visaSlice = defineSlice<VisaSlice>('visa', () => ({
  applications: [],
  products: VISA_PRODUCTS,
  planned: new Map(),
  nextId: 3001,
}));

/** Whether a planned misbehaviour applies to this request; counts it down when it does. */
function takePlan(state: ServerState, plan: Plan): boolean {
  const planned = visaSlice(state).planned;
  // With a count of 2, the first call stores 1 and returns true, the second removes the entry and
  // returns true, and the third returns false. Asking therefore has a side effect: call this only
  // where the misbehaviour would really be applied.
  const left = planned.get(plan) ?? 0;
  if (left <= 0) return false;
  if (left === 1) planned.delete(plan);
  else planned.set(plan, left - 1);
  return true;
}

/**
 * Test switch: `{ plan, times? = 1 }`. "materials_locked" and "invalid_file_type" refuse the next
 * document uploads with that code; "no_materials" leaves `materials` out of the next creation
 * answer (a re-read has them); "reread_fails" answers the next reads of one application with 503.
 */
defineTestAction('visa_plan', (state, body) => {
  const plan = PLANS.find((p) => p === body.plan);
  if (!plan) return fail(400, 'VALIDATION_ERROR', `plan must be one of ${PLANS.join(', ')}`);
  // Missing, zero, negative and fractional counts all fall back to 1.
  const times = typeof body.times === 'number' && Number.isInteger(body.times) && body.times > 0 ? body.times : 1;
  // A new count replaces what was left of the same plan; it is not added to it.
  visaSlice(state).planned.set(plan, times);
});

/** One seeded application: its id, status, the seeded order it belongs to, and what differs from the plain one. */
interface SeedApplication {
  readonly id: string;
  readonly status: string;
  readonly orderId?: string;
  /**
   * Spread last over the plain values, so any key given here wins, even one set to an empty string
   * or an empty list.
   */
  readonly fields?: Record<string, unknown>;
}

/**
 * For example, at(9) gives 2026-12-09T10:00:00Z. Day and hour are padded but not checked, so
 * callers must keep to real ones.
 */
const at = (day: number, hour = 10) => `2026-12-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00Z`;
/**
 * Steps lie two days apart from 1 December: three codes fall on the 1st, 3rd and 5th.
 */
const nodes = (...codes: string[]) => codes.map((status, i) => ({ status, at: at(1 + i * 2) }));
const SILK_ROAD = { assignee_id: 'ag_silkroad', assignee_name: 'Silk Road Visa Service', assignee_avatar_url: null };

/**
 * The demo account's applications in every status, with the seeded visa orders they belong to
 * (the order ids of the orders area), newest first: with and without a timeline, a supplement
 * reason, an assignee, an own invitation with its documents, a bought one, an exit visa.
 */
const SEED_APPLICATIONS: readonly SeedApplication[] = [
  { id: 'va_2001', status: 'pending_payment', orderId: 'ord_1001', fields: { visa_category: 'tourism', applicant_name: 'Aibek Toktogulov', ...SILK_ROAD } },
  { id: 'va_2002', status: 'pending_payment', orderId: 'ord_1003', fields: { visa_category: 'business', applicant_name: 'Aigerim Sadykova', invite_fee: 2000, ...SILK_ROAD } },
  {
    id: 'va_2003',
    status: 'pending_payment',
    orderId: 'ord_1006',
    fields: { visa_category: 'exit', months: 3, applicant_name: 'Aibek Toktogulov', materials: { passport_scan_url: '/files/x/scan.png', old_visa_url: '/files/x/old.png' } },
  },
  {
    id: 'va_2004',
    status: 'pending_materials',
    orderId: 'ord_1007',
    fields: {
      applicant_name: 'Bakyt Toktogulov',
      invite_mode: 'own',
      invite_contact_name: 'WANG XIAO MING',
      invite_contact_phone: '+996700123456',
      materials: { invitation_url: '/files/x/letter.png', invite_license_url: '/files/x/license.png' },
      timeline: nodes('pending_payment', 'pending_materials'),
      ...SILK_ROAD,
    },
  },
  { id: 'va_2010', status: 'supplement_required', fields: { applicant_name: 'Aibek Toktogulov', supplement_reason: '  The passport scan is blurred; please upload it again\n', ...SILK_ROAD } },
  { id: 'va_2011', status: 'submitting', fields: { applicant_name: '', timeline: [] } },
  { id: 'va_2005', status: 'rejected', orderId: 'ord_1012', fields: { applicant_name: 'Aibek Toktogulov' } },
  {
    id: 'va_2006',
    status: 'embassy_review',
    orderId: 'ord_1016',
    fields: { applicant_name: 'Aigerim Sadykova', timeline: [...nodes('pending_payment', 'pending_materials', 'submitting'), { status: 'handed_over', at: 'soon' }, { status: 'embassy_review', at: at(9) }], ...SILK_ROAD },
  },
  { id: 'va_2007', status: 'issued', orderId: 'ord_1020', fields: { visa_category: 'business', applicant_name: 'Aibek Toktogulov', timeline: nodes('pending_payment', 'submitting', 'embassy_review', 'issued') } },
  { id: 'va_2008', status: 'cancelled', orderId: 'ord_1023', fields: { applicant_name: 'Bakyt Toktogulov' } },
  { id: 'va_2009', status: 'issued', orderId: 'ord_1025', fields: { applicant_name: 'Aibek Toktogulov' } },
];

/**
 * Test switch: gives the demo account the applications of `SEED_APPLICATIONS`, before any it
 * made itself. The demo data starts without them, so that search and the visa lists see only
 * what a test made.
 */
defineTestAction('visa_seed', (state) => {
  const slice = visaSlice(state);
  // Each position is dated one day earlier, from 20 December for the first to 10 December for the
  // eleventh, so the order of the seed list is also newest first. The order id key is left out
  // altogether when a seed has none.
  const seeded = SEED_APPLICATIONS.map(
    ({ id, status, orderId, fields }, i): VisaApplicationRecord => ({
      userId: DEMO_USER_ID,
      ...(orderId === undefined ? {} : { orderId }),
      json: {
        id,
        visa_category: 'tourism',
        entry_type: 'single',
        months: 1,
        service_level: 'standard',
        status,
        passport_number: 'AC1234567',
        applicant_name: 'Aibek Toktogulov',
        price: 9800,
        currency: 'KGS',
        invite_mode: 'purchase',
        invite_fee: null,
        created_at: at(20 - i),
        updated_at: at(20 - i),
        materials: { passport_scan_url: '/files/x/scan.png', photo_url: '/files/x/photo.png' },
        supplement_reason: null,
        timeline: null,
        commitment_accepted_at: at(20 - i, 11),
        ...fields,
      },
    }),
  );
  // Seeds go behind what is already stored, while creation puts new records in front. An id
  // already present is skipped, so seeding twice makes no duplicates and keeps changes made to the
  // earlier records.
  slice.applications.push(...seeded.filter((record) => !slice.applications.some((a) => a.json.id === record.json.id)));
  // Lists the id of each seed, including those that were already there and were not added again.
  return ok({ ids: seeded.map((record) => record.json.id) });
});

/** Test read-out: `{ applications }`, every stored application as a read would send it, newest first. */
defineTestAction('visa_applications', (state) => ok({ applications: visaSlice(state).applications.map((a) => applicationJson(state, a)) }));

function orderOf(state: ServerState, record: VisaApplicationRecord): OrderRecord | null {
  // Null covers both an application that never had an order and an order id the orders area does
  // not hold.
  return record.orderId === undefined ? null : (ordersSlice(state).orders.find((o) => o.id === record.orderId) ?? null);
}

/** The application with its order as it stands now. */
function applicationJson(state: ServerState, record: VisaApplicationRecord): Record<string, unknown> {
  const order = orderOf(state, record);
  // With an order, the spread builds a new outer object, though nested values such as the
  // documents are still shared. Without one, the stored object itself is returned, so a caller
  // that edits the result would edit the record.
  return order ? { ...record.json, order: orderJson(order) } : record.json;
}

/**
 * Returns the live object, so a key written to the result is stored at once. When the application
 * has no usable object there, an empty one is attached first; otherwise such a write would be
 * lost.
 */
function materialsOf(record: VisaApplicationRecord): Record<string, unknown> {
  const materials = record.json.materials;
  if (typeof materials === 'object' && materials !== null && !Array.isArray(materials)) return materials as Record<string, unknown>;
  const fresh: Record<string, unknown> = {};
  record.json.materials = fresh;
  return fresh;
}

/**
 * Handlers call this after their last change and before building the answer, so that the answer
 * carries the new time.
 */
function changed(record: VisaApplicationRecord): void {
  record.json.updated_at = new Date().toISOString();
}

/** A stored file copied under the application's own folder, so the profile can change its copy. */
function copyFile(state: ServerState, path: unknown, folder: string): string | null {
  // A profile without this picture gives no text here. Null tells the caller to leave the
  // document's key out.
  if (typeof path !== 'string' || path === '') return null;
  const file = serveFile(state, path);
  // An address that no longer leads to a file is treated like a missing picture, so creation goes
  // on without it.
  if (file.status !== 200 || !file.bytes) return null;
  return storeFile(state, folder, file.headers?.['Content-Type'] ?? 'application/octet-stream', file.bytes);
}

/**
 * Anything that is not text counts as empty, so null or a number never shows up as a word in names
 * and documents.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Visa products and applications: creation with its payment order, documents, the invitation
 * option and its contact, the applicant's declaration and the two documents to download.
 */
export function registerVisa(router: Router, state: ServerState): void {
  const mine = (userId: string) => visaSlice(state).applications.filter((a) => a.userId === userId);

  /** The applicant as the profile area answers it: this area relies on that API and nothing else. */
  const applicantOf = async (req: Request, id: string): Promise<Record<string, unknown> | null> => {
    // The profile's list is fetched by calling its route handler in this process, without a
    // network request.
    const list = router.match('GET', '/applicants');
    if (!list) return null;
    // The rest of the incoming request is passed on, so the handler sees the same caller and lists
    // that account's applicants. Query and body are emptied because they belong to the creation
    // request.
    const reply = await list.handler({ ...req, method: 'GET', path: '/applicants', params: list.params, query: new URLSearchParams(), body: null, raw: Buffer.alloc(0) });
    // A refused answer, or one without a list, ends as null, which the creation route reports as
    // an applicant not found.
    const data = reply.status === 200 ? (reply.body as { data?: unknown } | undefined)?.data : null;
    if (!Array.isArray(data)) return null;
    return (data as Record<string, unknown>[]).find((a) => a.id === id) ?? null;
  };

  /** Runs [handle] with the signed-in account's application of the path, or answers 404. */
  const withApplication =
    (handle: (record: VisaApplicationRecord, req: Request) => Reply | Promise<Reply>) =>
    (req: Request): Reply | Promise<Reply> => {
      const auth = authenticate(state, req);
      if ('reply' in auth) return auth.reply;
      // The search covers only the caller's applications, so another account's id gets the same
      // 404 as an unknown one.
      const record = mine(auth.userId).find((a) => a.json.id === req.params.id);
      return record ? handle(record, req) : notFound('Visa application');
    };

  router.on('GET', '/visa/products', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    return ok(visaSlice(state).products);
  });

  router.on('GET', '/visa/applications', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    return paged(req, mine(auth.userId).map((a) => applicationJson(state, a)));
  });

  router.on('POST', '/visa/applications', async (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const body = jsonObject(req);
    if ('reply' in body) return body.reply;
    const fields = texts(body.fields, ['product_id', 'applicant_id', 'invite_mode']);
    if ('reply' in fields) return fields.reply;
    const { product_id: productId, applicant_id: applicantId, invite_mode: asked = 'purchase' } = fields.values;
    // This also refuses empty strings, not only missing keys.
    if (!productId || !applicantId) return fail(422, 'VALIDATION_ERROR', '"product_id" and "applicant_id" are required');
    if (!INVITE_MODES.has(asked)) return fail(422, 'INVALID_INVITE_MODE', 'invite_mode must be "purchase" or "own"');
    const product = visaSlice(state).products.find((p) => p.id === productId);
    if (!product) return notFound('Visa product');
    const applicant = await applicantOf(req, applicantId);
    if (!applicant) return notFound('Applicant');

    const slice = visaSlice(state);
    // Taken only after the last check, so a refused request uses up no number and leaves no order.
    // Nothing is awaited from here on, so other requests cannot run between the steps below. The
    // first application gets va_3001, the next va_3002.
    const id = `va_${slice.nextId++}`;
    const now = new Date().toISOString();
    // Without an invitation fee there is nothing to buy: the applicant brings an own letter.
    const mode = offersInvitation(product) ? asked : 'own';
    // Priced by the mode that really applies, not the one asked for, since the two differ when the
    // product offers no invitation.
    const price = priceOf(product, mode);
    // Falls back to the last name and then the first when there is no display name. The outer trim
    // removes the blank left over when one of them is empty.
    const applicantName = textOf(applicant.display_name) || `${textOf(applicant.last_name)} ${textOf(applicant.first_name)}`.trim();
    // The order refers to the application by id and the record below needs the order's id and
    // assignee, so the order is made between the two.
    const order = addOrder(state, auth.userId, {
      serviceType: `visa_${product.visa_category}`,
      amount: price,
      currency: product.currency ?? 'KGS',
      resource: { kind: 'visa', id, subtype: product.visa_category, applicant_name: applicantName, status: 'pending_payment' },
      withAgent: true,
    });
    // The passport scan and the ID photo on the profile are taken over as the first documents.
    const materials: Record<string, unknown> = {};
    const scan = copyFile(state, applicant.passport_scan_url, `visa/${id}`);
    if (scan) materials.passport_scan_url = scan;
    const photo = copyFile(state, applicant.photo_url, `visa/${id}`);
    if (photo) materials.photo_url = photo;
    // The assignee is copied from the order once, with the organisation's name preferred to the
    // person's own; all three keys are null when the order has none.
    const record: VisaApplicationRecord = {
      userId: auth.userId,
      orderId: order.id,
      productId: product.id,
      json: {
        id,
        visa_category: product.visa_category,
        entry_type: product.entry_type ?? null,
        months: product.months ?? null,
        service_level: product.service_level ?? null,
        status: 'pending_payment',
        passport_number: textOf(applicant.passport_number),
        applicant_name: applicantName,
        entry_date: null,
        price,
        currency: product.currency ?? 'KGS',
        invite_mode: mode,
        invite_fee: product.invite_fee ?? null,
        invite_contact_name: null,
        invite_contact_phone: null,
        invite_contact_name_native: null,
        created_at: now,
        updated_at: now,
        materials,
        supplement_reason: null,
        timeline: [{ status: 'pending_payment', at: now }],
        commitment_accepted_at: null,
        assignee_id: order.assignee?.id ?? null,
        assignee_name: order.assignee ? (order.assignee.orgName ?? order.assignee.displayName) : null,
        assignee_avatar_url: order.assignee?.avatarUrl ?? null,
      },
    };
    // Put in front, because the lists are sent in stored order and must read newest first.
    slice.applications.unshift(record);
    const answer = applicationJson(state, record);
    // The key is taken off the answer built for this request; the record keeps its documents, so a
    // later read shows them.
    if (takePlan(state, 'no_materials')) delete answer.materials;
    return ok(answer, undefined, 201);
  });

  router.on(
    'GET',
    '/visa/applications/:id',
    withApplication((record) => {
      // The wrapper has already authenticated and found the record, so a request for an unknown id
      // does not use up a planned failure.
      if (takePlan(state, 'reread_fails')) return fail(503, 'SERVICE_UNAVAILABLE', 'Visa applications are unavailable');
      return ok(applicationJson(state, record));
    }),
  );

  router.on(
    'PATCH',
    '/visa/applications/:id/invite-mode',
    withApplication((record, req) => {
      const body = jsonObject(req);
      if ('reply' in body) return body.reply;
      const fields = texts(body.fields, ['invite_mode', 'contact_name', 'contact_phone', 'contact_name_native']);
      if ('reply' in fields) return fields.reply;
      const { invite_mode: asked, contact_name: name, contact_phone: phone, contact_name_native: nameNative } = fields.values;
      if (asked === undefined || !INVITE_MODES.has(asked)) return fail(422, 'INVALID_INVITE_MODE', 'invite_mode must be "purchase" or "own"');
      const order = orderOf(state, record);
      // The choice closes as soon as payment is claimed, even while the order still waits for it,
      // because a switch can change the amount due. An application without an order is not held
      // back.
      if (order && (order.status !== 'pending_payment' || order.paymentClaimedAt !== null)) {
        return fail(409, 'INVITE_MODE_LOCKED', 'The invitation option is fixed once the order is paid');
      }
      const product = visaSlice(state).products.find((p) => p.id === record.productId);
      // A product without an invitation on offer stays at "own" whatever was asked. An application
      // whose product is unknown, as with the seeded ones, takes the mode as asked.
      const mode = product && !offersInvitation(product) ? 'own' : asked;
      record.json.invite_mode = mode;
      // A contact key left out of the request keeps its stored value, while an empty string
      // overwrites it.
      if (name !== undefined) record.json.invite_contact_name = name.trim();
      if (phone !== undefined) record.json.invite_contact_phone = phone.trim();
      if (nameNative !== undefined) record.json.invite_contact_name_native = nameNative.trim();
      // Without a known product there is nothing to reckon a price from, so the stored price
      // stays.
      if (product) {
        const price = priceOf(product, mode);
        record.json.price = price;
        // The order's amount must follow the application's price, or the applicant would be asked
        // to pay for the other mode.
        if (order) setOrderAmount(order, price);
      }
      changed(record);
      return ok(applicationJson(state, record));
    }),
  );

  router.on(
    'POST',
    '/visa/applications/:id/materials',
    withApplication((record, req) => {
      const parts = multipartOf(req);
      // Anything other than a list of parts is a ready error reply and is passed straight on.
      if (!Array.isArray(parts)) return parts;
      const kind = formField(parts, 'kind') ?? '';
      const key = MATERIAL_KEYS[kind];
      if (!key) return fail(422, 'VALIDATION_ERROR', `"kind" must be one of ${Object.keys(MATERIAL_KEYS).join(', ')}`);
      const file = formFile(parts, 'file');
      if (!file || file.data.length === 0) return fail(400, 'VALIDATION_ERROR', 'The form needs a file part "file"');
      // The plan is asked first, so it counts down even when the status alone would refuse the
      // upload. Both come after the form checks, so a malformed form does not use up a plan.
      if (takePlan(state, 'materials_locked') || MATERIALS_FINAL.has(String(record.json.status))) {
        return fail(409, 'MATERIALS_LOCKED', 'The documents of this application can no longer change');
      }
      // The app sends documents without a type of their own: the bytes tell what they are.
      const type = sniffedType(file.data);
      // A null type means the bytes match no known format, whatever type the sender claimed.
      if (takePlan(state, 'invalid_file_type') || type === null) return fail(400, 'INVALID_FILE_TYPE', 'Send a photo or a PDF');
      const url = storeFile(state, `visa/${record.json.id}`, type, file.data);
      // Each kind has one address, so a second upload of the same kind takes the place of the
      // first.
      materialsOf(record)[key] = url;
      changed(record);
      return ok({ kind, url });
    }),
  );

  router.on(
    'POST',
    '/visa/applications/:id/commitment',
    withApplication((record, req) => {
      const parts = multipartOf(req);
      if (!Array.isArray(parts)) return parts;
      const mode = formField(parts, 'mode');
      if (mode !== 'sign' && mode !== 'accept') return fail(422, 'VALIDATION_ERROR', '"mode" must be "sign" or "accept"');
      const signature = formFile(parts, 'signature');
      if (mode === 'sign') {
        if (!signature || signature.data.length === 0) return fail(422, 'VALIDATION_ERROR', 'Signing needs the signature image under "signature"');
        // The bytes decide, not the declared type, so a JPEG sent under a PNG label is refused.
        if (sniffedType(signature.data) !== 'image/png') return fail(400, 'INVALID_FILE_TYPE', 'The signature must be a PNG image');
      }
      // One moment is used for the text of the PDF, the record and the answer, so the three agree.
      // Within this handler the name hides the date helper used for the seeds.
      const at = new Date().toISOString();
      const name = textOf(record.json.applicant_name);
      const how = mode === 'sign' ? 'Signed by hand' : 'Accepted electronically';
      const signed = pdfDocument("Applicant's declaration", [...declarationLines(record), '', `${how} by ${name} on ${at}.`]);
      const url = storeFile(state, `visa/${record.json.id}`, PDF_TYPE, signed);
      // This key is not among the upload kinds, so the documents route cannot overwrite the
      // declaration. Declaring again replaces both the address and the time.
      materialsOf(record).commitment_pdf_url = url;
      record.json.commitment_accepted_at = at;
      changed(record);
      return ok({ commitment_pdf_url: url, accepted_at: at });
    }),
  );

  // Built afresh from the application's present facts, without the closing line on how it was
  // signed. The accepted copy is a separate stored file, and this route neither reads nor changes
  // it.
  router.on(
    'GET',
    '/visa/applications/:id/commitment',
    withApplication((record) => ({
      status: 200,
      bytes: pdfDocument("Applicant's declaration", declarationLines(record)),
      headers: { 'Content-Type': PDF_TYPE, 'Content-Disposition': `attachment; filename="commitment.pdf"` },
    })),
  );

  router.on(
    'GET',
    '/visa/applications/:id/invitation-template',
    withApplication((record, req) => {
      const format = req.query.get('format') ?? 'docx';
      if (format !== 'docx') return fail(422, 'VALIDATION_ERROR', 'The template comes as "docx" only');
      const name = textOf(record.json.applicant_name);
      // Made for each request and not stored. A missing name or passport number leaves a bracketed
      // blank to fill in by hand, like the company's details, which are always left open.
      const bytes = docxDocument([
        'Letter of invitation',
        'To the Embassy of the Kyrgyz Republic',
        `Our company invites ${name || '[name of the invited person]'}, passport ${textOf(record.json.passport_number) || '[number]'}, to the Kyrgyz Republic for business talks.`,
        'Period of stay: [from] – [to]. Entries: [single / multiple].',
        'Inviting company: [name], licence [number], address [address].',
        'Contact person: [name], phone [+996 …].',
        'Signature and seal: ____________________',
      ]);
      return { status: 200, bytes, headers: { 'Content-Type': DOCX_TYPE, 'Content-Disposition': `attachment; filename="invitation-template.docx"` } };
    }),
  );
}

/** What the applicant declares, with the facts of the application. */
function declarationLines(record: VisaApplicationRecord): string[] {
  const j = record.json;
  // The trim tidies the visa line when its last parts are missing: tourism, single and 1 give
  // "Visa: tourism single 1", and without months the line ends at "single".
  return [
    `Application: ${j.id}`,
    `Applicant: ${textOf(j.applicant_name)}, passport ${textOf(j.passport_number)}`,
    `Visa: ${textOf(j.visa_category)} ${textOf(j.entry_type)} ${j.months ?? ''}`.trim(),
    '',
    'I declare that the documents I have provided are true and complete,',
    'that I will keep to the purpose and term of my stay,',
    'and that I will leave the country before my visa expires.',
  ];
}

