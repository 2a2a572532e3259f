import type { StartLocalizations } from '../l10n/start_localizations.ts';

type Label = (t: StartLocalizations) => string;

/** The kind of service an order is for, derived from its service type (it has no wire code). */
export class OrderType {
  static readonly visa = new OrderType('visa', (t) => t.modelOrderTypeVisa);
  static readonly translation = new OrderType('translation', (t) => t.modelOrderTypeTranslation);
  static readonly insurance = new OrderType('insurance', (t) => t.modelOrderTypeInsurance);
  static readonly other = new OrderType('other', (t) => t.modelOrderTypeOther);

  /** Every member, in order. */
  static readonly values: readonly OrderType[] = Object.freeze([
    OrderType.visa,
    OrderType.translation,
    OrderType.insurance,
    OrderType.other,
  ]);

  private constructor(
    readonly name: 'visa' | 'translation' | 'insurance' | 'other',
    private readonly label: Label,
  ) {
    Object.freeze(this);
  }

  /** The type of a service type text, by prefix (case-sensitive): "visa", "translation", "osago" or "insurance". */
  static ofServiceType(serviceType: string): OrderType {
    if (serviceType.startsWith('visa')) return OrderType.visa;
    if (serviceType.startsWith('translation')) return OrderType.translation;
    if (serviceType.startsWith('osago') || serviceType.startsWith('insurance')) return OrderType.insurance;
    return OrderType.other;
  }

  localizedLabel(t: StartLocalizations): string {
    return this.label(t);
  }
}
