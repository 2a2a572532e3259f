/** Measures of the step indicator, in px. */
export const STEP_CIRCLE = 26;
const BAR_GAP = 4;
export const BAR_TOP = 12;
export const BAR_HEIGHT = 2;

export type StepState = 'done' | 'active' | 'pending';

export interface StepperBar {
  readonly left: number;
  readonly width: number;
  /** The bar after a done step. */
  readonly done: boolean;
}

export interface StepperGeometry {
  /** Each step owns a column this wide. */
  readonly columnWidth: number;
  readonly states: readonly StepState[];
  /** One bar between each two neighbours, from 4 after a circle to 4 before the next. */
  readonly bars: readonly StepperBar[];
}

/**
 * The layout of [count] steps across [width] with step [current] (from 0) active, each step's
 * marker [marker] px wide: a column per step, and a bar between each two markers from 4 px after
 * one to 4 px before the next, never shorter than nothing.
 */
export function stepperGeometry(width: number, count: number, current: number, marker: number): StepperGeometry {
  const n = Math.max(0, Math.floor(count));
  const columnWidth = n > 0 ? Math.max(0, width) / n : 0;
  const states = Array.from({ length: n }, (_, i): StepState => (i < current ? 'done' : i === current ? 'active' : 'pending'));
  const bars = Array.from({ length: Math.max(0, n - 1) }, (_, i) => ({
    left: columnWidth * (i + 0.5) + marker / 2 + BAR_GAP,
    width: Math.max(0, columnWidth - marker - 2 * BAR_GAP),
    done: i < current,
  }));
  return { columnWidth, states, bars };
}

/** The step indicator's layout: numbered circles of [STEP_CIRCLE] px. */
export function progressStepperGeometry(width: number, count: number, current: number): StepperGeometry {
  return stepperGeometry(width, count, current, STEP_CIRCLE);
}
