/** The user's choice of a visa product, level by level; each level may still be open. */
export class VisaSelection {
  static readonly empty = new VisaSelection();

  constructor(
    /** "business", "tourism" or "exit". */
    readonly category: string | null = null,
    /** As a rule "single" or "multiple". */
    readonly entryType: string | null = null,
    /** Validity in months; for an exit visa the length of the overstay. */
    readonly months: number | null = null,
    /** As a rule "standard", "urgent" or "express". */
    readonly serviceLevel: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** A copy; an absent or null argument keeps the old value. */
  copyWith(changes: {
    readonly category?: string | null;
    readonly entryType?: string | null;
    readonly months?: number | null;
    readonly serviceLevel?: string | null;
  }): VisaSelection {
    return new VisaSelection(
      changes.category ?? this.category,
      changes.entryType ?? this.entryType,
      changes.months ?? this.months,
      changes.serviceLevel ?? this.serviceLevel,
    );
  }

  equals(other: VisaSelection): boolean {
    return (
      this.category === other.category &&
      this.entryType === other.entryType &&
      this.months === other.months &&
      this.serviceLevel === other.serviceLevel
    );
  }

  toString(): string {
    return `VisaSelection(${[this.category, this.entryType, this.months, this.serviceLevel].map((v) => (v === null ? 'null' : String(v))).join(', ')})`;
  }
}
