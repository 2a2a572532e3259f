/*
 * Checks the rules the visa flow derives from its data: which documents and declaration a state
 * asks for, how a price splits into visa and invitation fee, when an invitation contact is
 * complete, and which document kinds an application already holds. No controller or repository
 * takes part; states are built by copying `VisaFlowState.initial`, applications by parsing JSON.
 * The product fixtures and kind lists below are shared by the tables, so changing a price, fee or
 * category there shifts expected values in several suites.
 */
import { describe, expect, it } from 'vitest';

import { VisaApplication } from '../../models/visa_application.ts';
import { VisaMaterials } from '../../models/visa_materials.ts';
import { VisaProduct, type VisaProductFields } from '../../models/visa_product.ts';
import { materialKindsOf } from './visa_document_kind.ts';
import { feeBreakdownOf, VisaFeeBreakdown } from './visa_fee_breakdown.ts';
import { VisaFlowState } from './visa_flow_state.ts';
import { defaultInviteModeOf } from './visa_invite_mode.ts';
import { VisaInviteContact } from './visa_invite_contact.ts';

/**
 * Fields passed in override the defaults. Price, fee and category have no default, so a fixture
 * that leaves one out tests the case where it is missing.
 */
const product = (fields: Partial<VisaProductFields> = {}) => new VisaProduct({ id: 'p', name: 'P', currency: 'KGS', ...fields });
/**
 * Goes through `fromJson`, so overrides use the snake_case JSON keys, unlike the camelCase fields
 * of `product`.
 */
const application = (json: Record<string, unknown> = {}) => VisaApplication.fromJson({ id: 'a', status: 'pending_payment', ...json });

const NO_FEE = product({ visaCategory: 'tourism', price: 6500, inviteFee: 0 });
/**
 * Differs from `NO_FEE` only in having no fee instead of 0; the tables expect a missing fee to act
 * like a zero one.
 */
const FEE_MISSING = product({ visaCategory: 'tourism', price: 6500 });
const FEE = product({ visaCategory: 'business', price: 9000, inviteFee: 2000 });
/** An exit visa that names an invitation fee all the same: there is still nothing to choose. */
const EXIT = product({ visaCategory: 'exit', price: 7200, inviteFee: 500 });
/**
 * With no category of its own, whether the flow is an exit one is left to the application's
 * category.
 */
const NO_CATEGORY = product({ price: 6500, inviteFee: 2000 });

/**
 * The order counts here and in the two lists below: expected kinds are compared as arrays, base
 * documents first, then the invitation or exit ones.
 */
const BASE = ['passport_scan', 'photo'];
const INVITATION = ['invitation', 'invite_license', 'invite_charter'];
const EXIT_KINDS = ['old_visa', 'fine_receipt'];

describe('the flow state’s rules', () => {
  // A positive fee is what opens the choice. `FEE` (2000) defaults to "purchase", and switching it
  // to "own" adds the three invitation documents and turns the declaration from "sign" to
  // "accept". Without a fee the default is already "own", yet `needsOwnInvitation` stays false and
  // no invitation documents are asked for, so the mode alone must not be read as that need. Exit
  // overrides its fee of 500.
  it.each([
    { name: 'no fee', product: NO_FEE, mode: null, defaultMode: 'own', choice: false, own: false, kinds: BASE, commitment: 'sign', exit: false },
    { name: 'a missing fee', product: FEE_MISSING, mode: null, defaultMode: 'own', choice: false, own: false, kinds: BASE, commitment: 'sign', exit: false },
    { name: 'a missing fee, "own"', product: FEE_MISSING, mode: 'own', defaultMode: 'own', choice: false, own: false, kinds: BASE, commitment: 'sign', exit: false },
    { name: 'a fee', product: FEE, mode: null, defaultMode: 'purchase', choice: true, own: false, kinds: BASE, commitment: 'sign', exit: false },
    { name: 'a fee, "own"', product: FEE, mode: 'own', defaultMode: 'purchase', choice: true, own: true, kinds: [...BASE, ...INVITATION], commitment: 'accept', exit: false },
    { name: 'exit', product: EXIT, mode: null, defaultMode: 'own', choice: false, own: false, kinds: [...BASE, ...EXIT_KINDS], commitment: 'sign', exit: true },
    { name: 'exit, "own"', product: EXIT, mode: 'own', defaultMode: 'own', choice: false, own: false, kinds: [...BASE, ...EXIT_KINDS], commitment: 'sign', exit: true },
  ])('with $name: default mode, choice, required kinds, declaration', ({ product, mode, defaultMode, choice, own, kinds, commitment, exit }) => {
    expect(defaultInviteModeOf(product)).toBe(defaultMode);
    // A null `mode` in a row means the product's default, as after selecting a product; "own"
    // stands for an explicit choice.
    const state = VisaFlowState.initial.copyWith({ product, inviteMode: mode ?? defaultInviteModeOf(product) });
    expect([state.isExit, state.hasInvitationChoice, state.needsOwnInvitation]).toEqual([exit, choice, own]);
    expect(state.requiredKinds).toEqual(kinds);
    // An exit flow needs no declaration and so counts as done from the start, although its mode
    // still reads "sign".
    expect([state.commitmentMode, state.needsCommitment, state.commitmentDone]).toEqual([commitment, !exit, exit]);
  });

  // The product's category wins over the application's: a business product with an exit
  // application is not an exit flow. The application decides only when there is no product or the
  // product has no category. With neither, the choice stays open, so "own" already requires the
  // invitation documents.
  it.each([
    { name: 'no product, an exit application', product: null, app: { visa_category: 'exit' }, mode: 'purchase', exit: true, choice: false, kinds: [...BASE, ...EXIT_KINDS] },
    { name: 'no product, an exit application, "own"', product: null, app: { visa_category: 'exit' }, mode: 'own', exit: true, choice: false, kinds: [...BASE, ...EXIT_KINDS] },
    { name: 'a product without category, an exit application', product: NO_CATEGORY, app: { visa_category: 'exit' }, mode: 'own', exit: true, choice: false, kinds: [...BASE, ...EXIT_KINDS] },
    { name: 'a business product, an exit application', product: FEE, app: { visa_category: 'exit' }, mode: 'own', exit: false, choice: true, kinds: [...BASE, ...INVITATION] },
    { name: 'nothing chosen', product: null, app: null, mode: 'purchase', exit: false, choice: true, kinds: BASE },
    { name: 'nothing chosen, "own"', product: null, app: null, mode: 'own', exit: false, choice: true, kinds: [...BASE, ...INVITATION] },
  ])('with $name', ({ product, app, mode, exit, choice, kinds }) => {
    // `app && …` passes null through, and `copyWith` then keeps the initial application.
    const state = VisaFlowState.initial.copyWith({ product, application: app && application(app), inviteMode: mode });
    expect([state.isExit, state.hasInvitationChoice, state.needsCommitment, state.commitmentDone]).toEqual([exit, choice, !exit, exit]);
    expect(state.requiredKinds).toEqual(kinds);
  });

  it('counts missing kinds in the required order and the declaration done once the application has its time', () => {
    const accepted = application({ commitment_accepted_at: '2026-12-20T10:00:00Z' });
    // `old_visa` is not required for this product, so it neither fills a gap nor appears in the
    // result. Five required kinds minus `photo` and `invite_charter` leave three, in required
    // order rather than upload order.
    const state = VisaFlowState.initial.copyWith({ product: FEE, inviteMode: 'own', uploadedKinds: new Set(['invite_charter', 'photo', 'old_visa']) });
    expect(state.missingKinds).toEqual(['passport_scan', 'invitation', 'invite_license']);
    expect([state.commitmentDone, state.copyWith({ application: application() }).commitmentDone, state.copyWith({ application: accepted }).commitmentDone]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('keeps what a copy is not given, and drops the application with both kind sets whatever else is passed', () => {
    const full = VisaFlowState.initial.copyWith({
      product: FEE,
      inviteMode: 'own',
      application: application(),
      uploadedKinds: new Set(['photo']),
      prefilledKinds: new Set(['photo']),
      inviteContact: new VisaInviteContact('Li', '+996555123456'),
    });
    // Null means "not given", not "clear". The controller relies on this: after an upload whose
    // re-read failed it passes a null application, and the held one must stay.
    expect(full.copyWith({ product: null, application: null, inviteMode: null })).toMatchObject({ product: FEE, inviteMode: 'own', application: full.application });
    // `clearApplication` beats an application and kind sets passed in the same call, while other
    // changes such as the invite mode still apply. Product and contact survive, so a user who
    // switches product keeps the typed contact.
    const cleared = full.copyWith({ clearApplication: true, application: application({ id: 'b' }), uploadedKinds: new Set(['x']), prefilledKinds: new Set(['y']), inviteMode: 'purchase' });
    expect([cleared.application, [...cleared.uploadedKinds], [...cleared.prefilledKinds]]).toEqual([null, [], []]);
    expect([cleared.product, cleared.inviteMode, cleared.inviteContact]).toEqual([FEE, 'purchase', full.inviteContact]);
  });
});

describe('feeBreakdownOf', () => {
  // Fixes the order of the `want` tuples: visa fee, invitation fee, total, own invitation,
  // invitation line shown, currency.
  const fees = (b: VisaFeeBreakdown) => [b.visaFee, b.inviteFee, b.total, b.ownInvitation, b.showInviteLine, b.currency];

  // A purchase price includes the fee, so 9000 with a fee of 2000 splits into 7000 + 2000. For
  // "own", a product's total is its own-invitation price if it has one (9500), else the price less
  // the fee (7000). An application's "own" price is taken as it is: 7000 stays 7000. Once an
  // application exists its mode decides, even when absent, and the state's mode is ignored. Fee
  // and currency fall back to the product's; a missing price leaves visa fee and total null.
  it.each([
    { name: 'neither application nor product', app: null, mode: 'own', product: null, want: [null, null, null, false, false, null] },
    { name: 'a product with a fee, purchase', app: null, mode: 'purchase', product: FEE, want: [7000, 2000, 9000, false, true, 'KGS'] },
    { name: 'a product with a fee, own', app: null, mode: 'own', product: FEE, want: [7000, 0, 7000, true, true, 'KGS'] },
    {
      name: 'a product with an own-invitation price, own',
      app: null,
      mode: 'own',
      product: product({ price: 12000, priceOwnInvitation: 9500, inviteFee: 2000 }),
      want: [9500, 0, 9500, true, true, 'KGS'],
    },
    { name: 'a product without fee, own', app: null, mode: 'own', product: NO_FEE, want: [6500, 0, 6500, true, true, 'KGS'] },
    { name: 'a product without fee, purchase', app: null, mode: 'purchase', product: FEE_MISSING, want: [6500, 0, 6500, false, false, 'KGS'] },
    { name: 'a product without price', app: null, mode: 'own', product: product({ inviteFee: 2000 }), want: [null, 0, null, true, true, 'KGS'] },
    {
      name: 'an own application while the state says purchase',
      app: { price: 7000, invite_mode: 'own', invite_fee: 2000, currency: 'KGS' },
      mode: 'purchase',
      product: FEE,
      want: [7000, 0, 7000, true, true, 'KGS'],
    },
    {
      name: 'an application without invite mode while the state says own',
      app: { price: 9000, invite_fee: 2000 },
      mode: 'own',
      product: null,
      want: [7000, 2000, 9000, false, true, null],
    },
    {
      name: 'an application fee before the product’s',
      app: { price: 9000, invite_fee: 1500, currency: 'USD' },
      mode: 'purchase',
      product: FEE,
      want: [7500, 1500, 9000, false, true, 'USD'],
    },
    { name: 'an application without fee, the product’s', app: { price: 9000 }, mode: 'purchase', product: FEE, want: [7000, 2000, 9000, false, true, 'KGS'] },
    { name: 'an application without fee or product', app: { price: 6500 }, mode: 'purchase', product: null, want: [6500, 0, 6500, false, false, null] },
    { name: 'an application without price', app: { invite_fee: 2000 }, mode: 'purchase', product: FEE, want: [null, 2000, null, false, true, 'KGS'] },
    { name: 'fractional amounts as they come', app: { price: 99.5, invite_fee: 0.25 }, mode: 'purchase', product: null, want: [99.25, 0.25, 99.5, false, true, null] },
  ])('with $name', ({ app, mode, product, want }) => {
    expect(fees(feeBreakdownOf(app && application(app), mode, product))).toEqual(want);
  });
});

describe('VisaInviteContact', () => {
  // Nine digits are the minimum, not counting a leading 996, which is dropped once:
  // `+996996123456` leaves 996123456. A 996 further in stays, so `+7 (996) 12-34` has 8. In the
  // row starting with a space all nine digits count, 996 included. A name of spaces alone is never
  // complete.
  it.each([
    { phone: '+996 555 12 34 5', name: 'Li Wei', digits: 8, complete: false },
    { phone: '+996 555 12 34 56', name: 'Li Wei', digits: 9, complete: true },
    { phone: '996555123456', name: 'Li Wei', digits: 9, complete: true },
    { phone: '996555123456', name: '   ', digits: 9, complete: false },
    { phone: '+996996123456', name: 'Li Wei', digits: 9, complete: true },
    { phone: '0555 123 456', name: 'Li Wei', digits: 10, complete: true },
    { phone: ' +996 555 123', name: 'Li Wei', digits: 9, complete: true },
    { phone: '+7 (996) 12-34', name: 'Li Wei', digits: 8, complete: false },
    { phone: '', name: 'Li Wei', digits: 0, complete: false },
  ])('"$phone" has $digits digits; with name "$name" complete: $complete', ({ phone, name, digits, complete }) => {
    const contact = new VisaInviteContact(name, phone);
    expect([contact.phoneDigits, contact.isComplete]).toEqual([digits, complete]);
  });

  // `syncInviteContact` skips sending when `sameAs` holds, so this comparison decides whether an
  // edit reaches the server. Nothing is trimmed: one trailing space in the name already counts as
  // a change.
  it('compares with the stored contact exactly, a missing value as empty', () => {
    const stored = application({ invite_contact_name: 'Li Wei', invite_contact_phone: '+996555123456' });
    expect(new VisaInviteContact('Li Wei', '+996555123456', '').sameAs(stored)).toBe(true);
    expect(new VisaInviteContact('Li Wei ', '+996555123456', '').sameAs(stored)).toBe(false);
    expect(new VisaInviteContact('Li Wei', '+996555123456', '李伟').sameAs(stored)).toBe(false);
    expect(VisaInviteContact.empty.sameAs(application())).toBe(true);
    expect(VisaInviteContact.fromApplication(stored)).toEqual(new VisaInviteContact('Li Wei', '+996555123456', ''));
  });
});

describe('materialKindsOf', () => {
  it('lists the kinds with an address in the fixed order, none for empty or missing materials', () => {
    // `fine_receipt` comes first in the JSON but last in the result, an empty address does not
    // count, and `visa_pdf_url` is not among the kinds.
    const materials = VisaMaterials.fromJson({ fine_receipt_url: '/f', photo_url: '/p', invitation_url: '', passport_scan_url: '/s', visa_pdf_url: '/v' });
    // Spread into an array because `toEqual` ignores order when it compares sets.
    expect([...materialKindsOf(materials)]).toEqual(['passport_scan', 'photo', 'fine_receipt']);
    expect([...materialKindsOf(new VisaMaterials())]).toEqual([]);
    expect([...materialKindsOf(null)]).toEqual([]);
  });
});
