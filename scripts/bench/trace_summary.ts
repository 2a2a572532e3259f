/*
 * Reads a browser trace and reduces it to four lines of text on where a page start spent its time.
 * The first web navigation sets both the zero of the clock and the process and thread whose tasks
 * are measured. Request events are paired by id into time spans, while that thread's outermost
 * tasks are collected once and then summed by kind over two windows, split at the moment the first
 * screen showed. Background script parsing is added up separately, from the other threads of the
 * same process.
 */
import { readFileSync } from 'node:fs';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly data?: Record<string, unknown> };
}

/** The main thread's work by kind: the trace events each kind is made of (outermost ones count). */
const KINDS: Record<string, readonly string[]> = {
  'HTML and page scripts': ['ParseHTML', 'DocumentLoader::StartLoadingResponse'],
  compiling: ['v8.compileModule', 'V8.CompileCode', 'V8.CompileStreamedModule', 'v8.compile'],
  'running modules': ['v8.evaluateModule'],
  'style and layout': ['UpdateLayoutTree', 'Layout'],
  paint: ['Paint', 'PrePaint', 'Layerize', 'Commit'],
  'garbage collection': ['MinorGC', 'MajorGC'],
};

/**
 * Where the time of a traced start went (a DevTools trace as bench:startup records it): when the
 * start's files and requests were under way, and how busy the page's main thread was, by kind,
 * before the first screen showed and from then until it took a tap (times from navigation start).
 */
export function traceSummary(file: string, shownMs: number, tookMs: number): string {
  const events = (JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // The URL test passes over navigations that are not http or https; the match also supplies the
  // pid and tid used below.
  const start = events.find((e) => e.name === 'navigationStart' && /^https?:/.test(String(e.args?.data?.documentLoaderURL ?? '')));
  if (!start) return 'no navigation in the trace';
  // Trace timestamps are in microseconds: an event 250,000 after the start becomes 250 ms.
  const ms = (ts: number) => (ts - start.ts) / 1000;

  const requests = new Map<string, { url: string; from: number; to?: number }>();
  for (const e of events) {
    const id = String(e.args?.data?.requestId ?? '');
    if (e.name === 'ResourceSendRequest') requests.set(id, { url: String(e.args?.data?.url), from: ms(e.ts) });
    // A finish without a recorded send is ignored; a request that never finishes keeps no end and
    // prints as "?".
    if (e.name === 'ResourceFinish' && requests.has(id)) requests.get(id)!.to = ms(e.ts);
  }
  const span = (label: string, pattern: RegExp) => {
    const first = [...requests.values()].find((r) => pattern.test(r.url));
    return first ? `${label} ${first.from.toFixed(0)}→${first.to?.toFixed(0) ?? '?'}` : null;
  };
  const network = [
    span('page', /^https?:\/\/[^/]+\/$/),
    span('entry', /\/assets\/index-[\w-]+\.js$/),
    span('texts', /\/assets\/start_\w+-[\w-]+\.js$/),
    span('welcome page', /\/assets\/welcome_page-[\w-]+\.js$/),
    span('home page', /\/assets\/home_page-[\w-]+\.js$/),
    span('GET /bootstrap', /\/bootstrap$/),
    span('GET /profile', /\/profile$/),
    span('next page', /\/assets\/(services|otp)_page-[\w-]+\.js$/),
  ].filter((s): s is string => s !== null);

  // Both passes that keep only outermost events rely on this order by start time.
  const main = events.filter((e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const tasks: TraceEvent[] = [];
  let end = -1;
  for (const e of main) {
    // A task nested in the last kept one is skipped: after one at 100 lasting 50, a start at 120
    // is dropped and one at 150 kept.
    if ((e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ts >= end) {
      tasks.push(e);
      end = e.ts + (e.dur ?? 0);
    }
  }
  const busy = (from: number, to: number) => {
    const sums: Record<string, number> = { total: 0, ...Object.fromEntries(Object.keys(KINDS).map((kind) => [kind, 0])) };
    for (const task of tasks) {
      // A task belongs whole to the window it starts in: with the split at 100 ms, one running
      // from 95 to 115 adds all 20 ms to the first.
      if (ms(task.ts) < from || ms(task.ts) >= to) continue;
      const taskEnd = task.ts + (task.dur ?? 0);
      sums.total! += (task.dur ?? 0) / 1000;
      const inside = main.filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= taskEnd);
      for (const [kind, names] of Object.entries(KINDS)) {
        // Restarted for each kind, so an event nested in another of its own kind is not counted
        // twice.
        let until = -1;
        for (const e of inside) {
          if (!names.includes(e.name) || e.ts < until) continue;
          sums[kind] = (sums[kind] ?? 0) + (e.dur ?? 0) / 1000;
          until = e.ts + (e.dur ?? 0);
        }
      }
    }
    const named = Object.keys(KINDS).reduce((sum, kind) => sum + (sums[kind] ?? 0), 0);
    sums['scripts (the app, React)'] = sums.total! - named;
    return Object.entries(sums)
      .map(([kind, value]) => `${kind} ${value.toFixed(0)}`)
      .join(', ');
  };
  // Durations are summed across threads, so parallel parsing can add up to more than the time that
  // passed.
  const offMain = events
    .filter((e) => e.pid === start.pid && e.tid !== start.tid && e.name === 'v8.parseOnBackground' && ms(e.ts) < shownMs)
    .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
  return [
    `    under way (ms): ${network.join('; ')}`,
    `    scripts compiled off the main thread before the first screen: ${offMain.toFixed(0)} ms`,
    `    main thread until the first screen showed (${shownMs.toFixed(0)} ms), busy: ${busy(-Infinity, shownMs)}`,
    `    main thread from then until it took a tap (${tookMs.toFixed(0)} ms), busy: ${busy(shownMs, tookMs)}`,
  ].join('\n');
}
