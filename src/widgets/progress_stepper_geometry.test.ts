import { describe, expect, it } from 'vitest';

import { progressStepperGeometry } from './progress_stepper_geometry.ts';

describe('progressStepperGeometry', () => {
  it('places each bar 4 past one circle and 4 short of the next', () => {
    const g = progressStepperGeometry(400, 4, 1);
    expect(g.columnWidth).toBe(100);
    expect(g.states).toEqual(['done', 'active', 'pending', 'pending']);
    expect(g.bars).toEqual([
      { left: 67, width: 66, done: true },
      { left: 167, width: 66, done: false },
      { left: 267, width: 66, done: false },
    ]);
  });

  it('marks every step and bar done when current equals the number of steps', () => {
    const g = progressStepperGeometry(300, 3, 3);
    expect(g.states).toEqual(['done', 'done', 'done']);
    expect(g.bars.every((b) => b.done)).toBe(true);
  });

  it('draws no bar for a single step', () => {
    expect(progressStepperGeometry(300, 1, 0).bars).toEqual([]);
  });

  it.each([
    [99, 3, 0],
    [102, 3, 0],
    [105, 3, 1],
  ])('on width %s with %s steps the bars are %s wide (never negative)', (width, count, barWidth) => {
    for (const bar of progressStepperGeometry(width, count, 0).bars) expect(bar.width).toBe(barWidth);
  });
});
