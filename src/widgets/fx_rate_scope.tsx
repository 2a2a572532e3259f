import { useMemo, type ReactNode } from 'react';

import { FxRate } from '../core/money/fx_rate.ts';
import { fxRateProvider } from '../core/money/fx_rate_provider.ts';
import { useWatch } from '../core/providers/index.ts';
import { FxRateContext } from './fx_rate_context.ts';

export interface FxRateScopeProps {
  /** The rate to hand down; the session's (`fxRateProvider`, watched) when absent. */
  readonly rate?: FxRate;
  readonly children: ReactNode;
}

/**
 * Hands the exchange rate to everything below it. Amounts below re-render only when the rate
 * changes by value, not when an equal rate arrives.
 */
export function FxRateScope({ rate, children }: FxRateScopeProps) {
  const sessionRate = useWatch(fxRateProvider);
  const current = rate ?? sessionRate;
  const kgsPerCny = current.kgsPerCny;
  const updatedAt = current.updatedAt?.getTime() ?? null;
  const stable = useMemo(() => new FxRate(kgsPerCny, updatedAt === null ? null : new Date(updatedAt)), [kgsPerCny, updatedAt]);
  return <FxRateContext.Provider value={stable}>{children}</FxRateContext.Provider>;
}
