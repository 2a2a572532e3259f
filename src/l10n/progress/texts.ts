/** Texts of the order progress tab. */
export interface ProgressTexts {
  readonly progressTitle: string;
  readonly progressFilterAll: string;
  readonly progressFilterPending: string;
  readonly progressFilterInProgress: string;
  readonly progressFilterCompleted: string;
  /** The title of the panel of a list that failed to load. */
  readonly progressLoadFailed: string;
  readonly progressEmptyTitle: string;
  readonly progressEmptySubtitle: string;
  /** "Order " and the order's number. */
  readonly progressOrderNumber: (number: string) => string;
  readonly progressContactSupport: string;
  readonly progressViewDetails: string;
  /** The transient message of "Contact support". */
  readonly progressSupportDemo: string;
}
