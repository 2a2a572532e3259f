import type { StartLocalizations } from '../l10n/start_localizations.ts';

/** The text of a member in the reader's language. */
export type CodeLabel = (t: StartLocalizations) => string;

/**
 * A member of a fixed set that the server sends as a wire code. Members are frozen singletons
 * declared as static fields of the subclass, so they compare with `===`.
 */
export abstract class CodeEnumeration<N extends string> {
  protected constructor(
    readonly name: N,
    /** The server's code. */
    readonly code: string,
    private readonly label: CodeLabel,
  ) {
    // Subclasses declare no instance fields, so this freezes the whole member.
    Object.freeze(this);
  }

  localizedLabel(t: StartLocalizations): string {
    return this.label(t);
  }

  /** Written as its wire code. */
  toJSON(): string {
    return this.code;
  }
}

/** The lookup of a member by its wire code: null for any other code. */
export function byCode<T extends { readonly code: string }>(values: readonly T[]): (code: string | null | undefined) => T | null {
  return (code) => values.find((member) => member.code === code) ?? null;
}
