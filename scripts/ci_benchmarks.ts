// npm run test:bench — every benchmark of the README once, at a small size, so that a broken
// one fails CI. Each counts as one check in test-results/benchmarks.json, which the CI summary
// adds up. Only bench:bundle has a limit (a size); the times are printed, never judged.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

const runs: readonly { readonly name: string; readonly args: readonly string[] }[] = [
  { name: 'bench:api', args: ['--requests', '300', '--rounds', '1'] },
  { name: 'bench:startup', args: ['--runs', '2'] },
  { name: 'bench:bundle', args: [] },
  { name: 'bench:digest', args: ['--mb', '4'] },
  { name: 'bench:orders', args: ['--pages', '2'] },
  { name: 'bench:polling', args: ['--rounds', '3', '--quiet-seconds', '4'] },
];

const results = runs.map(({ name, args }) => {
  console.log(`\n> ${name} ${args.join(' ')}`);
  const started = performance.now();
  const { status, error } = spawnSync('npm', ['run', '--silent', name, '--', ...args], { stdio: 'inherit' });
  const ok = status === 0 && !error;
  const seconds = Math.round((performance.now() - started) / 100) / 10;
  console.log(`${ok ? 'ok' : 'FAILED'}: ${name} (${seconds} s)`);
  return { name, args, ok, seconds };
});

mkdirSync('test-results', { recursive: true });
const passed = results.filter((r) => r.ok).length;
writeFileSync('test-results/benchmarks.json', JSON.stringify({ passed, failed: results.length - passed, results }, null, 2));
process.exitCode = passed === results.length ? 0 : 1;
