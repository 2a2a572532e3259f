/** Texts of the shell area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShellTexts {}
