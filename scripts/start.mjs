// npm start: the local agency server and the app's dev server, side by side.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const serverPort = process.env.VIMU_SERVER_PORT ?? '8787';
const appPort = process.env.VIMU_APP_PORT ?? '5173';
const env = {
  ...process.env,
  VIMU_SERVER_PORT: serverPort,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${serverPort}/api/app/v1`,
};

/** The file that [pkg]'s command [name] runs. */
function binOf(pkg, name) {
  const manifest = createRequire(import.meta.url).resolve(`${pkg}/package.json`);
  const { bin } = JSON.parse(readFileSync(manifest, 'utf8'));
  return join(dirname(manifest), typeof bin === 'string' ? bin : bin[name]);
}

// Each child is node itself, never a wrapper such as npx: a signal sent to it reaches the process
// that holds the port, so stopping this script stops both.
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, [binOf('vite', 'vite'), '--port', appPort, '--strictPort', '--clearScreen', 'false'], { stdio: ['inherit', 'pipe', 'inherit'], env }),
];

let announced = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes('Local')) {
    announced = true;
    console.log(`\n  vimu is running: open http://127.0.0.1:${appPort}/ (phone width works best)\n`);
  }
});

const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => {
  stop();
  process.exitCode = code ?? 0;
}));
