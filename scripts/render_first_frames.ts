// Draws the first screens the built page carries, with the app's own code in a browser-like
// document: each language, both palettes, the welcome page and the home tab. Writes them, by
// name, as JSON to the file named on the command line, with the API base and build number the
// page's start needs. Run by the build (scripts/first_frames.ts).
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { JSDOM } from 'jsdom';
import { createServer } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const out = process.argv[2];
if (!out) throw new Error('render_first_frames: no output file named');

// A document at the start's own address, with no stored settings and a light system palette.
const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', { url: 'http://localhost/', pretendToBeVisual: true });
const page = dom.window as unknown as Record<string, unknown>;
page.matchMedia = () => ({ matches: false, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} });
for (const name of ['window', 'document', 'navigator', 'localStorage', 'location', 'history', 'matchMedia', 'requestAnimationFrame', 'cancelAnimationFrame', 'getComputedStyle', 'HTMLElement', 'Node']) {
  Object.defineProperty(globalThis, name, { value: page[name], configurable: true, writable: true });
}

const server = await createServer({ root: ROOT, configFile: false, mode: 'production', logLevel: 'silent', server: { middlewareMode: true, hmr: false }, appType: 'custom', css: { modules: { localsConvention: 'camelCaseOnly' } } });
try {
  const frames = (await server.ssrLoadModule('/src/app/first_frame.tsx')) as typeof import('../src/app/first_frame.tsx');
  const keys = (await server.ssrLoadModule('/src/app/first_frame_key.ts')) as typeof import('../src/app/first_frame_key.ts');
  const { AppConfig } = (await server.ssrLoadModule('/src/core/config.ts')) as typeof import('../src/core/config.ts');
  const { appBuildNumber } = (await server.ssrLoadModule('/src/features/auth/auth_controller.ts')) as typeof import('../src/features/auth/auth_controller.ts');
  // The start's two requests, answered as a server that lets this build run and knows the user.
  globalThis.fetch = (async (input: string | URL | Request) => {
    const url = String(input instanceof Request ? input.url : input);
    if (!url.startsWith(frames.FIRST_FRAME_API)) throw new TypeError(`first frames: no request to ${url}`);
    if (url.endsWith('/bootstrap')) return Response.json({ data: {} });
    if (url.endsWith('/profile')) return Response.json({ data: { id: 'first-frame', name: '' } });
    return Response.json({ code: 404, message: 'Not found' }, { status: 404 });
  }) as typeof fetch;
  const drawn: Record<string, string> = {};
  for (const language of ['zh', 'ru', 'ky', 'en'] as const) {
    for (const dark of [false, true]) {
      for (const landing of ['welcome', 'home'] as const) {
        drawn[keys.firstFrameName(language, dark, landing)] = await frames.renderFirstFrame(language, dark, landing);
      }
    }
  }
  await writeFile(out, JSON.stringify({ api: AppConfig.apiBaseUrl, build: appBuildNumber, frames: drawn }));
} finally {
  await server.close();
}
process.exit(0);
