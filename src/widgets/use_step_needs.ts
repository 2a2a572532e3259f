import { useState } from 'react';

/**
 * What each of [count] step columns needs for its label's longest word to stand at full size: the
 * widest word that the label reports (through `FitWrapText`'s `onWidestWord`) plus [side] px of
 * side space, and never less than the step's [marker]. Returns the needs, none until every label
 * has reported, and the reporter for the label of step i.
 */
export function useStepNeeds(count: number, marker: number, side: number): [readonly number[] | undefined, (i: number) => (widest: number) => void] {
  const [widest, setWidest] = useState<readonly (number | undefined)[]>([]);
  const reporter = (i: number) => (px: number) =>
    setWidest((before) => (before[i] === px ? before : Object.assign([...before], { [i]: px })));
  const shown = widest.slice(0, count);
  const complete = shown.length === count && shown.every((w) => w !== undefined);
  return [complete ? shown.map((w) => Math.max(marker, Math.ceil(w!) + side)) : undefined, reporter];
}
