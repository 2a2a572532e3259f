import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { fail, ok, type Reply, type Router } from '../http.ts';
import { defineSlice, type ServerState } from '../state.ts';
import { defineTestAction } from '../test_controls.ts';

/** How a package answer goes wrong, when a test asks for it. */
type PackageFailure = 'status' | 'drop' | 'midway' | null;

interface UpdateSiteSlice {
  /** The manifest document served at /latest.json. */
  manifest: Record<string, unknown>;
  /** A raw body served instead of the manifest (malformed JSON, an empty body). */
  manifestBody: string | null;
  manifestStatus: number;
  /** The packages under /downloads/, by file name. */
  packages: Map<string, Buffer>;
  /** Serve bytes that differ from the manifest's digest (same length). */
  wrongBytes: boolean;
  /** Send the first piece of a package, then hold the connection until the client leaves. */
  stall: boolean;
  packageFailure: PackageFailure;
  manifestRequests: number;
  packageRequests: number;
}

const STREAM_CHUNK = 64 * 1024;

/** Bytes that look like a package: the same for every seed, different per name. */
function demoPackage(name: string, size: number): Buffer {
  const bytes = Buffer.alloc(size);
  let x = createHash('sha256').update(name).digest().readUInt32LE(0) || 1;
  for (let i = 0; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

const sha256Of = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

export const updateSiteSlice = defineSlice<UpdateSiteSlice>('update_site', () => {
  const arm64 = demoPackage('vimu-1.1.0-arm64.apk', 640 * 1024);
  const universal = demoPackage('vimu-1.1.0-universal.apk', 720 * 1024);
  return {
    manifest: {
      build: 21,
      version: '1.1.0',
      apk_arm64: '/downloads/vimu-1.1.0-arm64.apk',
      apk_universal: '/downloads/vimu-1.1.0-universal.apk',
      sha256: { arm64: sha256Of(arm64), universal: sha256Of(universal) },
      size: { arm64: arm64.length, universal: universal.length },
      notes: {
        en: 'Faster start-up.\nClearer payment pages.',
        ru: 'Быстрее запуск.\nПонятнее страницы оплаты.',
        ky: 'Тезирээк ачылат.\nТөлөм барактары түшүнүктүүрөөк.',
        zh: '启动更快。\n支付页面更清晰。',
      },
    },
    manifestBody: null,
    manifestStatus: 200,
    packages: new Map([
      ['vimu-1.1.0-arm64.apk', arm64],
      ['vimu-1.1.0-universal.apk', universal],
    ]),
    wrongBytes: false,
    stall: false,
    packageFailure: null,
    manifestRequests: 0,
    packageRequests: 0,
  };
});

/**
 * Test switch for the update site. Body (every key optional): `manifest` replaces the manifest,
 * `manifest_patch` changes some of its keys (null removes one), `manifest_body` serves a raw
 * text instead, `manifest_status` answers with another status; `package` "wrong" or "good";
 * `stall` true or false; `package_failure` "status", "drop", "midway" or null. Answers how many
 * manifest and package requests arrived since the last reset.
 */
defineTestAction('update_site', (state, body) => {
  const site = updateSiteSlice(state);
  if (typeof body.manifest === 'object' && body.manifest !== null) site.manifest = body.manifest as Record<string, unknown>;
  if (typeof body.manifest_patch === 'object' && body.manifest_patch !== null) {
    for (const [key, value] of Object.entries(body.manifest_patch)) {
      if (value === null) delete site.manifest[key];
      else site.manifest[key] = value;
    }
  }
  if (body.manifest_body === null || typeof body.manifest_body === 'string') site.manifestBody = body.manifest_body;
  if (typeof body.manifest_status === 'number') site.manifestStatus = body.manifest_status;
  if (body.package === 'wrong' || body.package === 'good') site.wrongBytes = body.package === 'wrong';
  if (typeof body.stall === 'boolean') site.stall = body.stall;
  if (body.package_failure === null || body.package_failure === 'status' || body.package_failure === 'drop' || body.package_failure === 'midway') {
    site.packageFailure = body.package_failure;
  }
  return ok({ manifest_requests: site.manifestRequests, package_requests: site.packageRequests });
});

/** Streams [bytes] in pieces; with [stallAfterFirst] only the first piece, then holds until the client leaves. */
function streamed(bytes: Buffer, options: { stallAfterFirst: boolean; dropAt: number | null }): Reply {
  return {
    status: 200,
    raw: (res: ServerResponse, headers: Record<string, string>) => {
      res.writeHead(200, { ...headers, 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(bytes.length) });
      let offset = 0;
      const next = () => {
        if (res.destroyed) return;
        if (options.dropAt !== null && offset >= options.dropAt) {
          res.socket?.destroy();
          return;
        }
        if (offset >= bytes.length) {
          res.end();
          return;
        }
        const piece = bytes.subarray(offset, offset + STREAM_CHUNK);
        offset += piece.length;
        const more = res.write(piece);
        if (options.stallAfterFirst) return;
        if (more) setImmediate(next);
        else res.once('drain', next);
      };
      next();
    },
  };
}

/** The update site beside the API: the manifest at /latest.json and the packages under /downloads/. */
export function registerUpdateSite(router: Router, state: ServerState): void {
  router.on('GET', '/latest.json', () => {
    const site = updateSiteSlice(state);
    site.manifestRequests += 1;
    const body = site.manifestBody ?? JSON.stringify(site.manifest);
    return { status: site.manifestStatus, body, headers: { 'Cache-Control': 'no-store' } };
  });
  router.on('GET', '/downloads/:name', (req) => {
    const site = updateSiteSlice(state);
    site.packageRequests += 1;
    const original = site.packages.get(req.params.name ?? '');
    if (!original) return fail(404, 'NOT_FOUND', 'No such package');
    if (site.packageFailure === 'status') return fail(503, 'UNAVAILABLE', 'The update site is unavailable');
    if (site.packageFailure === 'drop') return { status: 0, raw: (res) => res.socket?.destroy() };
    let bytes = original;
    if (site.wrongBytes) {
      bytes = Buffer.from(original);
      bytes[bytes.length - 1] = bytes[bytes.length - 1]! ^ 0xff;
    }
    return streamed(bytes, { stallAfterFirst: site.stall, dropAt: site.packageFailure === 'midway' ? Math.floor(bytes.length / 2) : null });
  });
}
