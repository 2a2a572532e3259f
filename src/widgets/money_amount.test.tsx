/*
 * Checks what an amount in KGS looks like to readers of different languages, and where the
 * exchange rate behind it comes from. The rate reaches the amount in three ways: given to the
 * enclosing scope, taken by the scope from the session, or read from the session with no scope at
 * all. Text is compared over the whole container, so the yuan figure and the KGS line below it run
 * together.
 */
import { memo } from 'react';
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { FxRate } from '../core/money/fx_rate.ts';
import { fxRateProvider } from '../core/money/fx_rate_provider.ts';
import { appStore, resetAppStore } from '../core/providers/index.ts';
import { FxRateScope } from './fx_rate_scope.tsx';
import { MoneyAmount } from './money_amount.tsx';
import { MoneyInfoRow } from './money_info_row.tsx';
import { renderWidget } from './testing/render_widget.tsx';

// The session's rate, set as the session sets it once its start-up data arrived.
const sessionRate = fxRateProvider;

const rate = (kgsPerCny: number) => new FxRate(kgsPerCny);
const shown = (container: HTMLElement) => container.textContent;

// The session's rate lives in the app store, so a rate set by one test would otherwise carry into
// the next.
beforeEach(() => {
  resetAppStore();
});

describe('MoneyAmount', () => {
  // At 12.5 KGS per yuan, 1006 comes to 80.48 and shows ¥80, while 1012.5 comes to exactly ¥81 and
  // its KGS figure rounds up to 1,013. Halves round away from zero, so -2.5 shows as -3. A rate of
  // zero or below leaves a Chinese reader with KGS alone.
  it.each([
    ['zh', 12.5, 1000, '¥80≈ 1,000 KGS（实付）'],
    ['zh', 12.5, 1006, '¥80≈ 1,006 KGS（实付）'],
    ['zh', 12.5, 1012.5, '¥81≈ 1,013 KGS（实付）'],
    ['zh', 0, 1000, '1,000 KGS'],
    ['zh', -3, 1000, '1,000 KGS'],
    ['ru', 12.5, 1000, '1\u00a0000 KGS'],
    ['ky', 12.5, 1000, '1\u00a0000 KGS'],
    ['en', 12.5, 1000000, '1,000,000 KGS'],
    ['en', 12.5, -2.5, '-3 KGS'],
    ['zh', 12.5, null, '—'],
  ] as const)('%s reader, rate %s: %s shows %j', async (language, kgsPerCny, amount, text) => {
    const { container } = await renderWidget(
      <FxRateScope rate={rate(kgsPerCny)}>
        <MoneyAmount amount={amount} />
      </FxRateScope>,
      language,
    );
    expect(shown(container)).toBe(text);
  });

  it('follows the scope when the rate changes, and only when it changes by value', async () => {
    let renders = 0;
    // With no props, memo stops the parent's new render here, so the later change to ¥100 can
    // reach the screen only through what MoneyAmount itself follows in the scope.
    const Counted = memo(function Counted() {
      renders++;
      return <MoneyAmount amount={1000} />;
    });
    const view = await renderWidget(
      <FxRateScope rate={rate(12.5)}>
        <Counted />
      </FxRateScope>,
      'zh',
    );
    expect(screen.getByText('¥80')).toBeInTheDocument();
    const before = renders;
    view.rerender(
      <FxRateScope rate={rate(12.5)}>
        <Counted />
      </FxRateScope>,
    );
    expect(renders).toBe(before);
    view.rerender(
      <FxRateScope rate={rate(10)}>
        <Counted />
      </FxRateScope>,
    );
    expect(screen.getByText('¥100')).toBeInTheDocument();
    view.rerender(
      <FxRateScope rate={FxRate.none}>
        <Counted />
      </FxRateScope>,
    );
    expect(shown(view.container)).toBe('1,000 KGS');
  });

  it('without a rate of its own, the scope hands down the session’s rate as it changes', async () => {
    appStore().set(sessionRate, rate(12.5));
    const { container } = await renderWidget(
      <FxRateScope>
        <MoneyAmount amount={1000} />
      </FxRateScope>,
      'zh',
    );
    expect(screen.getByText('¥80')).toBeInTheDocument();
    act(() => appStore().set(sessionRate, FxRate.none));
    expect(shown(container)).toBe('1,000 KGS');
  });

  it('outside every scope reads the session’s current rate without following it', async () => {
    appStore().set(sessionRate, rate(12.5));
    const view = await renderWidget(<MoneyAmount amount={1000} />, 'zh');
    expect(screen.getByText('¥80')).toBeInTheDocument();
    // The scopeless amount keeps ¥80 after the store changes; only the next render reads the rate
    // of 10 and gives ¥100.
    act(() => appStore().set(sessionRate, rate(10)));
    expect(screen.getByText('¥80')).toBeInTheDocument();
    view.rerender(<MoneyAmount amount={1000} />);
    expect(screen.getByText('¥100')).toBeInTheDocument();
  });
});

describe('MoneyInfoRow', () => {
  it('shows the label beside the amount and its settle line', async () => {
    const { container } = await renderWidget(
      <FxRateScope rate={rate(12.5)}>
        <MoneyInfoRow label="金额" amount={2500} />
      </FxRateScope>,
      'zh',
    );
    expect(shown(container)).toBe('金额¥200≈ 2,500 KGS（实付）');
  });
});
