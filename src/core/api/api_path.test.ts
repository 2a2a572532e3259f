/*
 * Checks that an id placed in a request path stays one segment, first as the request line the
 * local server records and then as plain text. Each table row signs a client with tokens issued by
 * that server, sends a DELETE and compares the recorded lines. An id that cannot be a segment must
 * leave the log empty and reject with an ApiException.
 */
import { describe, expect, it } from 'vitest';

import { issueTokens } from '../../../server/sessions.ts';
import { tokenEntries } from '../../test/app_store_over_server.ts';
import { recordApiRequests, setupLocalServer } from '../../test/local_server.ts';
import { memorySecureStore } from '../storage/secure_store.ts';
import { ApiClient } from './api_client.ts';
import { ApiException } from './api_exception.ts';
import { apiPath } from './api_path.ts';
import { TokenStorage } from './token_storage.ts';

const server = setupLocalServer();
const log = recordApiRequests(server);

describe('apiPath', () => {
  // The id "%2e%2e" must go out as "%252e%252e": URL parsing reads a bare "%2e%2e" as "..", which
  // would turn the path into another one. Three dots have no such meaning and pass unchanged.
  it.each([
    { id: 'a/b', sent: 'DELETE /auth/devices/a%2Fb' },
    { id: '?x', sent: 'DELETE /auth/devices/%3Fx' },
    { id: '#x', sent: 'DELETE /auth/devices/%23x' },
    { id: '%2e%2e', sent: 'DELETE /auth/devices/%252e%252e' },
    { id: '...', sent: 'DELETE /auth/devices/...' },
    { id: 7, sent: 'DELETE /auth/devices/7' },
    { id: '.', sent: null },
    { id: '..', sent: null },
    { id: '', sent: null },
  ])('the id $id reaches the server as $sent', async ({ id, sent }) => {
    const pair = issueTokens(server.state, 'u1');
    const client = new ApiClient(new TokenStorage(memorySecureStore(tokenEntries(pair))), () => 'en', { baseUrl: server.baseUrl });

    // As a repository makes the call: the path is built inside its asynchronous method.
    const remove = async () => client.delete(apiPath`/auth/devices/${id}`);
    // Success becomes null and a failure becomes a value, so the log can be checked before the
    // error is looked at.
    const outcome = await remove().then(
      () => null,
      (error: unknown) => error,
    );

    if (sent === null) {
      // Nothing goes out: neither the collection (DELETE /auth/devices/) nor a parent path.
      expect(log.lines).toEqual([]);
      expect(outcome).toBeInstanceOf(ApiException);
      expect((outcome as ApiException).code).toBe('CLIENT_REQUEST_FAILED');
    } else {
      expect(log.lines).toEqual([sent]);
    }
  });

  it('keeps every id in its own segment between fixed ones', () => {
    expect(apiPath`/visa/applications/${'a b'}/materials/${'x/y'}?z=1`).toBe('/visa/applications/a%20b/materials/x%2Fy?z=1');
    // Here the text before the id ends in "x", not "/", so the tag throws at once, before any
    // encoding; the arrow function lets expect catch it.
    expect(() => apiPath`/orders/x${'1'}`).toThrow(/whole path segment/);
  });
});
