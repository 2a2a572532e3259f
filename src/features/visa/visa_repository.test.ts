import { describe, expect, it } from 'vitest';

import { visaSlice } from '../../../server/routes/visa.ts';
import { DEMO_USER_ID } from '../../../server/users.ts';
import { ApiException } from '../../core/api/api_exception.ts';
import { signedInStoreOverServer } from '../../test/signed_in_store.ts';
import { visaRepositoryProvider } from './visa_repository.ts';

const env = signedInStoreOverServer();
const repository = () => env.store.get(visaRepositoryProvider);

function seed(...ids: string[]): void {
  const applications = visaSlice(env.server.state).applications;
  for (const id of ids) applications.push({ userId: DEMO_USER_ID, json: { id, status: 'pending_materials', category: 'tourism' } });
}

describe('visa application reads', () => {
  it('asks for the first page of 20 and keeps the server order', async () => {
    seed('a', 'b');
    const page = await repository().fetchApplicationsPage();
    expect(env.log.lines).toEqual(['GET /visa/applications?page=1&per_page=20']);
    expect(page.items.map((a) => a.id)).toEqual(['a', 'b']);
    expect(await repository().fetchApplications()).toHaveLength(2);
  });

  it('reads one application by an id kept as one path segment', async () => {
    seed('x/y?z');
    expect((await repository().fetchApplication('x/y?z')).id).toBe('x/y?z');
    expect(env.log.lines).toEqual(['GET /visa/applications/x%2Fy%3Fz']);
    await expect(repository().fetchApplication('missing')).rejects.toMatchObject({ statusCode: 404 } satisfies Partial<ApiException>);
  });
});
