/*
 * Checks the step indicator's layout as plain numbers, without rendering. The first suite runs
 * whole layouts through progressStepperGeometry, covering columns, states and bars. The second
 * feeds widths and needs straight to shareColumns, then returns to the full layout to show that
 * unequal columns move the bars too.
 */
import { describe, expect, it } from 'vitest';

import { progressStepperGeometry, shareColumns } from './progress_stepper_geometry.ts';

describe('progressStepperGeometry', () => {
  it('places each bar 4 past one circle and 4 short of the next', () => {
    const g = progressStepperGeometry(400, 4, 1);
    expect(g.columns).toEqual([100, 100, 100, 100]);
    expect(g.states).toEqual(['done', 'active', 'pending', 'pending']);
    // Columns of 100 put the centres at 50, 150, 250 and 350. The first bar starts at 50 + 13 + 4
    // = 67 and spans 100 - 26 - 8 = 66.
    expect(g.bars).toEqual([
      { left: 67, width: 66, done: true },
      { left: 167, width: 66, done: false },
      { left: 267, width: 66, done: false },
    ]);
  });

  // No index equals current here, so no step is active.
  it('marks every step and bar done when current equals the number of steps', () => {
    const g = progressStepperGeometry(300, 3, 3);
    expect(g.states).toEqual(['done', 'done', 'done']);
    expect(g.bars.every((b) => b.done)).toBe(true);
  });

  it('draws no bar for a single step', () => {
    expect(progressStepperGeometry(300, 1, 0).bars).toEqual([]);
  });

  // Neighbouring centres lie a third of the width apart, and circle and gaps use 34 of that: 33
  // would give -1 and is held at 0, 34 gives 0, 35 gives 1.
  it.each([
    [99, 3, 0],
    [102, 3, 0],
    [105, 3, 1],
  ])('on width %s with %s steps the bars are %s wide (never negative)', (width, count, barWidth) => {
    for (const bar of progressStepperGeometry(width, count, 0).bars) expect(bar.width).toBe(barWidth);
  });
});

describe('shareColumns', () => {
  // In the row with least 26, proportional parts would be 75, 15 and 10. The last two are raised
  // to 26, which leaves 100 - 52 = 48 for the first.
  it.each<[string, number, number[], number, number[]]>([
    ['equal shares while every need fits', 400, [60, 80, 100, 40], 0, [100, 100, 100, 100]],
    ['a column that needs more takes it; the rest share what is left', 300, [40, 120, 40], 0, [90, 120, 90]],
    ['taking from the others can push a second column past its share', 300, [130, 80, 40, 40], 0, [130, 80, 45, 45]],
    ['needs beyond the width: each gets its part', 100, [100, 50, 50], 0, [50, 25, 25]],
    ['needs beyond the width: none below the least while all can have it', 100, [150, 30, 20], 26, [48, 26, 26]],
    ['no width at all', 0, [30, 30], 26, [0, 0]],
  ])('%s', (_, width, needs, least, columns) => {
    const got = shareColumns(width, needs, least);
    expect(got.map((c) => Math.round(c * 100) / 100)).toEqual(columns);
    // Summed before rounding, so the columns must fill the width up to floating-point error.
    expect(got.reduce((a, b) => a + b, 0)).toBeCloseTo(width, 6);
  });

  it('puts the bars between the circles of unequal columns', () => {
    const g = progressStepperGeometry(300, 3, 1, [40, 120, 40]);
    expect(g.columns).toEqual([90, 120, 90]);
    // Circle centres at 45, 150 and 255.
    expect(g.bars).toEqual([
      { left: 45 + 13 + 4, width: 105 - 26 - 8, done: true },
      { left: 150 + 13 + 4, width: 105 - 26 - 8, done: false },
    ]);
  });
});
