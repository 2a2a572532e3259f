/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** A small seeded generator, so an interval is the same for the same figures. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function resample(values: readonly number[], random: () => number): number[] {
  return values.map(() => values[Math.floor(random() * values.length)]!);
}

/**
 * The ratio of the medians of [a] to [b] with a bootstrap interval: both samples are drawn anew
 * with replacement [rounds] times, and the interval holds the middle [level] of the ratios.
 */
export function medianRatio(
  a: readonly number[],
  b: readonly number[],
  { level = 0.9, rounds = 2000 }: { level?: number; rounds?: number } = {},
): { ratio: number; low: number; high: number } {
  const random = mulberry32(0x5eed);
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i += 1) ratios.push(median(resample(a, random)) / median(resample(b, random)));
  ratios.sort((x, y) => x - y);
  const tail = (1 - level) / 2;
  return {
    ratio: median(a) / median(b),
    low: ratios[Math.floor(tail * (rounds - 1))]!,
    high: ratios[Math.ceil((1 - tail) * (rounds - 1))]!,
  };
}
