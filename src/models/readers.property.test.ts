/*
 * Feeds generated JSON to the model readers and checks rules that must hold for any input. A shape
 * describes a reader's keys and how they are read; `shapeOf` turns it into objects that are mostly
 * right, with nulls, missing keys and wrong types mixed in. Each entry of `cases` then runs
 * through the same checks: the reader gives a record or a `JsonFormatError`, derived values do not
 * throw, and a record with a writer survives being written and read again. Two further tests cover
 * the visa application and its draft more closely.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { FxRate } from '../core/money/fx_rate.ts';
import { MoneyFormatter } from '../core/money/money_formatter.ts';
import { AppLocalizationsEn } from '../l10n/locales/en.ts';
import { AppLocalizationsZh } from '../l10n/locales/zh.ts';
import { Address } from './address.ts';
import { AgencyProfile } from './agency.ts';
import { AppNotification } from './app_notification.ts';
import { Applicant } from './applicant.ts';
import { AuthResult } from './auth_tokens.ts';
import { BootstrapData } from './bootstrap_data.ts';
import { ClaimPaidResult } from './claim_paid_result.ts';
import { EmergencyContact } from './emergency_contact.ts';
import { InsuranceOrder } from './insurance_order.ts';
import { InsuranceQuote } from './insurance_quote.ts';
import { JsonFormatError } from './json_format_error.ts';
import type { JsonMap } from './json_utils.ts';
import { Order } from './order.ts';
import { OrderPayee } from './order_payee.ts';
import { OrderResource } from './order_resource.ts';
import { PassportOcrPreview } from './passport_ocr.ts';
import { PayIntent } from './pay_intent.ts';
import { PayIntentResult } from './pay_intent_result.ts';
import { PayeeAssignee } from './payee_assignee.ts';
import { PayeeMethod } from './payee_method.ts';
import { PaymentRecord } from './payment_record.ts';
import { PaymentStatusInfo } from './payment_status_info.ts';
import { TranslationOrder } from './translation_order.ts';
import { TranslationService } from './translation_service.ts';
import { User } from './user.ts';
import { Vehicle } from './vehicle.ts';
import { VisaApplication } from './visa_application.ts';
import { VisaApplicationDraft } from './visa_application_draft.ts';
import { VisaCommitmentResult } from './visa_commitment.ts';
import { VisaMaterials } from './visa_materials.ts';
import { VisaProduct } from './visa_product.ts';
import { VisaTimelineNode } from './visa_timeline_node.ts';

const t = AppLocalizationsEn;
const money = new MoneyFormatter({ locale: 'zh', rate: new FxRate(12.5), texts: AppLocalizationsZh });

// Texts that look like the values the readers look for, so that reads succeed often enough.
const isoTime = fc
  .date({ min: new Date('0001-01-02T00:00:00Z'), max: new Date('9999-12-30T00:00:00Z'), noInvalidDate: true })
  .chain((d) =>
    fc.constantFrom(
      d.toISOString(),
      d.toISOString().slice(0, 10),
      d.toISOString().replace('T', ' ').replace('Z', ''),
      d.toISOString().replace('Z', '+06:00'),
    ),
  );
/**
 * Mixes codes of several enumerations with the empty text, so a code key often gets a listed code
 * and sometimes one that belongs to another field, such as `exit` for a payment status.
 */
const codes = fc.constantFrom(
  'pending_payment', 'paid', 'processing', 'succeeded', 'submitting', 'issued', 'cancelled', 'visa', 'translation',
  'osago', 'exit', 'tourism', 'single', 'standard', 'urgent', 'atn', 'payment_confirmed', 'visa_approved',
  'order_assigned', 'own', 'passport', 'KGS', '',
);
/**
 * Any value at all, used for wrong types and for `any` keys. `fc.double()` can also give NaN and
 * the infinities, which JSON text cannot carry, so the readers meet numbers beyond those of parsed
 * JSON.
 */
const leaf = fc.oneof(fc.jsonValue({ maxDepth: 2 }), isoTime, codes, fc.double(), fc.boolean(), fc.constant(null));

/** How a key is read; a well-typed value is drawn from it, and sometimes a wrong one or none. */
type Kind = 'text' | 'number' | 'flag' | 'time' | 'code' | 'map' | 'list' | 'any' | Shape | readonly [Shape];
/**
 * A nested shape stands for an object and a one-item tuple for a list of such objects, so a whole
 * nested record can be described in one literal.
 */
type Shape = { readonly [key: string]: Kind };

/**
 * Calls back into `shapeOf` for objects and lists, passing `mistakes` on so that nested records
 * follow the same setting as the outer one. The recursion ends because the shapes are finite
 * literals.
 */
function wellTyped(kind: Kind, mistakes: boolean): fc.Arbitrary<unknown> {
  // Has to come before the object test: `typeof` gives `object` for an array too, and the tuple
  // would then be taken for a shape with the key `0`.
  if (Array.isArray(kind)) return fc.array(shapeOf(kind[0] as Shape, mistakes), { maxLength: 3 });
  if (typeof kind === 'object') return shapeOf(kind as Shape, mistakes);
  switch (kind) {
    case 'text':
      return fc.oneof(fc.string(), codes, isoTime);
    case 'number':
      // Finite numbers only, since NaN or an infinity would turn into null on its way through JSON
      // text.
      return fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer());
    case 'flag':
      return fc.boolean();
    case 'time':
      return isoTime;
    case 'code':
      return fc.oneof(codes, fc.string());
    case 'map':
      return fc.dictionary(fc.oneof(codes, fc.string()), leaf, { maxKeys: 4 });
    case 'list':
      return fc.array(leaf, { maxLength: 4 });
    case 'any':
      return leaf;
  }
}

/**
 * Marks a key to leave out. A symbol equals no generated JSON value, so it cannot be confused with
 * a null that was really drawn.
 */
const absentValue = Symbol('absent');

/**
 * Objects of [shape]: mostly well-typed values, now and then null or no key at all, and with
 * [mistakes] also a value of any type.
 */
function shapeOf(shape: Shape, mistakes = true): fc.Arbitrary<Record<string, unknown>> {
  // Pairs each key with its generator. The weights add up to 15 with mistakes, 12 of them for a
  // well-typed value and one each for any value, null and a missing key; without mistakes the
  // any-value weight is 0 and the sum is 14.
  const entries = Object.entries(shape).map(
    ([key, kind]) =>
      [
        key,
        fc.oneof(
          { weight: 12, arbitrary: wellTyped(kind, mistakes) },
          { weight: mistakes ? 1 : 0, arbitrary: leaf },
          { weight: 1, arbitrary: fc.constant(null) },
          { weight: 1, arbitrary: fc.constant(absentValue) },
        ),
      ] as const,
  );
  // The tuple holds one value per key in entry order, plus one last value for the unknown key.
  // With 3 keys, the values at 0 to 2 belong to the keys and index 3 is the extra one.
  return fc.tuple(...entries.map(([, arb]) => arb), fc.option(leaf)).map((values) => {
    const json: Record<string, unknown> = {};
    entries.forEach(([key], i) => {
      // A left-out key is not set at all, so the reader meets a missing key rather than one
      // holding undefined.
      if (values[i] !== absentValue) json[key] = values[i];
    });
    // Adds a key outside the shape when the extra value is not null, so readers are also tried
    // with a key they do not know.
    if (mistakes && values[entries.length] !== null) json['unknown_key'] = values[entries.length];
    return json;
  });
}

/**
 * One reader with what is needed to test it. The `never` parameters let functions for quite
 * different record types share one list, since a function that takes a `User` may stand where one
 * that takes `never` is expected; the price is the `as never` casts at the calls.
 */
interface ReaderCase {
  readonly name: string;
  /**
   * Static readers are passed without their class, so a reader that relied on `this` would break
   * here.
   */
  readonly read: (json: unknown) => unknown;
  readonly shape: Shape;
  /** Every derived value of the record; none may throw. */
  readonly derive?: (record: never) => unknown;
  /** The writer, for strict records. */
  readonly write?: (record: never) => JsonMap;
}

const userShape: Shape = { id: 'text', phone: 'text', name: 'text', avatar_path: 'text', kyc_verified: 'flag', created_at: 'time' };
const resourceShape: Shape = { kind: 'code', id: 'text', title: 'text', status: 'text', subtype: 'code', applicant_name: 'text' };
const orderShape: Shape = {
  id: 'text', order_no: 'text', service_type: 'code', status: 'code', amount: 'number', currency: 'text',
  created_at: 'time', updated_at: 'time', resource: resourceShape, payment_claimed_at: 'time', assignee_id: 'text',
  assignee_name: 'text', assignee_avatar_url: 'text',
};
const materialKeys = ['passport_scan_url', 'photo_url', 'invitation_url', 'old_visa_url', 'fine_receipt_url',
  'invite_license_url', 'invite_charter_url', 'visa_pdf_url', 'commitment_pdf_url'];
const materialsShape: Shape = Object.fromEntries(materialKeys.map((k) => [k, 'text']));
/**
 * `at` is plain text here; the text generator still draws times among its values.
 */
const timelineShape: Shape = { status: 'code', at: 'text' };
/**
 * The order of the keys matters: a round-trip test below compares it with the order in which the
 * application's writer puts them. A field added to the writer needs its key here, in the same
 * place.
 */
const applicationShape: Shape = {
  id: 'text', visa_category: 'code', entry_type: 'code', months: 'number', service_level: 'code', status: 'code',
  passport_number: 'text', applicant_name: 'text', entry_date: 'text', price: 'number', currency: 'text',
  invite_mode: 'code', invite_fee: 'number', invite_contact_name: 'text', invite_contact_phone: 'text',
  invite_contact_name_native: 'text', created_at: 'time', updated_at: 'time', order: orderShape,
  materials: materialsShape, supplement_reason: 'text', timeline: [timelineShape], commitment_accepted_at: 'time',
  assignee_id: 'text', assignee_name: 'text', assignee_avatar_url: 'text',
};
const applicationKeys = Object.keys(applicationShape);
const paymentRecordShape: Shape = {
  id: 'text', channel: 'text', amount: 'number', currency: 'text', status: 'code', voucher_url: 'text',
  paid_at: 'time', created_at: 'time',
};
// Tolerant readers also take numbers and texts of numbers where they read `asNum`.
const numberish: Kind = 'any';

/**
 * A row without `write` skips the round-trip test, and one without `derive` checks the read alone.
 * `AuthResult` passes its output through JSON text, so its nested values are read back as plain
 * parsed data. Names appear in the test titles and failure messages.
 */
const cases: readonly ReaderCase[] = [
  { name: 'User', read: User.fromJson, shape: userShape, derive: (u: User) => u.displayName(t), write: (u: User) => u.toJson() },
  { name: 'AuthResult', read: AuthResult.fromJson, shape: { access_token: 'text', refresh_token: 'text', is_new_user: 'flag', user: userShape }, write: (a: AuthResult) => JSON.parse(JSON.stringify(a.toJson())) as JsonMap },
  { name: 'BootstrapData', read: BootstrapData.fromJson, shape: { min_supported_build: 'number', latest_build: 'number', force_message: 'text', cny_kgs_rate: 'number', cny_kgs_rate_updated_at: 'text' }, derive: (b: BootstrapData) => FxRate.fromBootstrap(b), write: (b: BootstrapData) => b.toJson() },
  { name: 'Applicant', read: Applicant.fromJson, shape: { id: 'text', relation: 'text', display_name: 'text', sort_order: 'number', created_at: 'time', passport_id: 'text', passport_number: 'text', name_zh: 'text', last_name: 'text', first_name: 'text', gender: 'text', nationality: 'text', birth_date: 'text', expiry_date: 'text', has_photo: 'flag', has_passport_scan: 'flag', photo_url: 'text' }, derive: (a: Applicant) => [a.enName, a.name], write: (a: Applicant) => a.toJson() },
  { name: 'PassportOcrPreview', read: PassportOcrPreview.fromJson, shape: { passport: { passport_number: 'any', name_zh: 'any', gender: 'any' }, mrz_verified: { number: 'any', birth_date: 'any', expiry: 'any' }, invalid_fields: 'list' }, derive: (p: PassportOcrPreview) => [p.passportNumber, [...p.suspectFields], p.field('gender')] },
  { name: 'Vehicle', read: Vehicle.fromJson, shape: { id: 'text', vehicle_license_id: 'text', plate_number: 'text', brand: 'text', model: 'text', year: 'number', color: 'text', vin: 'text', seats: 'number', is_default: 'flag', scan_url: 'text', created_at: 'time' }, derive: (v: Vehicle) => v.title, write: (v: Vehicle) => v.toJson() },
  { name: 'Address', read: Address.fromJson, shape: { id: 'text', label: 'text', city: 'text', address: 'text', contact_name: 'text', contact_phone: 'text', is_default: 'flag', created_at: 'time' }, write: (a: Address) => a.toJson() },
  { name: 'EmergencyContact', read: EmergencyContact.fromJson, shape: { id: 'text', name: 'text', phone: 'text', relation: 'text', created_at: 'time' }, write: (e: EmergencyContact) => e.toJson() },
  { name: 'VisaProduct', read: VisaProduct.fromJson, shape: { id: 'text', name: 'text', visa_category: 'code', entry_type: 'code', months: 'number', service_level: 'code', official_cost: 'number', service_fee: 'number', price: 'number', price_own_invitation: 'number', invite_fee: 'number', currency: 'text', period_hint: 'text' }, derive: (p: VisaProduct) => [p.hasInviteFee, p.ownInvitationPrice, p.isExit, p.localizedCategory(t), p.localizedEntryType(t), p.localizedServiceLevel(t), p.localizedName(t)], write: (p: VisaProduct) => p.toJson() },
  { name: 'VisaApplication', read: VisaApplication.fromJson, shape: applicationShape, derive: (a: VisaApplication) => [a.isExit, a.isOwnInvitation, a.hasInviteContact, a.resolvedAssigneeName, a.localizedProductName(t), a.status.localizedLabel(t), a.order?.localizedTitle(t)], write: (a: VisaApplication) => a.toJson() },
  { name: 'VisaMaterials', read: VisaMaterials.fromJson, shape: materialsShape, write: (m: VisaMaterials) => m.toJson() },
  { name: 'VisaTimelineNode', read: VisaTimelineNode.fromJson, shape: timelineShape, write: (n: VisaTimelineNode) => n.toJson() },
  { name: 'VisaCommitmentResult', read: VisaCommitmentResult.fromJson, shape: { commitment_pdf_url: 'text', accepted_at: 'any' } },
  { name: 'Order', read: Order.fromJson, shape: orderShape, derive: (o: Order) => [o.type.localizedLabel(t), o.localizedStatusLabel(t), o.localizedTitle(t)], write: (o: Order) => o.toJson() },
  { name: 'OrderResource', read: OrderResource.fromJson, shape: resourceShape, write: (r: OrderResource) => r.toJson() },
  { name: 'PaymentStatusInfo', read: PaymentStatusInfo.fromJson, shape: { order_id: 'text', order_status: 'code', amount: 'number', currency: 'text', payment: paymentRecordShape }, derive: (p: PaymentStatusInfo) => [p.paid, p.payment?.status.localizedLabel(t)], write: (p: PaymentStatusInfo) => p.toJson() },
  { name: 'PaymentRecord', read: PaymentRecord.fromJson, shape: paymentRecordShape, write: (p: PaymentRecord) => p.toJson() },
  { name: 'ClaimPaidResult', read: ClaimPaidResult.fromJson, shape: { claimed_at: 'any' } },
  { name: 'PayIntent', read: PayIntent.fromJson, shape: { id: 'any', channel: 'text', amount: numberish, status: 'code' }, derive: (p: PayIntent) => [p.terminal, p.succeeded] },
  { name: 'PayIntentResult', read: PayIntentResult.fromJson, shape: { intent: { id: 'any', channel: 'text', amount: numberish, status: 'code' }, payment: { pay_url: 'any', instructions: 'any', reference_code: 'any', account: 'any', recipient: 'any' } }, derive: (p: PayIntentResult) => [p.payUrl, p.instructions, p.referenceCode, p.account, p.recipient] },
  { name: 'OrderPayee', read: OrderPayee.fromJson, shape: { assignee: { id: 'any', display_name: 'text', phone: 'text', avatar_url: 'text', org_name: 'text' }, methods: [{ id: 'any', kind: 'code', title: 'text', account_text: 'text', qr_url: 'text' }] }, derive: (p: OrderPayee) => [p.assignee?.title, p.methods.map((m) => [m.hasQr, m.hasAccount])] },
  { name: 'PayeeMethod', read: PayeeMethod.fromJson, shape: { id: 'any', kind: 'code', title: 'text', account_text: 'text', qr_url: 'text' }, derive: (m: PayeeMethod) => [m.hasQr, m.hasAccount] },
  { name: 'PayeeAssignee', read: PayeeAssignee.fromJson, shape: { id: 'any', display_name: 'text', phone: 'text', avatar_url: 'text', org_name: 'text' }, derive: (a: PayeeAssignee) => a.title },
  { name: 'InsuranceQuote', read: InsuranceQuote.fromJson, shape: { providers: [{ provider: 'code', is_default: 'flag' }], period_months: 'number', premium: numberish, quote_note: 'text', periods: 'any', currency: 'any' }, derive: (q: InsuranceQuote) => q.providers.map((p) => p.displayName) },
  { name: 'InsuranceOrder', read: InsuranceOrder.fromJson, shape: { id: 'any', application_id: 'any', plate_number: 'text', premium: numberish, currency: 'text', status_c: 'code', policy_number: 'text', policy_url: 'text', order_id: 'text', order_no: 'text', period_months: 'number', created_at: 'any' }, derive: (o: InsuranceOrder) => o.localizedStatus(t) },
  { name: 'TranslationService', read: TranslationService.fromJson, shape: { doc_type: 'code', name: 'text', price: numberish, currency: 'any' } },
  { name: 'TranslationOrder', read: TranslationOrder.fromJson, shape: { id: 'any', order_no: 'text', doc_type: 'code', status_c: 'code', price: numberish, currency: 'text', recipient_name: 'text', recipient_phone: 'text', recipient_address: 'text', carrier: 'text', tracking_number: 'text', translation_pdf_url: 'text', notarized_scan_url: 'text', order_id: 'text', order_status: 'text', shipped_at: 'any', created_at: 'any' }, derive: (o: TranslationOrder) => [o.cancellable, o.localizedStatus(t)] },
  { name: 'AppNotification', read: AppNotification.fromJson, shape: { id: 'text', type: 'code', title: 'text', body: 'text', is_read: 'flag', data: { passport_number: 'any', amount: 'any', currency: 'any', assignee_name: 'any', reason: 'any' }, created_at: 'time' }, derive: (n: AppNotification) => [n.isVisa, n.isPayment, n.isOrderAssigned, n.assigneeName, n.currency, n.amount, n.localizedTitle(t), n.localizedBody(t, money)], write: (n: AppNotification) => n.toJson() },
  { name: 'AgencyProfile', read: AgencyProfile.fromJson, shape: { id: 'any', org_name: 'any', avatar_url: 'any', intro: 'any', phone: 'any', address: 'any', established_year: 'any', services: 'any', orders_completed: 'any' } },
];

/** Reads [json]; a format error gives null, any other failure fails the test. */
function readOrFormatError(c: ReaderCase, json: unknown): unknown {
  // Null stands for a rejected input, so callers can skip the rest of a run. Rejecting is a fair
  // outcome here; throwing a different error, such as a `TypeError`, is not, and the failed
  // `expect` in the catch block then fails the property.
  try {
    return c.read(json);
  } catch (error) {
    expect(error, `${c.name} threw something other than a format error`).toBeInstanceOf(JsonFormatError);
    return null;
  }
}

describe.each(cases)('$name reader', (c) => {
  it('gives a record or the format error for any JSON, and derived values never fail', () => {
    // Four in five inputs by weight follow the shape with mistakes; the rest are arbitrary JSON,
    // such as a bare number or list, which tests how the reader handles the outermost value.
    fc.assert(
      fc.property(fc.oneof({ weight: 4, arbitrary: shapeOf(c.shape) }, { weight: 1, arbitrary: fc.jsonValue() }), (json) => {
        const record = readOrFormatError(c, json);
        // Derived values must work for whatever the reader let through, so getters have to cope
        // with empty texts and nulls.
        if (record !== null) c.derive?.(record as never);
      }),
      { numRuns: 300 },
    );
  });

  if (c.write) {
    // The local constant keeps the result of the `if` inside the callbacks; TypeScript would treat
    // `c.write` there as possibly undefined again.
    const write = c.write;
    it('reads back what its writer wrote, with the same field values', () => {
      fc.assert(
        fc.property(shapeOf(c.shape), (json) => {
          const record = readOrFormatError(c, json);
          if (record === null) return;
          const written = write(record as never);
          // Read without the helper, because what the writer produced must be accepted: an error
          // here fails the test.
          const again = c.read(written);
          expect(again).toEqual(record);
          expect(write(again as never)).toEqual(written);
        }),
        { numRuns: 300 },
      );
    });
  }
});

describe('writer → reader round trips', () => {
  it('keeps every field of a well-formed visa application, also through JSON text', () => {
    // With `false` there are no wrong types or unknown keys, but nulls and missing keys still
    // occur, so the application can lack a required field.
    fc.assert(
      fc.property(shapeOf(applicationShape, false), (json) => {
        let application: VisaApplication;
        // A refused input ends the run without a verdict; which error is thrown is checked by the
        // `VisaApplication` row above.
        try {
          application = VisaApplication.fromJson(json);
        } catch {
          return;
        }
        const written = application.toJson();
        expect(VisaApplication.fromJson(written)).toEqual(application);
        // Array equality minds the order and `toEqual` on objects does not, so the keys are
        // compared on their own. Fields that are null must be written too, or a key would be
        // missing here.
        expect(Object.keys(written)).toEqual(applicationKeys);
        const throughText = VisaApplication.fromJson(JSON.parse(JSON.stringify(written)));
        // Both sides go through text because it can change a value: the number generator may draw
        // -0, which JSON writes as 0, and `toEqual` tells the two apart.
        expect(throughText.toJson()).toEqual(JSON.parse(JSON.stringify(written)));
      }),
      { numRuns: 300 },
    );
  });

  it('writes a visa application draft unchanged, in order', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), fc.constantFrom('purchase', 'own'), (productId, applicantId, inviteMode) => {
        // Any texts will do for the ids, the empty one included; the writer must pass them on as
        // they are.
        const written = new VisaApplicationDraft({ productId, applicantId, inviteMode }).toJson();
        expect(JSON.parse(JSON.stringify(written))).toEqual({
          product_id: productId,
          applicant_id: applicantId,
          invite_mode: inviteMode,
        });
        // Checked apart from the values, since object equality ignores the order of keys.
        expect(Object.keys(written)).toEqual(['product_id', 'applicant_id', 'invite_mode']);
      }),
    );
  });
});
