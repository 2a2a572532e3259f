/*
 * Renders `AppButton` at a fixed width with the theme stylesheet loaded and checks computed styles
 * and measured boxes, which need a browser's real layout. The look tests set an enabled button
 * against a disabled one of the same type; the label tests check that a long label shrinks to fit
 * and a short one keeps its size.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import '../theme/vimu_theme.css';
import { resetAppStore } from '../core/providers/index.ts';
import { AppButton, type AppButtonType } from './app_button.tsx';
import { renderWidget } from './testing/render_widget.tsx';

beforeEach(() => {
  resetAppStore();
});

const LOOK = ['color', 'backgroundColor', 'backgroundImage', 'borderTopColor', 'borderTopWidth', 'boxShadow', 'opacity'] as const;

function lookOf(element: HTMLElement): Record<string, string> {
  const css = getComputedStyle(element);
  // Copies the values out because a computed style is live: the enabled look has to stay as it was
  // while the next button is rendered.
  return Object.fromEntries(LOOK.map((k) => [k, css[k]]));
}

async function button(label: string, type: AppButtonType, enabled: boolean, width = 300) {
  await renderWidget(
    <div style={{ width }}>
      <AppButton label={label} type={type} onPressed={enabled ? () => {} : undefined} />
    </div>,
  );
  // Tests that render twice give each button its own label, so the name matches one button even if
  // the earlier one is still on the page.
  return screen.getByRole('button', { name: label });
}

describe('AppButton look', () => {
  it('a primary button without a callback is a flat lavender pill without shadow', async () => {
    const enabled = lookOf(await button('Pay now', 'primary', true));
    const disabled = lookOf(await button('Paying…', 'primary', false));
    expect(enabled.backgroundImage).toContain('linear-gradient');
    expect(enabled.boxShadow).not.toBe('none');
    expect(disabled.backgroundImage).toBe('none');
    expect(disabled.backgroundColor).toBe('rgb(182, 177, 240)');
    expect(disabled.boxShadow).toBe('none');
  });

  it.each<AppButtonType>(['secondary', 'outline', 'danger'])('a disabled %s button looks exactly like an enabled one', async (type) => {
    const enabled = lookOf(await button(`On ${type}`, type, true));
    const disabled = lookOf(await button(`Off ${type}`, type, false));
    expect(disabled).toEqual(enabled);
  });
});

describe('AppButton label', () => {
  it('scales a label too long for the width down onto one line', async () => {
    const label = 'Подтвердить и перейти к оплате заказа';
    const el = await button(label, 'primary', true, 180);
    const text = screen.getByText(label);
    // An inline span has one client rect per line box, so the number of distinct rounded tops is
    // the number of lines.
    const lines = new Set(Array.from(text.getClientRects(), (r) => Math.round(r.top)));
    expect(lines.size).toBe(1);
    const inner = el.getBoundingClientRect();
    const shown = text.getBoundingClientRect();
    // At 180 px wide, 12 px kept free on each side leaves 156 px for the text, with half a pixel
    // of slack per edge. The shrinking is a transform, so the measured box gets narrower while the
    // computed font size stays 16.
    expect(shown.left).toBeGreaterThanOrEqual(inner.left + 12 - 0.5);
    expect(shown.right).toBeLessThanOrEqual(inner.right - 12 + 0.5);
    expect(parseFloat(getComputedStyle(text).fontSize)).toBe(16);
  });

  it('never scales a short label up', async () => {
    await button('OK', 'outline', true, 360);
    const content = screen.getByText('OK').parentElement!;
    expect(getComputedStyle(content).transform).toBe('none');
  });
});
