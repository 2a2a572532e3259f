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
  /** Date picker: its title, the confirm action and the spoken names of its controls. */
  readonly commonSelectDate: string;
  readonly commonOk: string;
  readonly commonPreviousMonth: string;
  readonly commonNextMonth: string;
  readonly commonChooseYear: string;
  /** The month shown, [month] from 1 to 12: "June 2025". */
  readonly commonMonthYear: (year: number, month: number) => string;
  /** The short name of a weekday, [index] 0 for Monday to 6 for Sunday. */
  readonly commonWeekdayShort: (index: number) => string;
  /** The chip of an applicant without an ID photo. */
  readonly commonNoIdPhoto: string;
  /** Spoken name of the close button of a picture dialog. */
  readonly commonClose: string;
}
