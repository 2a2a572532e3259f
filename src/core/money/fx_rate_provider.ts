import { atom } from 'jotai';

import { FxRate } from './fx_rate.ts';

/**
 * The exchange rate of this run: the one in the session's start-up data, set by the session
 * once that data arrived; no rate (0) before and without it. Amounts and `FxRateScope` read it.
 */
export const fxRateProvider = atom<FxRate>(FxRate.none);
