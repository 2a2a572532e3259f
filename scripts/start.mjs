// npm start: the local agency server and the app's dev server, side by side.
import { spawn } from 'node:child_process';

const serverPort = process.env.VIMU_SERVER_PORT ?? '8787';
const appPort = process.env.VIMU_APP_PORT ?? '5173';
const env = {
  ...process.env,
  VIMU_SERVER_PORT: serverPort,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${serverPort}/api/app/v1`,
};

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], { stdio: ['inherit', 'pipe', 'inherit'], env }),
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
