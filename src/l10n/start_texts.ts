import { AppLanguage, type LanguageCode } from '../core/locale/app_language.ts';
import type { AppStore } from '../core/providers/index.ts';
import { anyLoadedStartLocalizations, loadedStartLocalizations } from './load.ts';
import { ensureStartTextsLoadedProvider } from './texts_provider.ts';

export interface StartTextsTiming {
  /** The waits before the active language is tried again, while the first frame waits for it. */
  readonly retriesMs: readonly number[];
  /** The waits between the tries that go on behind the running app; the last one repeats. */
  readonly backgroundMs: readonly number[];
}

const TIMING: StartTextsTiming = { retriesMs: [150, 600], backgroundMs: [1000, 2000, 4000, 8000, 15000] };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function tryLoad(store: AppStore, code: LanguageCode): Promise<boolean> {
  try {
    await store.set(ensureStartTextsLoadedProvider, code);
    return true;
  } catch {
    return false;
  }
}

/** Tries [code] with growing waits until it has loaded or [done] says it is no longer needed. */
async function keepLoading(store: AppStore, code: LanguageCode, waits: readonly number[], done: () => boolean): Promise<void> {
  for (let attempt = 0; !done(); attempt += 1) {
    await sleep(waits[Math.min(attempt, waits.length - 1)]!);
    if (done() || (await tryLoad(store, code))) return;
  }
}

/**
 * Loads the texts the first frame speaks: the active language's first-screen chunk, tried again when it
 * fails to arrive. Should it still fail, the start goes on with the texts at hand (the others
 * are fetched, and the first of the four in their order that loads is shown) while the active
 * language goes on being fetched behind the running app; the screens switch to it once it has
 * arrived. When nothing loads at all, the root shows the splash until something does. Never fails.
 */
export async function loadStartTexts(store: AppStore, code: LanguageCode, timing: StartTextsTiming = TIMING): Promise<void> {
  if (await tryLoad(store, code)) return;
  for (const wait of timing.retriesMs) {
    await sleep(wait);
    if (await tryLoad(store, code)) return;
  }
  void keepLoading(store, code, timing.backgroundMs, () => loadedStartLocalizations(code) !== null);
  const others = AppLanguage.values.map((l) => l.code).filter((c) => c !== code);
  const loaded = await Promise.all(others.map((c) => tryLoad(store, c)));
  if (loaded.some(Boolean)) return;
  for (const other of others) void keepLoading(store, other, timing.backgroundMs, () => anyLoadedStartLocalizations() !== null);
}
