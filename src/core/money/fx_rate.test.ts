/*
 * Checks how an exchange rate is built from bootstrap data, when it counts as available, and how
 * two rates compare by value.
 */
import { describe, expect, it } from 'vitest';

import { BootstrapData } from '../../models/bootstrap_data.ts';
import { FxRate } from './fx_rate.ts';

describe('FxRate', () => {
  it('takes the rate and its parsed time from the bootstrap data', () => {
    const rate = FxRate.fromBootstrap(
      BootstrapData.fromJson({ cny_kgs_rate: 12.5, cny_kgs_rate_updated_at: '2025-03-05T10:00:00Z' }),
    );
    expect(rate.kgsPerCny).toBe(12.5);
    // Date.UTC counts months from 0, so 2 is March.
    expect(rate.updatedAt).toEqual(new Date(Date.UTC(2025, 2, 5, 10)));
    expect(rate.isAvailable).toBe(true);
    // 1006 / 12.5 = 80.48; the conversion itself does not round.
    expect(rate.kgsToCny(1006)).toBeCloseTo(80.48);
  });

  it('has rate 0 without data, and no time for an unreadable one', () => {
    expect(FxRate.fromBootstrap(null)).toEqual(new FxRate(0, null));
    expect(FxRate.fromBootstrap(null).isAvailable).toBe(false);
    const rate = FxRate.fromBootstrap(BootstrapData.fromJson({ cny_kgs_rate: 12, cny_kgs_rate_updated_at: '05.03.2025' }));
    expect(rate.updatedAt).toBeNull();
  });

  it('is compared by rate and time', () => {
    const at = '2025-03-05T10:00:00Z';
    const a = new FxRate(12.5, new Date(at));
    expect(a.equals(new FxRate(12.5, new Date(at)))).toBe(true);
    expect(a.equals(new FxRate(12.5))).toBe(false);
    expect(a.equals(new FxRate(12.6, new Date(at)))).toBe(false);
    // NaN never equals itself under ===, so equals has a case of its own for two NaN rates.
    expect(new FxRate(Number.NaN).equals(new FxRate(Number.NaN))).toBe(true);
    expect(String(a)).toBe('FxRate(1 CNY = 12.5 KGS)');
  });
});
