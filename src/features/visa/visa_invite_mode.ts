import type { VisaProduct } from '../../models/visa_product.ts';

/** How the invitation letter comes: bought for the applicant ("purchase") or the applicant's own. */
export const InviteMode = {
  purchase: 'purchase',
  own: 'own',
} as const;

/** The invitation letter is bought only where the product charges for one; exit visas need none. */
export function defaultInviteModeOf(product: VisaProduct): string {
  return product.hasInviteFee && !product.isExit ? InviteMode.purchase : InviteMode.own;
}
