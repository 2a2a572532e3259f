import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { CHROMIUM_ARGS, chromiumPath } from '../chromium_path.ts';

/** The DevTools protocol spoken to one Chromium over its pipe. */
export interface Cdp {
  /** Sends [method] to the browser, or to the page attached as [sessionId]; resolves with its result. */
  send<T = Record<string, unknown>>(method: string, params?: Record<string, unknown>, sessionId?: string): Promise<T>;
  /** Calls [handler] on every event [method]; returns the way to stop. */
  on(method: string, handler: (params: Record<string, unknown>, sessionId: string | undefined) => void): () => void;
  close(): Promise<void>;
}

interface Message {
  readonly id?: number;
  readonly method?: string;
  readonly params?: Record<string, unknown>;
  readonly result?: Record<string, unknown>;
  readonly error?: { readonly message: string };
  readonly sessionId?: string;
}

/**
 * Starts a headless Chromium and speaks the DevTools protocol to it over `--remote-debugging-pipe`,
 * with nothing in between: no domain is enabled in a page unless the caller asks. (A driver such
 * as Playwright enables the network and runtime domains in every page, and the page then records
 * a script stack for every request its scripts start and every console call, re-parsing large
 * scripts to do so: time that no phone spends.)
 */
export async function launchChromium(): Promise<Cdp> {
  const profile = await mkdtemp(join(tmpdir(), 'vimu-chromium-'));
  const args = [
    ...CHROMIUM_ARGS,
    '--headless',
    '--remote-debugging-pipe',
    `--user-data-dir=${profile}`,
    '--no-sandbox',
    '--disable-background-timer-throttling',
    '--disable-backgrounding-occluded-windows',
    '--disable-renderer-backgrounding',
    '--disable-extensions',
    '--disable-dev-shm-usage',
    '--force-color-profile=srgb',
    '--mute-audio',
    'about:blank',
  ];
  const child: ChildProcess = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;

  let nextId = 1;
  const pending = new Map<number, { resolve: (value: Record<string, unknown>) => void; reject: (error: Error) => void; method: string }>();
  const handlers = new Map<string, Set<(params: Record<string, unknown>, sessionId: string | undefined) => void>>();
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    buffered += chunk;
    let end: number;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end)) as Message;
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined) {
        const call = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) call?.reject(new Error(`${call.method}: ${message.error.message}`));
        else call?.resolve(message.result ?? {});
      } else if (message.method) {
        handlers.get(message.method)?.forEach((handler) => handler(message.params ?? {}, message.sessionId));
      }
    }
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  void exited.then(() => pending.forEach((call) => call.reject(new Error(`${call.method}: Chromium has exited`))));

  const cdp: Cdp = {
    send<T>(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<T> {
      const id = nextId++;
      return new Promise<T>((resolve, reject) => {
        pending.set(id, { resolve: resolve as (value: Record<string, unknown>) => void, reject, method });
        toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
      });
    },
    on(method, handler) {
      let set = handlers.get(method);
      if (!set) handlers.set(method, (set = new Set()));
      set.add(handler);
      return () => set.delete(handler);
    },
    async close() {
      await cdp.send('Browser.close').catch(() => child.kill());
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      child.kill();
      await rm(profile, { recursive: true, force: true });
    },
  };
  return cdp;
}
