import { fail, ok, paged, type Router } from '../http.ts';
import { authenticate } from '../sessions.ts';
import { defineSlice, type ServerState } from '../state.ts';

/** A visa application as the API sends it, kept with its owner. */
export interface VisaApplicationRecord {
  readonly userId: string;
  readonly json: Record<string, unknown> & { readonly id: string };
}

export const visaSlice = defineSlice<{ readonly applications: VisaApplicationRecord[] }>('visa', () => ({ applications: [] }));

export function registerVisa(router: Router, state: ServerState): void {
  const mine = (userId: string) => visaSlice(state).applications.filter((a) => a.userId === userId);

  router.on('GET', '/visa/applications', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    return paged(req, mine(auth.userId).map((a) => a.json));
  });

  router.on('GET', '/visa/applications/:id', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const found = mine(auth.userId).find((a) => a.json.id === req.params.id);
    return found ? ok(found.json) : fail(404, 'NOT_FOUND', 'No such visa application');
  });
}
