// npm run bench:bundle — builds the app and opens each first screen (signed out: welcome; signed
// in: home) in Chromium against a local agency server, once in each of the four languages, and
// prints the JavaScript the browser fetched before that screen was up, in gzip KB; the heaviest
// language's files are listed. Exits with 1 when a first screen needs more than 150 KB: CI runs
// it, since a size is the same from run to run where a time is not.
import { AppLanguage } from '../src/core/locale/app_language.ts';
import { gzipKb, home, startBench, welcome, type StartLoad } from './bench/first_screens.ts';

const LIMIT_KB = 150;

async function main(): Promise<void> {
  const bench = await startBench({ bare: false });
  let over = false;
  try {
    for (const screen of [welcome, home]) {
      const loads: [string, StartLoad][] = [];
      for (const language of AppLanguage.values) loads.push([language.code, await bench.open(screen(language.code))]);
      const [heaviestCode, heaviest] = loads.reduce((a, b) => (gzipKb(b[1].scripts) > gzipKb(a[1].scripts) ? b : a));
      const total = gzipKb(heaviest.scripts);
      over ||= total > LIMIT_KB;
      console.log(`${screen().label}: ${total.toFixed(1)} KB gzip in ${heaviest.scripts.length} files (${heaviestCode}; limit ${LIMIT_KB} KB)${total > LIMIT_KB ? ' — OVER THE LIMIT' : ''}`);
      console.log(`  by language: ${loads.map(([code, load]) => `${code} ${gzipKb(load.scripts).toFixed(1)}`).join(', ')}`);
      for (const file of [...heaviest.scripts].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
        console.log(`${(file.gzipBytes / 1024).toFixed(1).padStart(8)} KB  ${file.path}`);
      }
    }
  } finally {
    await bench.close();
  }
  if (over) process.exitCode = 1;
}

await main();
