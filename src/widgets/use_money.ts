import { useContext } from 'react';
import { useStore } from 'jotai';

import { fxRateProvider } from '../core/money/fx_rate_provider.ts';
import { MoneyFormatter } from '../core/money/money_formatter.ts';
import { useStartText } from '../l10n/use_text.ts';
import { FxRateContext } from './fx_rate_context.ts';

/**
 * A money formatter for the active language and the rate of the nearest `FxRateScope`, on which
 * the component then depends. Outside every scope it takes the session's current rate once,
 * without re-rendering when that changes.
 */
export function useMoney(): MoneyFormatter {
  const scoped = useContext(FxRateContext);
  const store = useStore();
  const texts = useStartText();
  return new MoneyFormatter({ rate: scoped ?? store.get(fxRateProvider), texts });
}
