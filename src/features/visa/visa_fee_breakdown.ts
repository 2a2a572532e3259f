import type { VisaApplication } from '../../models/visa_application.ts';
import type { VisaProduct } from '../../models/visa_product.ts';
import { InviteMode } from './visa_invite_mode.ts';

/** What a visa costs, split into the visa itself and the bought invitation letter. */
export class VisaFeeBreakdown {
  constructor(
    /** The total without the invitation fee. */
    readonly visaFee: number | null,
    readonly inviteFee: number | null,
    readonly total: number | null,
    readonly ownInvitation: boolean,
    /** Whether the confirm page shows an invitation row. */
    readonly showInviteLine: boolean,
    readonly currency: string | null,
  ) {
    Object.freeze(this);
  }

  static readonly none = new VisaFeeBreakdown(null, null, null, false, false, null);
}

/**
 * The fees of the application when there is one (its own invite mode and invitation fee; the
 * product's fee only where it has none), else of the product under [inviteMode].
 */
export function feeBreakdownOf(application: VisaApplication | null, inviteMode: string, product: VisaProduct | null): VisaFeeBreakdown {
  const own = (application !== null ? application.inviteMode : inviteMode) === InviteMode.own;
  const productFee = product?.inviteFee ?? 0;
  if (application !== null) {
    const total = application.price;
    const inviteFee = own ? 0 : (application.inviteFee ?? productFee);
    const currency = application.currency ?? product?.currency ?? null;
    return new VisaFeeBreakdown(total === null ? null : total - inviteFee, inviteFee, total, own, own || inviteFee > 0, currency);
  }
  if (product === null) return VisaFeeBreakdown.none;
  const total = own ? product.ownInvitationPrice : product.price;
  const inviteFee = own ? 0 : productFee;
  return new VisaFeeBreakdown(total === null ? null : total - inviteFee, inviteFee, total, own, own || productFee > 0, product.currency);
}
