// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { issueTokens } from '../sessions.ts';
import { resetState } from '../state.ts';
import { startTestServer } from '../test_server.ts';
import { DEMO_USER_ID } from '../users.ts';

/**
 * One server runs for the whole file, while its state and both tokens are renewed before each
 * test.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
let demo: string;
let other: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The tokens come after the reset because issueTokens works on the very state being reset. Without
// the reset, a notification marked read in one test would lower the unread count in the next.
beforeEach(() => {
  resetState(server.state);
  demo = issueTokens(server.state, DEMO_USER_ID).access_token;
  other = issueTokens(server.state, 'u_zhang').access_token;
});

/**
 * Returns the status beside the parsed body, since fetch does not reject on 4xx or 5xx. Every
 * reply must be JSON, errors included, or the parse rejects.
 */
async function api(method: string, path: string, token: string) {
  const res = await fetch(`${server.baseUrl}${path}`, { method, headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, json: (await res.json()) as { data?: unknown; meta?: Record<string, unknown>; error?: { code: string } } };
}

describe('notifications', () => {
  it('serve the demo account more than a page of every type, some unread, and none to another account', async () => {
    const first = await api('GET', '/notifications?page=1&per_page=20', demo);
    expect(first.json.meta).toMatchObject({ page: 1, total: 22, total_pages: 2 });
    const items = first.json.data as { type: string; is_read: boolean }[];
    // The 20 items of page 1 already hold all nine types; the two seeds left for page 2 repeat
    // types seen earlier.
    expect(new Set(items.map((n) => n.type))).toEqual(
      new Set(['order_assigned', 'visa_supplement', 'payment_confirmed', 'announcement', 'payment_rejected', 'visa_approved', 'visa_status', 'visa_rejected', 'promo']),
    );
    expect(items.filter((n) => !n.is_read)).toHaveLength(5);
    expect((await api('GET', '/notifications', other)).json).toMatchObject({ data: [], meta: { total: 0 } });
  });

  it('count the unread with unread_only, and mark one read for its owner only', async () => {
    // A function, so that each call asks the server again. One item per page is enough because
    // only meta.total is read.
    const unread = () => api('GET', '/notifications?unread_only=true&page=1&per_page=1', demo);
    expect((await unread()).json.meta).toMatchObject({ total: 5 });
    expect((await api('POST', '/notifications/ntf_101/read', other)).status).toBe(404);
    // ntf_101 is the first seed and starts unread, so reading it takes the total from 5 to 4.
    expect((await api('POST', '/notifications/ntf_101/read', demo)).json.data).toMatchObject({ id: 'ntf_101', is_read: true });
    expect((await unread()).json.meta).toMatchObject({ total: 4 });
    expect((await api('POST', '/notifications/nope/read', demo)).status).toBe(404);
  });

  it('fail the planned list page or the unread count, once', async () => {
    await server.action('notifications_fail', { page: 2 });
    await server.action('notifications_fail', { unread_only: true, status: 500 });
    // Page 1 matches neither plan: one names page 2, the other wants unread_only. Each plan is
    // then used up by its first matching request, and the repeat succeeds.
    expect((await api('GET', '/notifications?page=1', demo)).status).toBe(200);
    expect((await api('GET', '/notifications?page=2', demo)).status).toBe(503);
    expect((await api('GET', '/notifications?page=2', demo)).status).toBe(200);
    expect((await api('GET', '/notifications?unread_only=true', demo)).status).toBe(500);
    expect((await api('GET', '/notifications?unread_only=true', demo)).status).toBe(200);
  });
});

describe('agencies', () => {
  it('serve a full profile, a name-only one under an encoded id, and 404 otherwise', async () => {
    expect((await api('GET', '/agencies/ag_silkroad', demo)).json.data).toMatchObject({ org_name: 'Silk Road Visa Service', orders_completed: 1286 });
    // The encoded slash keeps the id in one path segment, which is decoded to osh/2; written
    // plainly, it makes two segments and gets a 404.
    expect((await api('GET', '/agencies/osh%2F2', demo)).json.data).toEqual({ id: 'osh/2', org_name: 'Osh Travel Desk' });
    expect((await api('GET', '/agencies/osh/2', demo)).status).toBe(404);
    expect((await api('GET', '/agencies/nobody', demo)).json.error).toMatchObject({ code: 'NOT_FOUND' });
  });
});
