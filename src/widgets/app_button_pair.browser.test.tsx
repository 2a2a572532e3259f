/*
 * Measures how `AppButtonPair` lays out two buttons for a given row width and label lengths.
 * `pair` renders them and returns their boxes and horizontal label scales, both in the order
 * first, second, so a test can tell side by side from stacked and full size from shrunk.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import '../theme/vimu_theme.css';
import { resetAppStore } from '../core/providers/index.ts';
import { AppButton } from './app_button.tsx';
import { AppButtonPair } from './app_button_pair.tsx';
import { renderWidget } from './testing/render_widget.tsx';

beforeEach(() => {
  resetAppStore();
});

async function pair(width: number, first: string, second: string) {
  await renderWidget(
    <div style={{ width }}>
      <AppButtonPair>
        <AppButton label={first} onPressed={() => {}} />
        <AppButton label={second} type="secondary" onPressed={() => {}} />
      </AppButtonPair>
    </div>,
  );
  const boxes = [first, second].map((name) => screen.getByRole('button', { name }).getBoundingClientRect());
  const scales = [first, second].map((label) => {
    const transform = getComputedStyle(screen.getByText(label).parentElement!).transform;
    // Without a transform the label is at full size, which counts as 1; otherwise `a` of the
    // matrix is the horizontal scale, below 1 for a shrunk label.
    return transform === 'none' ? 1 : new DOMMatrix(transform).a;
  });
  return { boxes, scales };
}

describe('AppButtonPair', () => {
  it('puts two short labels side by side in halves of equal width', async () => {
    const { boxes, scales } = await pair(320, 'PDF', 'Scan');
    expect(boxes[0]!.top).toBe(boxes[1]!.top);
    expect(boxes[0]!.width).toBeCloseTo(boxes[1]!.width, 1);
    // Each half is (320 - 12) / 2 = 154 px, the 12 being the gap between them; a precision of 0
    // digits accepts a difference under 0.5 px.
    expect(boxes[0]!.width).toBeCloseTo((320 - 12) / 2, 0);
    expect(scales).toEqual([1, 1]);
  });

  it('puts the second under the first, both full width, where a label would have to shrink in its half', async () => {
    const { boxes, scales } = await pair(320, 'Котормо PDF', 'Күбөлөндүрүлгөн скан');
    expect(boxes[1]!.top).toBeGreaterThanOrEqual(boxes[0]!.bottom);
    for (const box of boxes) expect(box.width).toBeCloseTo(320, 0);
    expect(scales).toEqual([1, 1]);
  });

  it('still scales a label down that is too long even for the full width', async () => {
    const label = 'Күбөлөндүрүлгөн скан жана котормонун PDF файлы';
    const { boxes, scales } = await pair(200, 'Done', label);
    expect(boxes[1]!.width).toBeCloseTo(200, 0);
    // Stacking alone is not enough here: the second button already has the full 200 px and its
    // label still needs a scale below 1.
    expect(scales[1]).toBeLessThan(1);
  });
});
