import { fail, ok, type Router } from '../http.ts';
import { authenticate } from '../sessions.ts';
import { defineSlice, type ServerState } from '../state.ts';

/**
 * The public profiles of the agencies that orders are assigned to, as the API sends them, by id.
 * Their values come in the loose forms agencies type them in: a year as text, services as one
 * text with mixed separators.
 */
const agenciesSlice = defineSlice<{ readonly profiles: Map<string, Record<string, unknown>> }>('agencies', () => ({
  profiles: new Map<string, Record<string, unknown>>([
    [
      'ag_silkroad',
      {
        id: 'ag_silkroad',
        org_name: 'Silk Road Visa Service',
        avatar_url: null,
        intro: 'Visas and invitations for Kyrgyzstan since 2015. We check every document before it goes to the embassy.',
        phone: '+996 (555) 010-203',
        address: 'Bishkek, Chui Avenue 155, office 4',
        established_year: '2015',
        orders_completed: 1286,
        services: 'Tourist visas, business visas；work visas、invitation letters\nDocument check',
      },
    ],
    // A new agency that has filled in nothing but its name; its id is no plain path segment.
    ['osh/2', { id: 'osh/2', org_name: 'Osh Travel Desk' }],
  ]),
}));

export function registerAgencies(router: Router, state: ServerState): void {
  router.on('GET', '/agencies/:id', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const profile = agenciesSlice(state).profiles.get(req.params.id ?? '');
    return profile ? ok(profile) : fail(404, 'NOT_FOUND', 'Agency not found');
  });
}
