/*
 * Holds the English wording of the progress tab: fixed strings for filters, states and actions,
 * and one function for the order line.
 */
import type { ProgressTexts } from './texts.ts';

export const progressEn: ProgressTexts = {
  progressTitle: 'Progress',
  progressFilterAll: 'All',
  progressFilterPending: 'Pending',
  progressFilterInProgress: 'In progress',
  progressFilterCompleted: 'Completed',
  progressLoadFailed: 'Failed to load',
  progressEmptyTitle: 'No orders yet',
  progressEmptySubtitle: "Your orders' progress will appear here",
  // The number is a string and goes in unchanged, so leading zeros survive.
  progressOrderNumber: (number) => `Order ${number}`,
  progressContactSupport: 'Contact support',
  progressViewDetails: 'View details',
  progressSupportDemo: 'Demo: contact support',
};
