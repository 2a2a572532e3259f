import type { Router } from '../http.ts';
import type { ServerState } from '../state.ts';

/** Everything under /auth/: sessions, tokens, sign-in, devices. */
export function registerAuth(_router: Router, _state: ServerState): void {}
