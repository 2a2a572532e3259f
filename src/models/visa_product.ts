import type { StartLocalizations } from '../l10n/start_localizations.ts';
import { JsonReader } from './json_reader.ts';
import type { JsonMap } from './json_utils.ts';
import { VisaLabels } from './visa_labels.ts';

export interface VisaProductFields {
  readonly id: string;
  readonly name: string;
  readonly visaCategory?: string | null;
  readonly entryType?: string | null;
  readonly months?: number | null;
  readonly serviceLevel?: string | null;
  readonly officialCost?: number | null;
  readonly serviceFee?: number | null;
  readonly price?: number | null;
  readonly priceOwnInvitation?: number | null;
  readonly inviteFee?: number | null;
  readonly currency?: string | null;
  readonly periodHint?: string | null;
}

/** One product of the visa catalogue. */
export class VisaProduct {
  readonly id: string;
  /** The server's product name. */
  readonly name: string;
  /** "business", "tourism", "exit" or "tj_tourism". */
  readonly visaCategory: string | null;
  /** "single" or "multiple". */
  readonly entryType: string | null;
  /** Validity in months; for "exit", the overstay band. */
  readonly months: number | null;
  /** "standard", "urgent" or "express". */
  readonly serviceLevel: string | null;
  /** Official fee. */
  readonly officialCost: number | null;
  /** Agency service fee. */
  readonly serviceFee: number | null;
  /** Total with the invitation letter bought through an outside agency. */
  readonly price: number | null;
  /** Total with an own invitation letter. */
  readonly priceOwnInvitation: number | null;
  /** Price of the invitation letter bought through an outside agency. */
  readonly inviteFee: number | null;
  readonly currency: string | null;
  /** Processing time as text. */
  readonly periodHint: string | null;

  constructor(f: VisaProductFields) {
    this.id = f.id;
    this.name = f.name;
    this.visaCategory = f.visaCategory ?? null;
    this.entryType = f.entryType ?? null;
    this.months = f.months ?? null;
    this.serviceLevel = f.serviceLevel ?? null;
    this.officialCost = f.officialCost ?? null;
    this.serviceFee = f.serviceFee ?? null;
    this.price = f.price ?? null;
    this.priceOwnInvitation = f.priceOwnInvitation ?? null;
    this.inviteFee = f.inviteFee ?? null;
    this.currency = f.currency ?? null;
    this.periodHint = f.periodHint ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): VisaProduct {
    const r = JsonReader.of('VisaProduct', json);
    return new VisaProduct({
      id: r.requiredText('id'),
      name: r.requiredText('name'),
      visaCategory: r.optionalText('visa_category'),
      entryType: r.optionalText('entry_type'),
      months: r.optionalNumber('months'),
      serviceLevel: r.optionalText('service_level'),
      officialCost: r.optionalNumber('official_cost'),
      serviceFee: r.optionalNumber('service_fee'),
      price: r.optionalNumber('price'),
      priceOwnInvitation: r.optionalNumber('price_own_invitation'),
      inviteFee: r.optionalNumber('invite_fee'),
      currency: r.optionalText('currency'),
      periodHint: r.optionalText('period_hint'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      visa_category: this.visaCategory,
      entry_type: this.entryType,
      months: this.months,
      service_level: this.serviceLevel,
      official_cost: this.officialCost,
      service_fee: this.serviceFee,
      price: this.price,
      price_own_invitation: this.priceOwnInvitation,
      invite_fee: this.inviteFee,
      currency: this.currency,
      period_hint: this.periodHint,
    };
  }

  /** An exit visa for a stay beyond its term. */
  get isExit(): boolean {
    return this.visaCategory === 'exit';
  }

  get hasInviteFee(): boolean {
    return (this.inviteFee ?? 0) > 0;
  }

  /** The total with an own invitation letter: as given, else the price less the invitation fee. */
  get ownInvitationPrice(): number | null {
    if (this.priceOwnInvitation !== null) return this.priceOwnInvitation;
    if (this.price === null) return null;
    return this.price - (this.inviteFee ?? 0);
  }

  localizedCategory(t: StartLocalizations): string {
    return VisaLabels.category(t, this.visaCategory) ?? this.visaCategory ?? '—';
  }

  localizedEntryType(t: StartLocalizations): string {
    return VisaLabels.entryType(t, this.entryType) ?? this.entryType ?? '—';
  }

  localizedServiceLevel(t: StartLocalizations): string {
    return VisaLabels.serviceLevel(t, this.serviceLevel) ?? this.serviceLevel ?? t.modelVisaServiceStandard;
  }

  /** The server's name; an exit product with an overstay band is named by category, band and service level. */
  localizedName(t: StartLocalizations): string {
    if (this.isExit) {
      const band = VisaLabels.overstay(t, this.months);
      if (band !== null) {
        return t.modelVisaProductNameWithDetails(this.localizedCategory(t), `${band} · ${this.localizedServiceLevel(t)}`);
      }
    }
    return this.name;
  }
}
