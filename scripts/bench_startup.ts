// npm run bench:startup — how long each first screen of the web build takes against a bare React
// 19 page built the same way: Chromium at a 412×839 phone viewport, 4× CPU slowdown, a cold
// context per run, the three pages opened in turn (the order rotating each round). Prints the
// medians, the ratio to the bare page with a 90 % interval, and the JavaScript fetched before
// each first screen. Not a test: nothing fails on time, only on a start that never shows.
//   --runs N      runs a side (default 25)
//   --timeline    also prints the requests of one run of each start
import { countArg, flagArg } from './bench/args.ts';
import { BARE_PAGE, gzipKb, home, startBench, welcome, type FirstScreen, type StartLoad } from './bench/first_screens.ts';
import { median, medianRatio } from './bench/stats.ts';

const RUNS = countArg('runs', 25);
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 1.3;
// The app in English; the bare page has no words to speak.
const screens: readonly FirstScreen[] = [BARE_PAGE, welcome(), home()];

function printTimeline(screen: FirstScreen, load: StartLoad): void {
  console.log(`\n  ${screen.label}: first screen at ${load.ms.toFixed(0)} ms`);
  for (const entry of [...load.timeline].sort((a, b) => a.startMs - b.startMs)) {
    const url = new URL(entry.url);
    console.log(`    ${entry.startMs.toFixed(0).padStart(6)} → ${entry.endMs.toFixed(0).padStart(6)} ms  ${url.port ? url.pathname + url.search : entry.url}`);
  }
}

async function main(): Promise<void> {
  const bench = await startBench({ bare: true });
  try {
    const loads = new Map<FirstScreen, StartLoad[]>(screens.map((s) => [s, []]));
    for (let round = 0; round < RUNS; round += 1) {
      for (let i = 0; i < screens.length; i += 1) {
        const screen = screens[(round + i) % screens.length]!;
        loads.get(screen)!.push(await bench.open(screen, { cpuSlowdown: CPU_SLOWDOWN }));
      }
      process.stdout.write(`\r  round ${round + 1} of ${RUNS}`);
    }
    process.stdout.write('\n');

    const bareTimes = loads.get(BARE_PAGE)!.map((l) => l.ms);
    console.log(`bench:startup  ${RUNS} runs a side, ${CPU_SLOWDOWN}× CPU slowdown, 412×839, cold context, Chromium ${bench.chromiumVersion}`);
    console.log(`  ${'first screen'.padEnd(22)} ${'median'.padStart(8)}   ${'ratio (90 % interval)'.padEnd(22)}   JavaScript before it (gzip)`);
    for (const screen of screens) {
      const runs = loads.get(screen)!;
      const times = runs.map((l) => l.ms);
      // The largest set of a side: a file that some run fetched after the screen still counts.
      const heaviest = runs.reduce((a, b) => (gzipKb(b.scripts) > gzipKb(a.scripts) ? b : a));
      const js = `${gzipKb(heaviest.scripts).toFixed(1)} KB in ${heaviest.scripts.length} files`;
      let ratio = '';
      if (screen !== BARE_PAGE) {
        const r = medianRatio(times, bareTimes);
        ratio = `${r.ratio.toFixed(2)} (${r.low.toFixed(2)}–${r.high.toFixed(2)})${r.ratio > TARGET_RATIO ? ' over' : ''}`;
      }
      console.log(`  ${screen.label.padEnd(22)} ${`${median(times).toFixed(0)} ms`.padStart(8)}   ${ratio.padEnd(22)}   ${js}`);
    }
    console.log(`  goal: each first screen within ${TARGET_RATIO}× the bare page`);
    if (flagArg('timeline')) for (const screen of screens) printTimeline(screen, loads.get(screen)![0]!);
  } finally {
    await bench.close();
  }
}

await main();
