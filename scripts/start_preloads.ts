import type { Plugin, Rollup } from 'vite';

import { ENTRY_HOLD_MS, renderFirstFrames, startFirstFrame, type DrawnFirstFrames, type FirstFrameSetup, type StartGuess } from './first_frames.ts';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** Where the browser forms of the two stores keep what the start reads first. */
export const START_KEYS = {
  /** The chosen language (the preferences' browser form: its group, a dot, the key). */
  locale: 'CapacitorStorage.app_locale',
  /** The stored session's access token (the secure storage's browser form: its prefix and the key). */
  token: 'capacitor-storage_auth_access_token',
  /** The theme mode (the preferences' browser form). */
  theme: 'CapacitorStorage.app_theme_mode',
} as const;

/** The folder of the drawn first screens in the built site. */
const FRAMES_FOLDER = 'first-frames/';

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
 * it stands. With [start], that is told the guess and decides when the files are asked for (see
 * startFirstFrame); without it they are asked for at once.
 */
export function preloadStartFiles(
  files: StartFiles,
  base: string,
  keys: typeof START_KEYS,
  start?: (guess: StartGuess, fetchFiles: () => void) => void,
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
  const fetchAll = () => {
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
  };
  if (start) start({ language, token }, fetchAll);
  else fetchAll();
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
 * Writes `preloadStartFiles` and `startFirstFrame` into the built page, with the files of each
 * language's first-screen texts and of the two landing pages, so that they load while the entry
 * does, and the first screens drawn by the app's own code (in `first-frames/`), so that the page
 * shows the one the start lands on before the app's code has run.
 */
export function startPreloads({ texts, welcome, home }: { texts: Record<string, string>; welcome: string; home: string }): Plugin {
  let base = '/';
  let root = process.cwd();
  let drawn: Promise<DrawnFirstFrames> | null = null;
  return {
    name: 'vimu-start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    buildStart() {
      // Drawn beside the build; a failure fails the build.
      drawn = renderFirstFrames(root);
      drawn.catch(() => {});
    },
    async generateBundle() {
      const { frames } = await drawn!;
      for (const [name, html] of Object.entries(frames)) this.emitFile({ type: 'asset', fileName: `${FRAMES_FOLDER}${name}.html`, source: html });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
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
        const { api, build } = await drawn!;
        // The page starts the entry itself (see startFirstFrame); until then it is only fetched.
        const entryTag = new RegExp(`<script type="module" crossorigin src="([^"]*${entry.fileName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')})"></script>`);
        const entrySrc = entryTag.exec(html)?.[1];
        if (!entrySrc) throw new Error('start preloads: no entry script in the page');
        const stylesOf = (list: readonly string[]) => list.filter((f) => f.endsWith('.css'));
        const setup: FirstFrameSetup = {
          api,
          build,
          base,
          entry: entrySrc,
          folder: FRAMES_FOLDER,
          styles: { welcome: stylesOf(files.welcome), home: stylesOf(files.home) },
          themeKey: START_KEYS.theme,
        };
        const script =
          `(${preloadStartFiles.toString()})(${JSON.stringify(files)},${JSON.stringify(base)},${JSON.stringify(START_KEYS)},` +
          `(guess,fetchFiles)=>(${startFirstFrame.toString()})(guess,${JSON.stringify(setup)},${ENTRY_HOLD_MS},fetchFiles));`;
        // First in the page: it runs before the style sheet of the entry has loaded.
        return {
          html: html.replace(entryTag, `<link rel="modulepreload" crossorigin href="${entrySrc}">`),
          tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' }],
        };
      },
    },
  };
}
