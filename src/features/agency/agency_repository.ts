import type { ApiClient } from '../../core/api/api_client.ts';
import { apiPath } from '../../core/api/api_path.ts';
import { apiClientProvider } from '../../core/api/api_providers.ts';
import { family, provider } from '../../core/providers/index.ts';
import { AgencyProfile } from '../../models/agency.ts';

/** The public profiles of the agencies that orders are assigned to. */
export interface AgencyRepository {
  fetchAgency(id: string): Promise<AgencyProfile>;
}

export class ApiAgencyRepository implements AgencyRepository {
  constructor(private readonly client: ApiClient) {}

  /** The id is one path segment whatever it holds; an answer that is no object fails the read. */
  async fetchAgency(id: string): Promise<AgencyProfile> {
    return AgencyProfile.fromJson(await this.client.get(apiPath`/agencies/${id}`));
  }
}

export const agencyRepositoryProvider = provider((get): AgencyRepository => new ApiAgencyRepository(get(apiClientProvider)));

/**
 * An agency's profile by id, kept for the run once loaded (it is not disposed). A failed load is
 * not kept: the profile page drops it when it goes, so the next visit asks again.
 */
export const agencyProfileProvider = family(
  (id: string) =>
    (get): Promise<AgencyProfile> =>
      get(agencyRepositoryProvider).fetchAgency(id),
  { debugLabel: 'agencyProfile' },
);
