import { JsonReader } from './json_reader.ts';
import type { JsonMap } from './json_utils.ts';

export interface BootstrapDataFields {
  readonly minSupportedBuild?: number;
  readonly latestBuild?: number;
  readonly forceMessage?: string;
  readonly cnyKgsRate?: number;
  readonly cnyKgsRateUpdatedAt?: string | null;
}

/** Start-up data of the session; every key is optional. */
export class BootstrapData {
  /** Oldest build the server still serves. */
  readonly minSupportedBuild: number;
  /** Newest build. */
  readonly latestBuild: number;
  /** Text of the forced-update screen. */
  readonly forceMessage: string;
  /** KGS for one yuan; 0 when unknown. */
  readonly cnyKgsRate: number;
  /** Time of the rate as the server writes it (not parsed here). */
  readonly cnyKgsRateUpdatedAt: string | null;

  constructor(f: BootstrapDataFields = {}) {
    this.minSupportedBuild = f.minSupportedBuild ?? 0;
    this.latestBuild = f.latestBuild ?? 0;
    this.forceMessage = f.forceMessage ?? '';
    this.cnyKgsRate = f.cnyKgsRate ?? 0;
    this.cnyKgsRateUpdatedAt = f.cnyKgsRateUpdatedAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): BootstrapData {
    const r = JsonReader.of('BootstrapData', json);
    return new BootstrapData({
      minSupportedBuild: r.int('min_supported_build'),
      latestBuild: r.int('latest_build'),
      forceMessage: r.text('force_message'),
      cnyKgsRate: r.number('cny_kgs_rate', 0),
      cnyKgsRateUpdatedAt: r.optionalText('cny_kgs_rate_updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      min_supported_build: this.minSupportedBuild,
      latest_build: this.latestBuild,
      force_message: this.forceMessage,
      cny_kgs_rate: this.cnyKgsRate,
      cny_kgs_rate_updated_at: this.cnyKgsRateUpdatedAt,
    };
  }
}
