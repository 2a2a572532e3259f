import type { OrderPayee } from '../../models/order_payee.ts';

/** What the bottom of the agent payment page offers: the claim, the claimed bar, or nothing. */
export type PayeeBottom = 'claim' | 'claimed' | 'none';

/**
 * The bottom follows the payee loaded last, whatever a reload under way or a failed one says:
 * with an assigned agent and no claim running, "I have paid" before a claim and the claimed bar
 * after one; nothing otherwise.
 */
export function payeeBottomOf({ payee, claiming, claimedAt }: { readonly payee: OrderPayee | null; readonly claiming: boolean; readonly claimedAt: Date | null }): PayeeBottom {
  if (payee?.assignee == null || claiming) return 'none';
  return claimedAt === null ? 'claim' : 'claimed';
}
