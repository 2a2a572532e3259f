/** The visa catalogue as the API sends it: products for Chinese citizens, in the agency's order. */

export interface VisaProductJson {
  readonly id: string;
  readonly name: string;
  readonly visa_category: string;
  readonly entry_type?: string;
  readonly months?: number;
  readonly service_level?: string;
  readonly official_cost?: number;
  readonly service_fee?: number;
  readonly price?: number;
  readonly price_own_invitation?: number;
  readonly invite_fee?: number;
  readonly currency?: string;
  readonly period_hint?: string;
}

const KGS = 'KGS';

export const VISA_PRODUCTS: readonly VisaProductJson[] = [
  // Business visas need an invitation letter: bought for the applicant, or the applicant's own.
  {
    id: 'vp_bus_s3_std',
    name: 'Business visa, single entry, 3 months',
    visa_category: 'business',
    entry_type: 'single',
    months: 3,
    service_level: 'standard',
    official_cost: 4000,
    service_fee: 3000,
    price: 9000,
    invite_fee: 2000,
    currency: KGS,
    period_hint: '10–12 working days',
  },
  {
    id: 'vp_bus_s3_urg',
    name: 'Business visa, single entry, 3 months, urgent',
    visa_category: 'business',
    entry_type: 'single',
    months: 3,
    service_level: 'urgent',
    official_cost: 5500,
    service_fee: 4500,
    price: 12000,
    price_own_invitation: 9500,
    invite_fee: 2000,
    currency: KGS,
    period_hint: '5–7 working days',
  },
  {
    id: 'vp_bus_m12_exp',
    name: 'Business visa, multiple entry, 12 months, express',
    visa_category: 'business',
    entry_type: 'multiple',
    months: 12,
    service_level: 'express',
    official_cost: 12000,
    service_fee: 9500,
    price: 24000,
    invite_fee: 2500,
    currency: KGS,
    period_hint: '3–4 working days',
  },
  {
    id: 'vp_bus_m6_std',
    name: 'Business visa, multiple entry, 6 months',
    visa_category: 'business',
    entry_type: 'multiple',
    months: 6,
    service_level: 'standard',
    official_cost: 8000,
    service_fee: 5100,
    price: 15600,
    invite_fee: 2500,
    currency: KGS,
    period_hint: '10–12 working days',
  },
  // Tourist visas need no invitation letter.
  {
    id: 'vp_tou_s1_std',
    name: 'Tourist visa, single entry, 1 month',
    visa_category: 'tourism',
    entry_type: 'single',
    months: 1,
    service_level: 'standard',
    official_cost: 3500,
    service_fee: 3000,
    price: 6500,
    invite_fee: 0,
    currency: KGS,
    period_hint: '7–10 working days',
  },
  {
    id: 'vp_tou_s1_exp',
    name: 'Tourist visa, single entry, 1 month, express',
    visa_category: 'tourism',
    entry_type: 'single',
    months: 1,
    service_level: 'express',
    official_cost: 4800,
    service_fee: 4000,
    price: 8800,
    currency: KGS,
    period_hint: '2–3 working days',
  },
  {
    id: 'vp_tou_s3_std',
    name: 'Tourist visa, single entry, 3 months',
    visa_category: 'tourism',
    entry_type: 'single',
    months: 3,
    service_level: 'standard',
    official_cost: 5800,
    service_fee: 4000,
    price: 9800,
    invite_fee: 0,
    currency: KGS,
    period_hint: '7–10 working days',
  },
  // Exit visas after an overstay; the months are the length of the overstay.
  {
    id: 'vp_exit_3_std',
    name: 'Exit visa, overstay up to 3 months',
    visa_category: 'exit',
    months: 3,
    service_level: 'standard',
    official_cost: 4200,
    service_fee: 3000,
    price: 7200,
    currency: KGS,
    period_hint: '5–7 working days',
  },
  {
    id: 'vp_exit_12_std',
    name: 'Exit visa, overstay up to 1 year',
    visa_category: 'exit',
    months: 12,
    service_level: 'standard',
    official_cost: 6500,
    service_fee: 3000,
    price: 9500,
    currency: KGS,
    period_hint: '5–7 working days',
  },
  {
    id: 'vp_exit_24_exp',
    name: 'Exit visa, overstay up to 2 years, express',
    visa_category: 'exit',
    months: 24,
    service_level: 'express',
    official_cost: 9000,
    service_fee: 5000,
    price: 14000,
    currency: KGS,
    period_hint: '2–3 working days',
  },
  // Offered by the agency's other desks; the app's catalogue leaves these out.
  {
    id: 'vp_tj_tou_s1_std',
    name: 'Tajikistan tourist visa, single entry, 1 month',
    visa_category: 'tj_tourism',
    entry_type: 'single',
    months: 1,
    service_level: 'standard',
    price: 5200,
    currency: KGS,
  },
  {
    id: 'vp_tou_legacy',
    name: 'Tourist visa (old catalogue entry)',
    visa_category: 'Tourism',
    entry_type: 'single',
    months: 1,
    service_level: 'standard',
    price: 6000,
    currency: KGS,
  },
  // A second entry for the same choice as vp_tou_s1_std: only the first one is offered.
  {
    id: 'vp_tou_s1_std_b',
    name: 'Tourist visa, single entry, 1 month (group rate)',
    visa_category: 'tourism',
    entry_type: 'single',
    months: 1,
    service_level: 'standard',
    price: 6100,
    invite_fee: 0,
    currency: KGS,
  },
];

/** What an applicant pays for [product] with the invitation option [mode]. */
export function priceOf(product: VisaProductJson, mode: string): number | null {
  if (mode !== 'own') return product.price ?? null;
  if (product.price_own_invitation !== undefined) return product.price_own_invitation;
  return product.price === undefined ? null : product.price - (product.invite_fee ?? 0);
}

/** Whether the applicant may choose between a bought and an own invitation letter. */
export function offersInvitation(product: VisaProductJson): boolean {
  return product.visa_category !== 'exit' && (product.invite_fee ?? 0) > 0;
}
