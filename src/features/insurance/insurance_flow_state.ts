import type { InsuranceOrder } from '../../models/insurance_order.ts';
import type { InsuranceQuote } from '../../models/insurance_quote.ts';
import type { Vehicle } from '../../models/vehicle.ts';

/** Where one insurance purchase stands: the chosen vehicle, its quote, the order created for it. */
export class InsuranceFlowState {
  /** Nothing chosen yet: the state before the first use and after a reset. */
  static readonly empty: InsuranceFlowState = new InsuranceFlowState();

  readonly vehicle: Vehicle | null;
  readonly quote: InsuranceQuote | null;
  /** Once set it stays until a vehicle is chosen again or the flow is reset. */
  readonly created: InsuranceOrder | null;

  constructor(f: { readonly vehicle?: Vehicle | null; readonly quote?: InsuranceQuote | null; readonly created?: InsuranceOrder | null } = {}) {
    this.vehicle = f.vehicle ?? null;
    this.quote = f.quote ?? null;
    this.created = f.created ?? null;
    Object.freeze(this);
  }

  /** The same vehicle with the given fields replaced; a field left out (or null) keeps its value. */
  copyWith(f: { readonly quote?: InsuranceQuote | null; readonly created?: InsuranceOrder | null }): InsuranceFlowState {
    return new InsuranceFlowState({ vehicle: this.vehicle, quote: f.quote ?? this.quote, created: f.created ?? this.created });
  }
}
