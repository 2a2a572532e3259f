import type { BootstrapData } from '../../models/bootstrap_data.ts';
import { parseIsoTime } from '../../models/json_utils.ts';

/** The exchange rate in force: how many KGS make one yuan. Compared by value. */
export class FxRate {
  /** No known rate. */
  static readonly none = new FxRate(0, null);

  constructor(
    /** KGS for one yuan; 0 when no rate is known. */
    readonly kgsPerCny: number,
    /** When the server last set the rate. */
    readonly updatedAt: Date | null = null,
  ) {
    Object.freeze(this);
  }

  /** The rate of the session's bootstrap data; no data gives the rate 0 without a time. */
  static fromBootstrap(data: BootstrapData | null | undefined): FxRate {
    if (!data) return FxRate.none;
    const updatedAt = data.cnyKgsRateUpdatedAt === null ? null : parseIsoTime(data.cnyKgsRateUpdatedAt);
    return new FxRate(data.cnyKgsRate, updatedAt);
  }

  /** The rate counts only when it is a finite number above 0. */
  get isAvailable(): boolean {
    return Number.isFinite(this.kgsPerCny) && this.kgsPerCny > 0;
  }

  /** A KGS amount in yuan. */
  kgsToCny(kgs: number): number {
    return kgs / this.kgsPerCny;
  }

  equals(other: FxRate | null | undefined): boolean {
    if (!other) return false;
    if (this === other) return true;
    const sameRate = this.kgsPerCny === other.kgsPerCny || (Number.isNaN(this.kgsPerCny) && Number.isNaN(other.kgsPerCny));
    return sameRate && (this.updatedAt?.getTime() ?? null) === (other.updatedAt?.getTime() ?? null);
  }

  toString(): string {
    return `FxRate(1 CNY = ${this.kgsPerCny} KGS)`;
  }
}
