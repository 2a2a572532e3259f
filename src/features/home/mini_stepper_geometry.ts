/** Measures of the needs-action card's stepper, in px. */
export const MINI_DOT = 18;
const GAP = 4;
export const MINI_LINE_TOP = 8;
export const MINI_LINE_HEIGHT = 2;

export type MiniStepState = 'done' | 'current' | 'ahead';

export interface MiniStepperLine {
  readonly left: number;
  readonly width: number;
  /** Drawn in the accent colour: the line after a done step. */
  readonly done: boolean;
}

/**
 * The stepper of [count] steps across [width], step [current] (from 0) current: a column per step
 * and a line between each two dots, from 4 px after one to 4 px before the next, never shorter than 0.
 */
export function miniStepperGeometry(width: number, count: number, current: number) {
  const n = Math.max(0, Math.floor(count));
  const column = n > 0 ? Math.max(0, width) / n : 0;
  const states = Array.from({ length: n }, (_, k): MiniStepState => (k < current ? 'done' : k === current ? 'current' : 'ahead'));
  const lines: MiniStepperLine[] = Array.from({ length: Math.max(0, n - 1) }, (_, i) => ({
    left: column * (i + 0.5) + MINI_DOT / 2 + GAP,
    width: Math.max(0, column - MINI_DOT - 2 * GAP),
    done: i < current,
  }));
  return { column, states, lines };
}
