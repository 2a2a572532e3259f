import type { ApiClient } from '../../core/api/api_client.ts';
import { apiPath } from '../../core/api/api_path.ts';
import { apiClientProvider } from '../../core/api/api_providers.ts';
import { PAGE_SIZE, PagedResult } from '../../core/pagination/paged_result.ts';
import { provider } from '../../core/providers/index.ts';
import { VisaApplication } from '../../models/visa_application.ts';

/** The visa products and the user's applications on the agency's server. */
export interface VisaRepository {
  fetchApplication(id: string): Promise<VisaApplication>;
  /** The first page of the user's applications. */
  fetchApplicationsPage(): Promise<PagedResult<VisaApplication>>;
  /** The applications of the first page only (at most 20). */
  fetchApplications(): Promise<readonly VisaApplication[]>;
}

export class ApiVisaRepository implements VisaRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchApplication(id: string): Promise<VisaApplication> {
    return VisaApplication.fromJson(await this.client.get(apiPath`/visa/applications/${id}`));
  }

  async fetchApplicationsPage(): Promise<PagedResult<VisaApplication>> {
    const envelope = await this.client.getEnvelope('/visa/applications', { page: 1, per_page: PAGE_SIZE });
    return PagedResult.fromEnvelope(envelope, 1, (json) => VisaApplication.fromJson(json));
  }

  async fetchApplications(): Promise<readonly VisaApplication[]> {
    return (await this.fetchApplicationsPage()).items;
  }
}

export const visaRepositoryProvider = provider((get): VisaRepository => new ApiVisaRepository(get(apiClientProvider)));
