import { asInteger, asObject, asText } from './manifest_values.ts';
import { UpdateArtifact, type UpdateAbi } from './update_artifact.ts';

const PACKAGE_KEYS: readonly (readonly [UpdateAbi, string])[] = [
  ['universal', 'apk_universal'],
  ['arm64', 'apk_arm64'],
];

/** Plain http is admitted only from this machine or the Android emulator's view of it. */
const LOCAL_HTTP_HOSTS = new Set(['127.0.0.1', 'localhost', '10.0.2.2']);

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/** The update site's description of the newest build. */
export class UpdateManifest {
  constructor(
    /** The offered build number, above 0. */
    readonly build: number,
    /** The version name to show (may be empty when the manifest says so). */
    readonly versionName: string,
    readonly universal: UpdateArtifact | null,
    readonly arm64: UpdateArtifact | null,
    /** The base of relative package URLs. */
    readonly siteUrl: string | null,
    /** Update notes by language code: non-empty trimmed texts, in the document's order. */
    readonly notes: ReadonlyMap<string, string>,
  ) {}

  /** The manifest in a decoded JSON value, or null when it is not a valid one. */
  static tryParse(json: unknown): UpdateManifest | null {
    const map = asObject(json);
    if (!map) return null;
    const build = asInteger(map.build);
    if (build === null || build <= 0) return null;
    const version = asText(map.version) ?? '';
    const versionName = asText(map.version_name) ?? (version !== '' ? `${version}+${build}` : String(build));

    const notes = new Map<string, string>();
    const notesMap = asObject(map.notes);
    if (notesMap) {
      for (const [code, value] of Object.entries(notesMap)) {
        const text = asText(value)?.trim() ?? '';
        if (text !== '') notes.set(code, text);
      }
    }

    const digests = asObject(map.sha256);
    const sizes = asObject(map.size);
    const packages = new Map<UpdateAbi, UpdateArtifact>();
    for (const [abi, key] of PACKAGE_KEYS) {
      const url = asText(map[key]);
      const digest = digests ? asText(digests[abi]) : null;
      if (!url || !digest) continue;
      packages.set(abi, new UpdateArtifact(abi, url, digest.toLowerCase(), sizes ? asInteger(sizes[abi]) : null));
    }

    return new UpdateManifest(
      build,
      versionName,
      packages.get('universal') ?? null,
      packages.get('arm64') ?? null,
      asText(map.site_url),
      notes,
    );
  }

  /** The notes for [languageCode], else the Chinese ones, else the English ones, else the first. */
  noteFor(languageCode: string): string | null {
    if (this.notes.size === 0) return null;
    return this.notes.get(languageCode) ?? this.notes.get('zh') ?? this.notes.get('en') ?? this.notes.values().next().value ?? null;
  }

  /**
   * The absolute URL of [artifact], or null when it is refused. A relative URL is resolved
   * against `siteUrl` (or the manifest's URL without one); the result must come from the
   * manifest's own origin, over https (plain http only from a local host).
   */
  resolveApkUri(artifact: UpdateArtifact, manifestUri: URL): URL | null {
    let base: URL = manifestUri;
    if (this.siteUrl !== null && this.siteUrl !== '') {
      const site = parseAbsolute(this.siteUrl);
      if (!site) return null;
      base = site;
    }
    const target = hasScheme(artifact.url) ? parseAbsolute(artifact.url) : parseRelative(artifact.url, base);
    if (!target || !sameOrigin(target, manifestUri)) return null;
    if (target.protocol === 'https:') return target;
    if (target.protocol === 'http:' && LOCAL_HTTP_HOSTS.has(target.hostname)) return target;
    return null;
  }
}

function hasScheme(reference: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(reference);
}

function parseAbsolute(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function parseRelative(reference: string, base: URL): URL | null {
  try {
    return new URL(reference, base);
  } catch {
    return null;
  }
}

/** Same scheme, same host whatever its case, same port (a missing one counting as the scheme's default). */
function sameOrigin(a: URL, b: URL): boolean {
  const portOf = (url: URL) => url.port || DEFAULT_PORTS[url.protocol] || '';
  return a.protocol === b.protocol && a.hostname.toLowerCase() === b.hostname.toLowerCase() && portOf(a) === portOf(b);
}
