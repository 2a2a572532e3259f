// npm run bench:startup — how soon each first screen of the web build shows and takes a tap,
// against a bare React 19 page built the same way: Chromium at a 412×839 phone viewport, 4× CPU
// slowdown, a cold context per run, the pages opened in turn (the order rotating each round).
// Each app screen is opened at "/" in both starts of the same build: the browser's (whose page
// may draw the first screen before the app runs) and the device's (the Android web view's, where
// the app draws its own first frame). From the moment a screen shows, its main control is tapped
// once a frame with real touch input (welcome: the phone field, then a digit typed, which must
// appear in it; home: the Services button, which must open Services), and the first frame that
// shows the effect of a tap counts. Prints the medians, both ratios to the bare page with 90 %
// intervals, and the JavaScript fetched before the screen showed and before it took the tap. Not
// a test: nothing fails on time, only on a start that never shows or never takes a tap. Two rows
// of a least page (React, a phone field and a button, shown at once or after GET /bootstrap, as
// the app's splash must wait for it) show, measured the same way, what no React app goes below.
//   --runs N        runs a side (default 25)
//   --timeline      also prints the requests of one run of each start
//   --trace FILE    records a DevTools trace of one device start of each screen instead (FILE-welcome.json, …)
//                   and prints where its time went
import { countArg, flagArg, textArg } from './bench/args.ts';
import { BARE_PAGE, gzipKb, home, leastPage, startBench, welcome, type FirstScreen, type LoadedFile, type StartKind, type StartLoad } from './bench/first_screens.ts';
import { median, medianRatio } from './bench/stats.ts';
import { traceSummary } from './bench/trace_summary.ts';

const RUNS = countArg('runs', 25);
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 1.3;

interface Row {
  readonly screen: FirstScreen;
  readonly start: StartKind;
  readonly label: string;
}

// The app in English; the bare page has no words to speak.
const BARE: Row = { screen: BARE_PAGE, start: 'browser', label: 'bare React page' };
const rows: readonly Row[] = [
  BARE,
  { screen: leastPage(false), start: 'browser', label: 'least page' },
  { screen: leastPage(true), start: 'browser', label: 'least, /bootstrap' },
  { screen: welcome(), start: 'browser', label: 'signed out, browser' },
  { screen: home(), start: 'browser', label: 'signed in, browser' },
  { screen: welcome(), start: 'device', label: 'signed out, device' },
  { screen: home(), start: 'device', label: 'signed in, device' },
];

function printTimeline(row: Row, load: StartLoad): void {
  console.log(`\n  ${row.label}: shown at ${load.ms.toFixed(0)} ms, took a tap at ${load.tookMs?.toFixed(0) ?? '—'} ms (${load.taps} taps)`);
  for (const entry of [...load.timeline].sort((a, b) => a.startMs - b.startMs)) {
    const url = entry.url.startsWith('mark:') ? null : new URL(entry.url);
    const name = url === null ? entry.url : url.port ? url.pathname + url.search : entry.url;
    console.log(`    ${entry.startMs.toFixed(0).padStart(6)} → ${entry.endMs.toFixed(0).padStart(6)} ms  ${name}`);
  }
}

/** The largest set of a side: a file that only some runs fetched in time still counts. */
function heaviest(loads: readonly StartLoad[], files: (load: StartLoad) => readonly LoadedFile[]): string {
  const most = loads.map(files).reduce((a, b) => (gzipKb(b) > gzipKb(a) ? b : a));
  return `${gzipKb(most).toFixed(1)} KB/${most.length}`;
}

function ratioText(times: readonly number[], bare: readonly number[]): string {
  const r = medianRatio(times, bare);
  return `${r.ratio.toFixed(2)} (${r.low.toFixed(2)}–${r.high.toFixed(2)})${r.high > TARGET_RATIO ? (r.low > TARGET_RATIO ? ' over' : ' ?') : ''}`;
}

async function trace(prefix: string): Promise<void> {
  const bench = await startBench({ bare: false });
  try {
    await bench.open(welcome(), { cpuSlowdown: CPU_SLOWDOWN, start: 'device' });
    for (const [name, screen] of [
      ['welcome', welcome()],
      ['home', home()],
    ] as const) {
      const file = `${prefix}-${name}.json`;
      const load = await bench.open(screen, { cpuSlowdown: CPU_SLOWDOWN, start: 'device', traceFile: file });
      console.log(`${name}: shown ${load.ms.toFixed(0)} ms, took a tap ${load.tookMs?.toFixed(0)} ms; trace in ${file}`);
      console.log(traceSummary(file, load.ms, load.tookMs ?? load.ms));
    }
  } finally {
    await bench.close();
  }
}

async function main(): Promise<void> {
  const traceTo = textArg('trace');
  if (traceTo !== null) return trace(traceTo);
  const bench = await startBench({ bare: true });
  try {
    // A browser's first pages wait for its own start: one round that counts for nothing.
    for (const row of rows) await bench.open(row.screen, { cpuSlowdown: CPU_SLOWDOWN, start: row.start });
    const loads = new Map<Row, StartLoad[]>(rows.map((r) => [r, []]));
    for (let round = 0; round < RUNS; round += 1) {
      for (let i = 0; i < rows.length; i += 1) {
        const row = rows[(round + i) % rows.length]!;
        loads.get(row)!.push(await bench.open(row.screen, { cpuSlowdown: CPU_SLOWDOWN, start: row.start }));
      }
      process.stdout.write(`\r  round ${round + 1} of ${RUNS}`);
    }
    process.stdout.write('\n');

    const bare = loads.get(BARE)!.map((l) => l.ms);
    console.log(`bench:startup  ${RUNS} runs a side, ${CPU_SLOWDOWN}× CPU slowdown, 412×839, cold context, Chromium ${bench.chromiumVersion}`);
    console.log(
      `  ${'first screen, start'.padEnd(20)} ${'shown'.padStart(8)} ${'takes a tap'.padStart(12)}   ${'ratio shown (90 %)'.padEnd(20)} ${'ratio takes a tap (90 %)'.padEnd(24)}   JS gzip before shown / tap`,
    );
    for (const row of rows) {
      const runs = loads.get(row)!;
      const shown = runs.map((l) => l.ms);
      const took = runs.map((l) => l.tookMs).filter((t): t is number => t !== null);
      const isBare = row === BARE;
      const isApp = row.screen.site === 'app';
      console.log(
        `  ${row.label.padEnd(20)} ${`${median(shown).toFixed(0)} ms`.padStart(8)} ${isBare ? '—'.padStart(12) : `${median(took).toFixed(0)} ms`.padStart(12)}   ` +
          `${(isBare ? '' : ratioText(shown, bare)).padEnd(20)} ${(isBare ? '' : ratioText(took, bare)).padEnd(24)}   ` +
          (isApp ? `${heaviest(runs, (l) => l.scripts)} / ${heaviest(runs, (l) => l.scriptsBeforeTap)}` : heaviest(runs, (l) => l.scripts)),
      );
    }
    console.log(`  goal: each first screen takes a tap within ${TARGET_RATIO}× the time the bare page takes to show ("over": the whole interval is above it, "?": it reaches above)`);
    if (flagArg('timeline')) for (const row of rows) printTimeline(row, loads.get(row)![0]!);
  } finally {
    await bench.close();
  }
}

await main();
