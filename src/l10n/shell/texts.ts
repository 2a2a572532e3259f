/** Texts of the tab shell and the router's own pages. */
export interface ShellTexts {
  /** The Services tab: the name of the shell's centre button. */
  readonly shellTabServices: string;
  /** The page for a path the app does not know. */
  readonly shellNotFoundTitle: string;
  readonly shellNotFoundAction: string;
}
