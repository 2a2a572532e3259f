import { Notifier, notifierProvider } from '../../core/providers/index.ts';
import type { InsuranceOrder } from '../../models/insurance_order.ts';
import type { InsuranceQuote } from '../../models/insurance_quote.ts';
import type { Vehicle } from '../../models/vehicle.ts';
import { InsuranceFlowState } from './insurance_flow_state.ts';
import { insuranceRepositoryProvider, QUOTE_PERIOD_MONTHS, type InsuranceRepository } from './insurance_repository.ts';

/** `loadQuote` or `submit` before a vehicle was chosen. */
export class NoVehicleChosenError extends Error {
  override readonly name = 'NoVehicleChosenError';

  constructor() {
    super('No vehicle has been chosen for the insurance flow');
  }
}

/**
 * The insurance purchase across its pages: choose a vehicle, load its quote, create the order
 * once. An answer lands in the state current when it arrives, unless a newer flow has begun
 * meanwhile (a vehicle chosen again, a reset): then it goes back to its caller only, so an order
 * created for one vehicle is never offered for payment in the flow of the next.
 */
export class InsuranceFlowController extends Notifier<InsuranceFlowState> {
  /** Counts the flows begun; an answer keeps the number of the flow that asked. */
  private flow = 0;

  /** [repository] stands in for the one of `insuranceRepositoryProvider` (tests). */
  constructor(private readonly repository?: () => InsuranceRepository) {
    super();
  }

  protected build(): InsuranceFlowState {
    return InsuranceFlowState.empty;
  }

  /** Starts a fresh flow for [vehicle], whatever the state held before (the same vehicle included). */
  selectVehicle(vehicle: Vehicle): InsuranceFlowState {
    this.flow += 1;
    const next = new InsuranceFlowState({ vehicle });
    this.setState(next);
    return next;
  }

  /** Loads the chosen vehicle's quote; keeps the vehicle and any order already created. */
  async loadQuote(): Promise<InsuranceQuote> {
    const vehicle = this.chosenVehicle();
    const flow = this.flow;
    const quote = await this.repositoryNow().fetchPlans(vehicle.id);
    if (flow === this.flow) this.setState(this.state.copyWith({ quote }));
    return quote;
  }

  /** Creates the insurance order for the chosen vehicle, for the quote's months (12 without a quote). */
  async submit(): Promise<InsuranceOrder> {
    const vehicle = this.chosenVehicle();
    const months = this.state.quote?.periodMonths ?? QUOTE_PERIOD_MONTHS;
    const flow = this.flow;
    const created = await this.repositoryNow().createOrder(vehicle.id, months);
    if (flow === this.flow) this.setState(this.state.copyWith({ created }));
    return created;
  }

  /** Empties the flow. */
  reset(): void {
    this.flow += 1;
    this.setState(InsuranceFlowState.empty);
  }

  /** Read when needed, never watched. */
  private repositoryNow(): InsuranceRepository {
    return this.repository?.() ?? this.read(insuranceRepositoryProvider);
  }

  private chosenVehicle(): Vehicle {
    const vehicle = this.state.vehicle;
    if (vehicle === null) throw new NoVehicleChosenError();
    return vehicle;
  }
}

/** The one insurance flow; kept for the run, so it outlives the pages that share it. */
export const insuranceFlowProvider = notifierProvider(() => new InsuranceFlowController(), { debugLabel: 'insuranceFlow' });
