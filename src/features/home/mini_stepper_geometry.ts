import { stepperGeometry, type StepperGeometry } from '../../widgets/progress_stepper_geometry.ts';

/** Measures of the needs-action card's stepper, in px. */
export const MINI_DOT = 18;
export const MINI_LINE_TOP = 8;
export const MINI_LINE_HEIGHT = 2;

/**
 * The needs-action card's stepper of [count] steps across [width], step [current] (from 0)
 * current; the columns shared by [needs] where given.
 */
export function miniStepperGeometry(width: number, count: number, current: number, needs?: readonly number[]): StepperGeometry {
  return stepperGeometry(width, count, current, MINI_DOT, needs);
}
