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
  /** The width of each step's column, from the first. */
  readonly columns: readonly number[];
  readonly states: readonly StepState[];
  /** One bar between each two neighbours, from 4 after a circle to 4 before the next. */
  readonly bars: readonly StepperBar[];
}

/**
 * The widths of columns across [width] for steps that each need [needs] px: equal shares while
 * every step's need fits its share; a step that needs more takes it and the others share the
 * rest equally. Where all needs together exceed the width, each column gets its need's part of
 * the width, so that everything shrinks alike, though none below [least] while all can have it.
 */
export function shareColumns(width: number, needs: readonly number[], least = 0): number[] {
  if (needs.length === 0) return [];
  const room = Math.max(0, width);
  const total = needs.reduce((sum, need) => sum + need, 0);
  return total < room ? growToNeeds(room, needs) : shrinkAlike(room, needs, needs.length * least <= room ? least : 0);
}

/** Equal shares of [room], except that a column needing more than its share gets its need. */
function growToNeeds(room: number, needs: readonly number[]): number[] {
  const grown = new Set<number>();
  for (;;) {
    const left = needs.reduce((sum, need, i) => (grown.has(i) ? sum - need : sum), room);
    const share = left / (needs.length - grown.size);
    const more = needs.flatMap((need, i) => (!grown.has(i) && need > share ? [i] : []));
    if (more.length === 0) return needs.map((need, i) => (grown.has(i) ? need : share));
    for (const i of more) grown.add(i);
  }
}

/** Each column its need's part of [room], but none narrower than [least]. */
function shrinkAlike(room: number, needs: readonly number[], least: number): number[] {
  const floored = new Set<number>();
  for (;;) {
    const left = room - floored.size * least;
    const open = needs.reduce((sum, need, i) => (floored.has(i) ? sum : sum + need), 0);
    const part = (need: number) => (open > 0 ? (need * left) / open : 0);
    const low = needs.flatMap((need, i) => (!floored.has(i) && part(need) < least ? [i] : []));
    if (low.length === 0) return needs.map((need, i) => (floored.has(i) ? least : part(need)));
    for (const i of low) floored.add(i);
  }
}

/**
 * The layout of [count] steps across [width] with step [current] (from 0) active, each step's
 * marker [marker] px wide: a column per step (equal, or shared by [needs] when given, see
 * [shareColumns]), and a bar between each two markers from 4 px after one to 4 px before the
 * next, never shorter than nothing.
 */
export function stepperGeometry(width: number, count: number, current: number, marker: number, needs?: readonly number[]): StepperGeometry {
  const n = Math.max(0, Math.floor(count));
  const columns = needs?.length === n ? shareColumns(width, needs, marker) : Array.from({ length: n }, () => Math.max(0, width) / n);
  const states = Array.from({ length: n }, (_, i): StepState => (i < current ? 'done' : i === current ? 'active' : 'pending'));
  const centres: number[] = [];
  columns.reduce((start, column) => {
    centres.push(start + column / 2);
    return start + column;
  }, 0);
  const bars = centres.slice(1).map((next, i) => ({
    left: centres[i]! + marker / 2 + BAR_GAP,
    width: Math.max(0, next - centres[i]! - marker - 2 * BAR_GAP),
    done: i < current,
  }));
  return { columns, states, bars };
}

/** The step indicator's layout: numbered circles of [STEP_CIRCLE] px. */
export function progressStepperGeometry(width: number, count: number, current: number, needs?: readonly number[]): StepperGeometry {
  return stepperGeometry(width, count, current, STEP_CIRCLE, needs);
}
