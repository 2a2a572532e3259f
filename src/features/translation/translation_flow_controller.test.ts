/*
 * Tests the translation flow controller and the `copyWith` of its state. A fake repository holds
 * each create request open until the test answers it, which lets a test change or reset the flow
 * while an order is on its way. Each test gets a fresh store, repository and controller, and most
 * compare the whole state through `described`, so an unwanted change in another field fails too.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { notifierProvider, resetAppStore, type AppStore } from '../../core/providers/index.ts';
import { Address } from '../../models/address.ts';
import { Applicant } from '../../models/applicant.ts';
import { TranslationOrder } from '../../models/translation_order.ts';
import { TranslationService } from '../../models/translation_service.ts';
import { IncompleteTranslationOrderError, TranslationFlowController } from './translation_flow_controller.ts';
import { TranslationFlowState } from './translation_flow_state.ts';
import type { NewTranslationOrder, TranslationRepository } from './translation_repository.ts';

/**
 * The passport and the licence differ in the one point the controller looks at: only the passport
 * type keeps and sends an applicant.
 */
const PASSPORT = new TranslationService({ docType: 'passport', name: 'Passport', price: 1200 });
const LICENCE = new TranslationService({ docType: 'driver_license', name: "Driver's licence", price: 900 });
const HOME = new Address({ id: 'addr_home' });
const WORK = new Address({ id: 'addr_work' });
const applicant = (id: string) => new Applicant({ id, passportId: `p_${id}`, passportNumber: `AC${id}` });
const AIBEK = applicant('app_1');

/** A repository whose create requests answer only when the test settles them, numbered as asked. */
class HeldRepository implements Pick<TranslationRepository, 'createOrder'> {
  /**
   * Grows with each request and is never shortened, so tests can check what was sent after the
   * answers are in.
   */
  readonly asked: NewTranslationOrder[] = [];
  /**
   * Holds only unanswered requests; `next` takes them from the front.
   */
  private readonly open: { settle: (fail: boolean) => void }[] = [];

  createOrder(order: NewTranslationOrder): Promise<TranslationOrder> {
    this.asked.push(order);
    // The id is fixed when the request is made and counts failed ones too: after a first request
    // that fails, the second still creates `tr_2`.
    const created = new TranslationOrder({ id: `tr_${this.asked.length}` });
    return new Promise((resolve, reject) => {
      this.open.push({ settle: (fail) => (fail ? reject(new Error(`create ${this.asked.length} failed`)) : resolve(created)) });
    });
  }

  /** Settles the oldest open request. */
  next(fail = false): void {
    const call = this.open.shift();
    // Fails loudly when the controller sent no request, instead of leaving the test to wait for an
    // answer that cannot come.
    if (!call) throw new Error('No request is open');
    call.settle(fail);
  }
}

let store: AppStore;
let repository: HeldRepository;
let flow: TranslationFlowController;
/**
 * The inner arrow reads `repository` when the controller asks for it, so it finds the instance
 * made for the running test.
 */
const flowProvider = notifierProvider(() => new TranslationFlowController(() => repository as unknown as TranslationRepository));
const state = () => store.get(flowProvider);

// The notifier must be taken from the new store; one kept from an earlier test would carry over
// its state and its reset count.
beforeEach(() => {
  store = resetAppStore();
  repository = new HeldRepository();
  flow = store.get(flowProvider.notifier);
});

/** Runs [work] to its end, answering its one request. */
async function answered<T>(work: Promise<T>, fail = false): Promise<T> {
  await Promise.resolve();
  // `submit` runs up to `createOrder` before its first wait, so the request is already open when
  // its promise gets here.
  repository.next(fail);
  return work;
}

/** What the state holds, in words: "service, files, applicant, address, created". */
function described(s: TranslationFlowState): string[] {
  // A dash stands for a missing value. With no photos the joined names are an empty string, hence
  // `||` there and `??` elsewhere.
  return [s.service?.docType ?? '-', s.files.map((f) => f.filename).join('+') || '-', s.applicant?.id ?? '-', s.address?.id ?? '-', s.created?.id ?? '-'];
}

/** A passport flow with two photos, Aibek linked and the home address, its order created. */
async function createdPassportFlow(): Promise<void> {
  flow.selectService(PASSPORT);
  flow.addFile(Uint8Array.of(1), 'a.jpg');
  flow.addFile(Uint8Array.of(2), 'b.png');
  flow.selectApplicant(AIBEK);
  flow.selectAddress(HOME);
  await answered(flow.submit());
}

describe('TranslationFlowController', () => {
  // Each row gives a name, the steps and the expected words in the order of `described`.
  it.each<[string, () => unknown, string[]]>([
    ['another type drops the applicant; passport again does not bring it back', () => {
      flow.selectService(PASSPORT);
      flow.selectApplicant(AIBEK);
      flow.selectService(LICENCE);
      flow.selectService(PASSPORT);
    }, ['passport', '-', '-', '-', '-']],
    ['a passport chosen again keeps the applicant', () => {
      flow.selectService(PASSPORT);
      flow.selectApplicant(AIBEK);
      flow.selectService(PASSPORT);
    }, ['passport', '-', 'app_1', '-', '-']],
    ['no applicant unlinks; another one replaces', () => {
      flow.selectService(PASSPORT);
      flow.selectApplicant(AIBEK);
      flow.selectApplicant(null);
      flow.selectApplicant(applicant('app_2'));
    }, ['passport', '-', 'app_2', '-', '-']],
    ['photos keep their order; removal takes the one at the index', () => {
      flow.addFile(Uint8Array.of(1), 'a.jpg');
      flow.addFile(Uint8Array.of(2), 'b.jpg');
      flow.addFile(Uint8Array.of(3), 'c.jpg');
      // Index 1 is `b.jpg`, leaving `a.jpg+c.jpg`; the change of type after it shows that photos
      // do not depend on the type.
      flow.removeFileAt(1);
      flow.selectService(LICENCE);
    }, ['driver_license', 'a.jpg+c.jpg', '-', '-', '-']],
  ])('%s', (_case, run, expected) => {
    run();
    expect(described(state())).toEqual(expected);
  });

  // Each setter runs on a finished order, and `tr_1` has to stay in the last place. Choosing the
  // licence also drops `app_1`, while the address stays.
  it.each<[string, () => unknown, string[]]>([
    ['selectService', () => flow.selectService(LICENCE), ['driver_license', 'a.jpg+b.png', '-', 'addr_home', 'tr_1']],
    ['addFile', () => flow.addFile(Uint8Array.of(3), 'c.jpg'), ['passport', 'a.jpg+b.png+c.jpg', 'app_1', 'addr_home', 'tr_1']],
    ['removeFileAt', () => flow.removeFileAt(0), ['passport', 'b.png', 'app_1', 'addr_home', 'tr_1']],
    ['selectApplicant', () => flow.selectApplicant(null), ['passport', 'a.jpg+b.png', '-', 'addr_home', 'tr_1']],
    ['selectAddress', () => flow.selectAddress(WORK), ['passport', 'a.jpg+b.png', 'app_1', 'addr_work', 'tr_1']],
    ['reset', () => flow.reset(), ['-', '-', '-', '-', '-']],
  ])('the created order survives %s, but not a reset', async (_case, change, expected) => {
    await createdPassportFlow();
    const returned = change();
    expect(described(state())).toEqual(expected);
    // The setters return the very object they stored, which `toBe` checks by identity; `reset`
    // returns nothing and is left out.
    if (returned !== undefined) expect(returned).toBe(state());
  });

  it('sends the type, address, applicant (for a passport only) and the photos held', async () => {
    await createdPassportFlow();
    // Empties the flow but not `asked`, so the passport request remains the first entry compared
    // below.
    flow.reset();
    flow.selectService(PASSPORT);
    flow.selectApplicant(AIBEK);
    // Linking while another type is chosen is possible, but the applicant is never sent for it.
    flow.selectService(LICENCE);
    // Needed because choosing the licence has just unlinked the applicant; without it, the null
    // below would not prove that `submit` leaves the applicant out.
    flow.selectApplicant(AIBEK);
    flow.addFile(Uint8Array.of(9), 'scan');
    flow.selectAddress(WORK);
    await answered(flow.submit());
    // The bytes are spread into plain arrays so that contents are compared along with names, order
    // and the applicant id.
    expect(repository.asked.map((o) => [o.docType, o.addressId, o.applicantId, o.files.map((f) => [f.filename, [...f.bytes]])])).toEqual([
      ['passport', 'addr_home', 'app_1', [['a.jpg', [1]], ['b.png', [2]]]],
      ['driver_license', 'addr_work', null, [['scan', [9]]]],
    ]);
  });

  it.each([
    ['no type', () => flow.selectAddress(HOME)],
    ['no address', () => flow.selectService(PASSPORT)],
  ])('refuses to submit with %s, before any request', async (_case, arrange) => {
    arrange();
    // `submit` is async, so its error arrives as a rejection and not as a throw at the call.
    await expect(flow.submit()).rejects.toBeInstanceOf(IncompleteTranslationOrderError);
    expect(repository.asked).toEqual([]);
  });

  it('stores the order in the state current on arrival; a failure stores nothing and the next tap asks again', async () => {
    flow.selectService(PASSPORT);
    flow.selectAddress(HOME);
    await expect(answered(flow.submit(), true)).rejects.toThrow('create 1 failed');
    expect(state().created).toBeNull();

    // The address and photos are read at this call. The two changes below reach the state but not
    // the request, so both requests name `addr_home` while the state ends with `addr_work`,
    // `late.jpg` and `tr_2`.
    const pending = flow.submit();
    flow.selectAddress(WORK);
    flow.addFile(Uint8Array.of(1), 'late.jpg');
    await answered(pending);
    expect(described(state())).toEqual(['passport', 'late.jpg', '-', 'addr_work', 'tr_2']);
    expect(repository.asked.map((o) => o.addressId)).toEqual(['addr_home', 'addr_home']);
  });

  it('hands an order that arrives after a reset back to its caller, but keeps it out of the new flow', async () => {
    flow.selectService(PASSPORT);
    flow.selectAddress(HOME);
    // This request remembers reset count 0; the reset makes it 1, so on arrival the numbers differ
    // and `created` stays null.
    const late = flow.submit();
    flow.reset();
    flow.selectService(LICENCE);
    await expect(answered(late)).resolves.toMatchObject({ id: 'tr_1' });
    expect(described(state())).toEqual(['driver_license', '-', '-', '-', '-']);
    flow.selectAddress(WORK);
    // A request made after the reset carries the current count, so its order is stored as usual.
    await answered(flow.submit());
    expect(state().created?.id).toBe('tr_2');
  });

  it('starts from, and resets to, the one empty state', () => {
    // Compared by identity: an equal but newly built empty state would fail here.
    expect(state()).toBe(TranslationFlowState.empty);
    flow.selectService(PASSPORT);
    flow.reset();
    expect(state()).toBe(TranslationFlowState.empty);
  });
});

describe('TranslationFlowState.copyWith', () => {
  // All five fields are filled, so a field lost in a copy shows up in the comparison.
  const full = new TranslationFlowState({ service: PASSPORT, files: [{ bytes: Uint8Array.of(1), filename: 'a.jpg' }], applicant: AIBEK, address: HOME, created: new TranslationOrder({ id: 'tr_1' }) });

  it('keeps what it is not given, and clears neither service, address nor order by null', () => {
    expect(full.copyWith({})).toEqual(full);
    // Null counts as "not given", even for the applicant; that is why unlinking one needs
    // `clearApplicant`.
    expect(full.copyWith({ service: null, files: null, applicant: null, address: null, created: null })).toEqual(full);
  });

  it('lets clearApplicant win over an applicant given with it', () => {
    expect(full.copyWith({ applicant: applicant('app_2'), clearApplicant: true }).applicant).toBeNull();
    expect(full.copyWith({ applicant: applicant('app_2'), clearApplicant: false }).applicant?.id).toBe('app_2');
  });
});
