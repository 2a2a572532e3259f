// npm run bench:bundle — builds the app and prints the gzip size of the JavaScript the first
// screen needs (the entry, what it preloads, and the largest language chunk) against 150 KB.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const TARGET_KB = 150;
const outDir = mkdtempSync(join(tmpdir(), 'vimu-bundle-'));
try {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit' });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const startUp = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
  const gz = (file: string) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  const languages = readdirSync(join(outDir, 'assets')).filter((f) => /^(zh|ru|ky|en)-.*\.js$/.test(f));
  const largestLanguage = Math.max(0, ...languages.map((f) => gz(`assets/${f}`)));
  const rows = startUp.map((file) => [file, gz(file)] as const);
  for (const [file, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
  console.log(`${(largestLanguage / 1024).toFixed(1).padStart(7)} KB  largest language chunk`);
  const total = rows.reduce((sum, [, size]) => sum + size, largestLanguage) / 1024;
  console.log(`first screen: ${total.toFixed(1)} KB gzip (target ${TARGET_KB} KB)${total > TARGET_KB ? ' — over target' : ''}`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
