/*
 * Measures the stepper's drawn geometry at fixed widths, since column sharing and label scaling
 * exist only after layout. The helpers read circles, connecting bars and label scales from the
 * DOM, and the tests compare their positions. Together they cover uneven columns, equal columns
 * and a width too small for the labels.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import '../theme/vimu_theme.css';
import { ProgressStepper } from './progress_stepper.tsx';

function mount(width: number, steps: readonly string[], current: number) {
  const { container } = render(
    <div style={{ width }}>
      <ProgressStepper steps={steps} current={current} />
    </div>,
  );
  // This is the fixed-width wrapper, not the stepper's own root, so the bar selector goes one div
  // deeper.
  return container.firstElementChild as HTMLElement;
}

/** How much each shown label is scaled down (1 when drawn at its own size). */
function labelScales(host: HTMLElement): number[] {
  return Array.from(host.querySelectorAll('li'), (li) => {
    const transform = getComputedStyle(li.querySelector('span:not([aria-hidden]) > span:last-child')!).transform;
    // The matrix's a component is the horizontal scale, so 0.8 means a label drawn at 80 % of its
    // width.
    return transform === 'none' ? 1 : new DOMMatrix(transform).a;
  });
}

function circles(host: HTMLElement): DOMRect[] {
  return Array.from(host.querySelectorAll('li > span[aria-hidden="true"]'), (c) => c.getBoundingClientRect());
}

function bars(host: HTMLElement): DOMRect[] {
  return Array.from(host.querySelectorAll(':scope > div > span'), (b) => b.getBoundingClientRect());
}

describe('ProgressStepper in a real layout', () => {
  // One step whose word needs more than a fifth of the width, beside short ones.
  const steps = ['Оплата', 'Перевод', 'Нотариальное заверение', 'Отправка', 'Готово'];

  it('gives a step with a long word the room it needs from its neighbours instead of shrinking it', async () => {
    const host = mount(328, steps, 1);
    // Polling lets the check retry until the labels settle at full size before any position is
    // read.
    await expect.poll(() => labelScales(host)).toEqual([1, 1, 1, 1, 1]);
    const all = circles(host);
    // The long step's column is wider than the others, so its circle stands further from both neighbours.
    expect(all[3]!.left - all[2]!.left).toBeGreaterThan(all[1]!.left - all[0]!.left);
    // Bar i runs between circles i and i + 1 and stops about 4 px short of each; zero digits of
    // precision accept a difference under 0.5 px.
    for (const [i, bar] of bars(host).entries()) {
      expect(bar.left - all[i]!.right).toBeCloseTo(4, 0);
      expect(all[i + 1]!.left - bar.right).toBeCloseTo(4, 0);
    }
  });

  it('keeps equal columns while every word fits its share', async () => {
    const host = mount(400, ['One', 'Two', 'Three', 'Four'], 0);
    const all = circles(host);
    // Dropping the first circle shifts the index, so all[i] is the left neighbour of c; 400 px
    // over four columns puts neighbours 100 px apart.
    const gaps = all.slice(1).map((c, i) => c.left - all[i]!.left);
    for (const gap of gaps) expect(gap).toBeCloseTo(100, 0);
    expect(labelScales(host)).toEqual([1, 1, 1, 1]);
  });

  it('shrinks the labels, rather than spilling past its width, where together they cannot fit at all', async () => {
    // Five columns in 150 px leave 30 px each on average, so every label has to scale below 1.
    const host = mount(150, steps, 0);
    await expect.poll(() => labelScales(host).every((s) => s < 1)).toBe(true);
    const right = host.getBoundingClientRect().right;
    for (const circle of circles(host)) expect(circle.right).toBeLessThanOrEqual(right + 0.5);
    expect(host.scrollWidth).toBeLessThanOrEqual(150);
  });
});
