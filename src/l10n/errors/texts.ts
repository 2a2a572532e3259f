/** Texts of the errors area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ErrorsTexts {}
