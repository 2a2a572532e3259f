/** Texts of the shared components. */
export interface WidgetsTexts {
  /** Bottom-bar tab labels. */
  readonly commonNavHome: string;
  readonly commonNavProgress: string;
  readonly commonNavDocuments: string;
  readonly commonNavMe: string;
  /** Paged-list footer. */
  readonly commonLoadMoreRetry: string;
  readonly commonLoadMore: string;
  /** Upload tile. */
  readonly commonUploadOptional: string;
  readonly commonUploading: string;
  readonly commonUploaded: string;
  readonly commonTapToUpload: string;
  /** Under the name on the assignee card. */
  readonly commonServiceProvider: string;
  /** Spoken names of the top bar's back arrow and of progress spinners. */
  readonly commonBack: string;
  readonly commonLoading: string;
  /** Spoken name of the close button of a message that stays. */
  readonly commonDismiss: string;
}
