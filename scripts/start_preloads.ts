import type { Plugin, Rollup } from 'vite';

import { apiBaseUrlOf } from '../src/core/api_base_url.ts';
import { sendStartRequests, type StartGuess } from './start_requests.ts';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** Where the browser forms of the two stores keep what the start reads first. */
export const START_KEYS = {
  /** The chosen language (the preferences' browser form: its group, a dot, the key). */
  locale: 'CapacitorStorage.app_locale',
  /** The stored session's access token (the secure storage's browser form: its prefix and the key). */
  token: 'capacitor-storage_auth_access_token',
} as const;

/** The files a start fetches before its first frame, by what it depends on. */
export interface StartFiles {
  /** The first-screen texts of each language, with the chunks they import. */
  readonly texts: Readonly<Record<string, readonly string[]>>;
  /** The landing page without a stored session, and with one. */
  readonly welcome: readonly string[];
  readonly home: readonly string[];
}

/**
 * Runs in the page before the entry: guesses the start's language and landing page from the
 * stores' browser forms and the device's languages (as the start itself will decide them), and
 * has their chunks fetched beside the entry instead of after it has run. A wrong guess only
 * fetches a file early; on a device, where the stores are native, it guesses the device's
 * language and the welcome page. Kept free of the app's modules: it is written into the page as
 * it stands. [start], when given, is told the guess once the files have been asked for.
 */
export function preloadStartFiles(
  files: StartFiles,
  base: string,
  keys: typeof START_KEYS,
  start?: (guess: StartGuess) => void,
): StartGuess & { readonly files: string[] } {
  const codes = Object.keys(files.texts);
  let saved: string | null = null;
  let token: string | null = null;
  try {
    // On a device the stores are native: what the page's storage holds is none of theirs.
    const w = window as unknown as { Capacitor?: { isNativePlatform?: () => boolean } };
    if (!w.Capacitor?.isNativePlatform?.()) {
      saved = localStorage.getItem(keys.locale);
      token = localStorage.getItem(keys.token) || null;
    }
  } catch {
    // Storage refused: the device's language and the welcome page.
  }
  let language = saved !== null && codes.includes(saved) ? saved : null;
  if (language === null) {
    const preferred = navigator.languages && navigator.languages.length > 0 ? navigator.languages : [navigator.language || ''];
    for (const tag of preferred) {
      const subtag = (tag.split(/[-_]/)[0] || '').toLowerCase();
      if (codes.includes(subtag)) {
        language = subtag;
        break;
      }
    }
  }
  language ??= 'zh';
  const chosen = [...(files.texts[language] ?? []), ...(token ? files.home : files.welcome)];
  for (const file of chosen) {
    const link = document.createElement('link');
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    // As the build's own loader asks for them, so that its requests find these in the cache.
    link.crossOrigin = '';
    link.href = base + file;
    document.head.appendChild(link);
  }
  start?.({ language, token });
  return { files: chosen, language, token };
}

/** [chunk]'s file and those it imports, with their styles, short of what [skip] holds. */
function withImports(bundle: OutputBundle, chunk: OutputChunk, skip: ReadonlySet<string>): string[] {
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name) || skip.has(name)) return;
    seen.add(name);
    const file = bundle[name];
    if (!file || file.type !== 'chunk') return;
    file.imports.forEach(visit);
    files.push(file.fileName, ...(file.viteMetadata?.importedCss ?? []));
  };
  visit(chunk.fileName);
  return files;
}

/**
 * Writes `preloadStartFiles` into the built page, with the files of each language's first-screen
 * texts and of the two landing pages, so that they load while the entry does, and
 * `sendStartRequests` with the build's API base, so that the start's requests are under way as well.
 */
export function startPreloads({ texts, welcome, home }: { texts: Record<string, string>; welcome: string; home: string }): Plugin {
  let base = '/';
  let api = '';
  return {
    name: 'vimu-start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      api = apiBaseUrlOf(config.env.VITE_API_BASE_URL as string | undefined);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) return html;
        // The entry and what it imports are in the page already.
        const skip = new Set([entry.fileName, ...entry.imports]);
        const filesOf = (source: string): string[] => {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(source));
          if (!chunk) throw new Error(`start preloads: no chunk for ${source}`);
          return withImports(bundle, chunk, skip);
        };
        const files: StartFiles = {
          texts: Object.fromEntries(Object.entries(texts).map(([code, source]) => [code, filesOf(source)])),
          welcome: filesOf(welcome),
          home: filesOf(home),
        };
        const script =
          `(${preloadStartFiles.toString()})(${JSON.stringify(files)},${JSON.stringify(base)},${JSON.stringify(START_KEYS)},` +
          `(guess)=>(${sendStartRequests.toString()})(guess,${JSON.stringify(api)}));`;
        // First in the page: it runs before the style sheet of the entry has loaded.
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}
