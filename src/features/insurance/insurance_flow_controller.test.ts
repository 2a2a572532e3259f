/*
 * Checks the insurance flow's state against requests whose answers the test releases by hand, so
 * that they can arrive late, out of order or as failures. `HeldRepository` keeps each promise open
 * until it is settled; each row of the table runs a scenario, then compares the requests made and
 * the state left behind. Store, repository and controller are set up again before each test. The
 * last suite checks `copyWith` on its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { notifierProvider, resetAppStore, type AppStore } from '../../core/providers/index.ts';
import { InsuranceOrder } from '../../models/insurance_order.ts';
import { InsuranceQuote } from '../../models/insurance_quote.ts';
import { Vehicle } from '../../models/vehicle.ts';
import { InsuranceFlowController, NoVehicleChosenError } from './insurance_flow_controller.ts';
import { InsuranceFlowState } from './insurance_flow_state.ts';
import type { InsuranceRepository } from './insurance_repository.ts';

/**
 * Neither id ends in "6", so the repository below quotes 12 months for both.
 */
const A = new Vehicle({ id: 'veh_a', plateNumber: '01KG111AAA' });
const B = new Vehicle({ id: 'veh_b', plateNumber: '01KG222BBB' });

interface Call {
  readonly line: string;
  settle(fail?: boolean): void;
}

/**
 * A repository that records each request and answers only when the test settles it: quotes of
 * the vehicle's id ("quote veh_a #1", 6 months for a vehicle whose id ends in "6"), orders
 * numbered in the order they were asked for.
 */
class HeldRepository implements Pick<InsuranceRepository, 'fetchPlans' | 'createOrder'> {
  /**
   * Settled requests stay in the list, so an index such as `calls[1]` means the same request for
   * the whole test.
   */
  readonly calls: Call[] = [];
  private quotes = 0;
  private orders = 0;

  get lines(): string[] {
    return this.calls.map((call) => call.line);
  }

  fetchPlans(vehicleId: string): Promise<InsuranceQuote> {
    // The number is taken when the quote is asked for, not when it arrives: if A asks before B,
    // A's quote is #1 even when it is settled last.
    const quote = new InsuranceQuote({ premium: 4200, quoteNote: `quote ${vehicleId} #${++this.quotes}`, periodMonths: vehicleId.endsWith('6') ? 6 : 12 });
    return this.hold(`plans ${vehicleId}`, quote);
  }

  createOrder(vehicleId: string, periodMonths: number): Promise<InsuranceOrder> {
    return this.hold(`create ${vehicleId} ${periodMonths}`, new InsuranceOrder({ id: `ins_${++this.orders}`, plateNumber: vehicleId }));
  }

  /** Settles the oldest open request. */
  next(fail = false): void {
    // `open` is not part of `Call`, hence the cast; `hold` puts it on the object, and settling
    // clears it so that the next search moves on to the following request.
    const open = this.calls.find((call) => (call as { open?: boolean }).open);
    if (!open) throw new Error('No request is open');
    open.settle(fail);
  }

  private hold<T>(line: string, value: T): Promise<T> {
    // The executor runs at once, so the request is listed before the caller has its promise.
    return new Promise<T>((resolve, reject) => {
      const call = {
        line,
        open: true,
        settle: (fail = false) => {
          call.open = false;
          if (fail) reject(new Error(`${line} failed`));
          else resolve(value);
        },
      };
      this.calls.push(call);
    });
  }
}

let store: AppStore;
let repository: HeldRepository;
let flow: InsuranceFlowController;
/**
 * The inner function is called for each request, so this one provider reaches whichever repository
 * `beforeEach` made last. The cast is needed because the class has only the two methods the
 * controller calls.
 */
const flowProvider = notifierProvider(() => new InsuranceFlowController(() => repository as unknown as InsuranceRepository));

beforeEach(() => {
  store = resetAppStore();
  repository = new HeldRepository();
  // Taken from the store just reset, so that `flow` and the state read through `store` belong
  // together.
  flow = store.get(flowProvider.notifier);
});

/** Runs [work] to its end, settling its requests one by one as they come. */
async function answered<T>(work: Promise<T>, fail = false): Promise<T> {
  // Leaves the work a microtask turn to make its request, since `next` throws when none is open.
  // Exactly one request is settled here, which is what `loadQuote` and `submit` each make.
  await Promise.resolve();
  repository.next(fail);
  return work;
}

/** What the state holds, in words: "vehicle, quote note, created id". */
function described(state: InsuranceFlowState): string[] {
  return [state.vehicle?.id ?? '-', state.quote?.quoteNote ?? '-', state.created?.id ?? '-'];
}

describe('InsuranceFlowController', () => {
  // A row holds its title, the steps, the expected request lines and the expected state in the
  // order of `described`. The steps are functions because `flow` and `repository` are assigned
  // only in `beforeEach`, after the table has been built.
  it.each<[string, () => Promise<unknown>, string[], string[]]>([
    ['one create per choice of a vehicle, for 12 months without a quote', async () => {
      flow.selectVehicle(A);
      await answered(flow.submit());
    }, ['create veh_a 12'], ['veh_a', '-', 'ins_1']],
    ["the quote's months when there is one", async () => {
      // The id ends in "6", so the quote says 6 months, and `submit` sends those instead of the
      // default 12.
      flow.selectVehicle(new Vehicle({ id: 'veh_6' }));
      await answered(flow.loadQuote());
      await answered(flow.submit());
    }, ['plans veh_6', 'create veh_6 6'], ['veh_6', 'quote veh_6 #1', 'ins_1']],
    ['a new quote keeps the order created', async () => {
      flow.selectVehicle(A);
      await answered(flow.loadQuote());
      await answered(flow.submit());
      await answered(flow.loadQuote());
    }, ['plans veh_a', 'create veh_a 12', 'plans veh_a'], ['veh_a', 'quote veh_a #2', 'ins_1']],
    ['the same vehicle chosen again drops quote and order, and the next submit creates anew', async () => {
      flow.selectVehicle(A);
      await answered(flow.loadQuote());
      await answered(flow.submit());
      flow.selectVehicle(A);
      await answered(flow.submit());
    }, ['plans veh_a', 'create veh_a 12', 'create veh_a 12'], ['veh_a', '-', 'ins_2']],
    ['failures change nothing', async () => {
      flow.selectVehicle(A);
      await answered(flow.loadQuote());
      await expect(answered(flow.submit(), true)).rejects.toThrow('create veh_a 12 failed');
      // Each rejection leaves the controller's method at its await, before `setState`, so quote #1
      // stays although a second one was asked for.
      await expect(answered(flow.loadQuote(), true)).rejects.toThrow('plans veh_a failed');
    }, ['plans veh_a', 'create veh_a 12', 'plans veh_a'], ['veh_a', 'quote veh_a #1', '-']],
    ['an answer lands in the state current on arrival, not the one it started from', async () => {
      flow.selectVehicle(A);
      const quote = flow.loadQuote();
      const order = flow.submit();
      await Promise.resolve();
      // The order is settled first although it was asked for second. Each answer is merged into
      // the state of that moment; merged into the state its request started from, the quote would
      // wipe out ins_1.
      repository.calls[1]!.settle();
      await order;
      repository.calls[0]!.settle();
      await quote;
    }, ['plans veh_a', 'create veh_a 12'], ['veh_a', 'quote veh_a #1', 'ins_1']],
    ['no vehicle: both fail before any request', async () => {
      // The check for a vehicle throws inside an async method, so the caller gets a rejected
      // promise and not a synchronous throw.
      await expect(flow.loadQuote()).rejects.toBeInstanceOf(NoVehicleChosenError);
      await expect(flow.submit()).rejects.toBeInstanceOf(NoVehicleChosenError);
    }, [], ['-', '-', '-']],
    ["an order for A that arrives after B was chosen stays out of B's flow", async () => {
      flow.selectVehicle(A);
      const late = flow.submit();
      // Raises the controller's flow count while the open order keeps the earlier number. The two
      // differ on arrival, so the order goes to its caller and not into the state.
      flow.selectVehicle(B);
      await answered(late);
      await expect(late).resolves.toMatchObject({ id: 'ins_1', plateNumber: 'veh_a' });
    }, ['create veh_a 12'], ['veh_b', '-', '-']],
    ["a quote for A that arrives after B's stays out of B's flow", async () => {
      flow.selectVehicle(A);
      const late = flow.loadQuote();
      flow.selectVehicle(B);
      const current = flow.loadQuote();
      await Promise.resolve();
      repository.calls[1]!.settle();
      await current;
      repository.calls[0]!.settle();
      await expect(late).resolves.toMatchObject({ quoteNote: 'quote veh_a #1' });
    }, ['plans veh_a', 'plans veh_b'], ['veh_b', 'quote veh_b #2', '-']],
    ['an order that arrives after a reset stays out of the empty flow', async () => {
      flow.selectVehicle(A);
      const late = flow.submit();
      // Counts as a new flow too; otherwise ins_1 would land in a state without a vehicle.
      flow.reset();
      await answered(late);
    }, ['create veh_a 12'], ['-', '-', '-']],
  ])('%s', async (_case, run, calls, state) => {
    expect(store.get(flowProvider)).toBe(InsuranceFlowState.empty);
    await run();
    expect(repository.lines).toEqual(calls);
    expect(described(store.get(flowProvider))).toEqual(state);
  });

  it('starts each choice afresh and returns the new state; reset gives the one empty state', async () => {
    const chosen = flow.selectVehicle(A);
    expect(store.get(flowProvider)).toBe(chosen);
    await answered(flow.submit());
    // Compared by value, since each choice builds a new state; `reset` sets the shared instance,
    // so identity can be checked below.
    expect(flow.selectVehicle(A)).toEqual(new InsuranceFlowState({ vehicle: A }));
    flow.reset();
    expect(store.get(flowProvider)).toBe(InsuranceFlowState.empty);
  });
});

describe('InsuranceFlowState.copyWith', () => {
  it('keeps the vehicle and every field it is not given, and clears nothing', () => {
    const quote = new InsuranceQuote({ premium: 1 });
    const order = new InsuranceOrder({ id: 'ins_1' });
    const full = new InsuranceFlowState({ vehicle: A, quote, created: order });
    expect(full.copyWith({})).toEqual(full);
    // `copyWith` falls back with `??`, so null counts as not given. Clearing a field takes a newly
    // built state, as in `selectVehicle`.
    expect(full.copyWith({ quote: null, created: null })).toEqual(full);
    const other = new InsuranceQuote({ premium: 2 });
    expect(full.copyWith({ quote: other })).toEqual(new InsuranceFlowState({ vehicle: A, quote: other, created: order }));
  });
});
