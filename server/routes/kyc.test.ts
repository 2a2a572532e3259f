// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { setupLocalServer } from '../../src/test/local_server.ts';
import { issueTokens } from '../sessions.ts';

const server = setupLocalServer();

/**
 * Issues a new token on each call and reads the flag back through GET /profile, so the test sees
 * what a client would see rather than the server's state object.
 */
async function profileOf(userId: string): Promise<{ kyc_verified: boolean }> {
  const { access_token } = issueTokens(server.state, userId);
  const res = await fetch(`${server.baseUrl}/profile`, { headers: { Authorization: `Bearer ${access_token}` } });
  return ((await res.json()) as { data: { kyc_verified: boolean } }).data;
}

describe('the identity review test control', () => {
  it('marks an account verified and back, touching no other account; an unknown account is refused', async () => {
    expect((await profileOf('u_zhang')).kyc_verified).toBe(false);
    // No "verified" is sent: the action treats everything except a literal false as true.
    expect(await server.action('verify_identity', { user_id: 'u_zhang' })).toEqual({ data: { kyc_verified: true } });
    expect((await profileOf('u_zhang')).kyc_verified).toBe(true);
    // Clearing u_demo while u_zhang is verified shows that the action writes only to the account
    // it names.
    await server.action('verify_identity', { user_id: 'u_demo', verified: false });
    expect([(await profileOf('u_demo')).kyc_verified, (await profileOf('u_zhang')).kyc_verified]).toEqual([false, true]);
    expect(await server.action('verify_identity', { user_id: 'u_nobody' })).toMatchObject({ error: { code: 'NOT_FOUND' } });
  });
});
