/** An amount as shown: the main text and an optional second line (the KGS amount to pay). */
export class MoneyDisplay {
  constructor(
    readonly primary: string,
    readonly secondary: string | null = null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.secondary === null ? this.primary : `${this.primary} / ${this.secondary}`;
  }
}
