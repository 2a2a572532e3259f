/*
 * Serves the start-up settings an app reads from /bootstrap: build numbers, an optional forced
 * message and an exchange rate. They live in one state slice, which the test action changes and
 * the route reads afresh on each request, so a change shows in the next answer.
 */
import { ok, type Router } from '../http.ts';
import { defineSlice, type ServerState } from '../state.ts';
import { defineTestAction } from '../test_controls.ts';

interface BootstrapSlice {
  minSupportedBuild: number;
  latestBuild: number;
  forceMessage: string | null;
  cnyKgsRate: number;
  cnyKgsRateUpdatedAt: string | null;
}

export const bootstrapSlice = defineSlice<BootstrapSlice>('bootstrap', () => ({
  minSupportedBuild: 0,
  latestBuild: 1790201666,
  forceMessage: null,
  cnyKgsRate: 12.5,
  cnyKgsRateUpdatedAt: '2026-12-21T08:00:00Z',
}));

/** Test switch: `{ min_supported_build?, force_message?, cny_kgs_rate? }` changes what /bootstrap answers. */
defineTestAction('bootstrap', (state, body) => {
  const slice = bootstrapSlice(state);
  if (typeof body.min_supported_build === 'number') slice.minSupportedBuild = body.min_supported_build;
  // Null clears the message, whereas a key left out keeps the current one.
  if (body.force_message === null || typeof body.force_message === 'string') slice.forceMessage = body.force_message;
  if (typeof body.cny_kgs_rate === 'number') slice.cnyKgsRate = body.cny_kgs_rate;
});

export function registerBootstrap(router: Router, state: ServerState): void {
  router.on('GET', '/bootstrap', () => {
    const b = bootstrapSlice(state);
    const data: Record<string, unknown> = {
      min_supported_build: b.minSupportedBuild,
      latest_build: b.latestBuild,
      cny_kgs_rate: b.cnyKgsRate,
      cny_kgs_rate_updated_at: b.cnyKgsRateUpdatedAt,
    };
    // Without a message the key is absent from the answer rather than null; an empty string is
    // still sent.
    if (b.forceMessage !== null) data.force_message = b.forceMessage;
    return ok(data);
  });
}
