import { languageSubtagOf } from '../locale/app_language.ts';
import type { StartLocalizations } from '../../l10n/start_localizations.ts';
import { FxRate } from './fx_rate.ts';
import { MoneyDisplay } from './money_display.ts';

/** Shown for a missing amount (an em dash). */
export const missingAmount = '\u2014';

/** Nearest whole number, halves away from zero (2.5 → 3, -2.5 → -3); never -0. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = value < 0 ? -Math.round(-value) : Math.round(value);
  return rounded + 0;
}

/**
 * The group separator of "#,##0" in a language's number symbols. Written out rather than taken
 * from Intl: Chromium ships no Kyrgyz number data, and Russian and Kyrgyz group with a no-break space.
 */
function groupSeparatorOf(languageCode: string): string {
  return languageCode === 'ru' || languageCode === 'ky' ? '\u00A0' : ',';
}

/** [value] rounded to whole units and grouped by three, as the pattern "#,##0" writes it. */
function formatWhole(value: number, separator: string): string {
  const whole = roundHalfAwayFromZero(value);
  // BigInt writes every digit of large values, where String() would switch to an exponent.
  const digits = BigInt(Math.abs(whole)).toString();
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const group = digits.slice(Math.max(0, end - 3), end);
    grouped = grouped === '' ? group : `${group}${separator}${grouped}`;
  }
  return whole < 0 ? `-${grouped}` : grouped;
}

export interface MoneyFormatterOptions {
  /** The locale of the texts in use; the texts' own locale, else "zh", when not given. */
  readonly locale?: string | null;
  /** The exchange rate in force. */
  readonly rate: FxRate;
  /** The localised texts, for the settle line. */
  readonly texts?: StartLocalizations | null;
}

/**
 * Formats KGS amounts for the user: whole units grouped by the language, and in yuan for a
 * Chinese reader while an exchange rate is known. Made anew wherever it is needed.
 */
export class MoneyFormatter {
  readonly locale: string;
  readonly rate: FxRate;
  readonly texts: StartLocalizations | null;
  private readonly separator: string;

  constructor(options: MoneyFormatterOptions) {
    this.texts = options.texts ?? null;
    this.locale = options.locale ?? this.texts?.localeName ?? 'zh';
    this.rate = options.rate;
    this.separator = groupSeparatorOf(languageSubtagOf(this.locale));
    Object.freeze(this);
  }

  /** Amounts show in yuan: a Chinese reader and a known rate. */
  get showsCny(): boolean {
    return languageSubtagOf(this.locale) === 'zh' && this.rate.isAvailable;
  }

  /** An amount in KGS whatever the language: "12 346 KGS". */
  formatKgsPlain(amount: number): string {
    if (!Number.isFinite(amount)) return missingAmount;
    return `${formatWhole(amount, this.separator)} KGS`;
  }

  /** A yuan amount: "¥80". */
  formatCny(cny: number): string {
    if (!Number.isFinite(cny)) return missingAmount;
    return `\u00A5${formatWhole(cny, this.separator)}`;
  }

  /** A KGS amount as the user reads it: in yuan while `showsCny`, else in KGS; "—" for none. */
  formatKgs(amount: number | null | undefined): string {
    if (amount === null || amount === undefined || !Number.isFinite(amount)) return missingAmount;
    return this.showsCny ? this.formatCny(this.rate.kgsToCny(amount)) : this.formatKgsPlain(amount);
  }

  /** An amount to pay: in yuan with the KGS amount to settle below while `showsCny`. */
  formatKgsWithSettle(amount: number | null | undefined): MoneyDisplay {
    if (amount === null || amount === undefined || !Number.isFinite(amount)) return new MoneyDisplay(missingAmount);
    const primary = this.formatKgs(amount);
    if (!this.showsCny) return new MoneyDisplay(primary);
    const plain = this.formatKgsPlain(amount);
    return new MoneyDisplay(primary, this.texts ? this.texts.commonSettleKgs(plain) : plain);
  }
}
