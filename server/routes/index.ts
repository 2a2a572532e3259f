import type { Router } from '../http.ts';
import type { ServerState } from '../state.ts';
import { registerAuth } from './auth.ts';
import { registerBootstrap } from './bootstrap.ts';

/** Every API area; each adds its routes below the API prefix. One line per area. */
export function registerRoutes(router: Router, state: ServerState): void {
  registerBootstrap(router, state);
  registerAuth(router, state);
}
