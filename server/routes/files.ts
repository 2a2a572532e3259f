import { FILES_PREFIX, serveFile } from '../files.ts';
import type { Router } from '../http.ts';
import type { ServerState } from '../state.ts';

/** The images the API hands out paths to; every stored path has three segments below /files/. */
export function registerFiles(router: Router, state: ServerState): void {
  router.on('GET', `${FILES_PREFIX}:area/:owner/:name`, (req) => serveFile(state, req.path));
}
