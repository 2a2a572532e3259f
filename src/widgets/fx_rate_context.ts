import { createContext } from 'react';

import type { FxRate } from '../core/money/fx_rate.ts';

/** The rate that the nearest `FxRateScope` hands down; null outside every scope. */
export const FxRateContext = createContext<FxRate | null>(null);
