/** Texts of the model area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ModelTexts {}
