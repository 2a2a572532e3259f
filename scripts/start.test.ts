// npm start as a developer runs it: the local server and the dev server come up on their ports,
// and stopping the start script frees both.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Whether something on this machine takes connections on [port]. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return check();
}

let started: ChildProcess | null = null;
afterEach(() => {
  // Whatever the test left of the run it started: its own process group, children included.
  if (started?.pid !== undefined) {
    try {
      process.kill(-started.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  started = null;
});

/** Starts npm start's script on free ports; resolves once both servers take connections. */
async function startScript() {
  const [serverPort, appPort] = [await freePort(), await freePort()];
  const run = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    env: { ...process.env, VIMU_SERVER_PORT: String(serverPort), VIMU_APP_PORT: String(appPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A group of its own, so that the test can clear away whatever the run leaves.
    detached: true,
  });
  started = run;
  let output = '';
  run.stdout!.on('data', (chunk: Buffer) => (output += String(chunk)));
  run.stderr!.on('data', (chunk: Buffer) => (output += String(chunk)));
  const exited = new Promise<void>((resolve) => run.once('exit', () => resolve()));
  expect(await until(async () => output.includes('vimu is running') && (await listening(serverPort)), 60_000)).toBe(true);
  expect(await listening(appPort)).toBe(true);
  const bothStopped = () => until(async () => !(await listening(serverPort)) && !(await listening(appPort)), 10_000);
  return { run, exited, bothStopped };
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops the local server and the dev server on %s', async (signal) => {
    const { run, exited, bothStopped } = await startScript();
    run.kill(signal);
    await exited;
    expect(await bothStopped()).toBe(true);
  }, 90_000);

  it('stops the local server when the dev server ends, and ends itself', async () => {
    const { run, exited, bothStopped } = await startScript();
    const children = readFileSync(`/proc/${run.pid}/task/${run.pid}/children`, 'utf8').trim().split(/\s+/).map(Number);
    const devServer = children.find((pid) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('vite'));
    expect(devServer).toBeDefined();
    process.kill(devServer!, 'SIGTERM');
    await exited;
    expect(await bothStopped()).toBe(true);
  }, 90_000);
});
