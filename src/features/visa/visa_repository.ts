import type { ApiClient } from '../../core/api/api_client.ts';
import { apiPath } from '../../core/api/api_path.ts';
import { apiClientProvider } from '../../core/api/api_providers.ts';
import { multipartForm, textPart, untypedFilePart, type FormPart } from '../../core/api/multipart_form.ts';
import { PAGE_SIZE, PagedResult } from '../../core/pagination/paged_result.ts';
import { provider } from '../../core/providers/index.ts';
import { JsonFormatError } from '../../models/json_format_error.ts';
import { VisaApplication } from '../../models/visa_application.ts';
import type { VisaApplicationDraft } from '../../models/visa_application_draft.ts';
import { VisaCommitmentResult } from '../../models/visa_commitment.ts';
import { VisaProduct } from '../../models/visa_product.ts';

/** The catalogue is the one for Chinese citizens. */
const NATIONALITY = 'CN';

/** The visa products and the user's applications on the agency's server. */
export interface VisaRepository {
  /** The catalogue in the server's order. */
  fetchProducts(): Promise<readonly VisaProduct[]>;
  createApplication(draft: VisaApplicationDraft): Promise<VisaApplication>;
  fetchApplication(id: string): Promise<VisaApplication>;
  /** The first page of the user's applications. */
  fetchApplicationsPage(): Promise<PagedResult<VisaApplication>>;
  /** The applications of the first page only (at most 20). */
  fetchApplications(): Promise<readonly VisaApplication[]>;
  /** Changes the invitation option; each contact text goes out only when given (an empty text counts as given). */
  setInviteMode(
    id: string,
    mode: string,
    contactName?: string | null,
    contactPhone?: string | null,
    contactNameNative?: string | null,
  ): Promise<VisaApplication>;
  /** Uploads one document of [kind]; the answer is not read. */
  uploadMaterial(id: string, bytes: Uint8Array, fileName: string, kind: string): Promise<void>;
  /** The declaration, "sign" with the signature image or "accept" without one. */
  submitCommitment(id: string, mode: string, signaturePng?: Uint8Array | null): Promise<VisaCommitmentResult>;
  /** The declaration to sign, as PDF bytes. */
  downloadCommitment(id: string): Promise<Uint8Array>;
  /** The Word template of the invitation letter. */
  downloadInvitationTemplate(id: string): Promise<Uint8Array>;
}

/** An item of a list answer; a failure names its place in the list. */
function itemAt<T>(list: string, read: (json: unknown) => T, json: unknown, index: number): T {
  try {
    return read(json);
  } catch (error) {
    throw error instanceof JsonFormatError ? error.within(list, `[${index}]`) : error;
  }
}

/** Each answer's data is read by its record's reader, which refuses anything but a JSON object. */
export class ApiVisaRepository implements VisaRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchProducts(): Promise<readonly VisaProduct[]> {
    const data = await this.client.get('/visa/products', { nationality: NATIONALITY });
    if (!Array.isArray(data)) throw new JsonFormatError('VisaProduct list', '', 'expected a list');
    return data.map((json: unknown, index) => itemAt('VisaProduct list', VisaProduct.fromJson, json, index));
  }

  async createApplication(draft: VisaApplicationDraft): Promise<VisaApplication> {
    return VisaApplication.fromJson(await this.client.post('/visa/applications', draft.toJson()));
  }

  async fetchApplication(id: string): Promise<VisaApplication> {
    return VisaApplication.fromJson(await this.client.get(apiPath`/visa/applications/${id}`));
  }

  async fetchApplicationsPage(): Promise<PagedResult<VisaApplication>> {
    const envelope = await this.client.getEnvelope('/visa/applications', { page: 1, per_page: PAGE_SIZE });
    let index = 0;
    return PagedResult.fromEnvelope(envelope, 1, (json) => itemAt('VisaApplication list', VisaApplication.fromJson, json, index++));
  }

  async fetchApplications(): Promise<readonly VisaApplication[]> {
    return (await this.fetchApplicationsPage()).items;
  }

  async setInviteMode(
    id: string,
    mode: string,
    contactName?: string | null,
    contactPhone?: string | null,
    contactNameNative?: string | null,
  ): Promise<VisaApplication> {
    const body: Record<string, string> = { invite_mode: mode };
    if (contactName != null) body.contact_name = contactName;
    if (contactPhone != null) body.contact_phone = contactPhone;
    if (contactNameNative != null) body.contact_name_native = contactNameNative;
    return VisaApplication.fromJson(await this.client.patch(apiPath`/visa/applications/${id}/invite-mode`, body));
  }

  async uploadMaterial(id: string, bytes: Uint8Array, fileName: string, kind: string): Promise<void> {
    const form = multipartForm([textPart('kind', kind), untypedFilePart('file', bytes, fileName)]);
    await this.client.postMultipart(apiPath`/visa/applications/${id}/materials`, form);
  }

  async submitCommitment(id: string, mode: string, signaturePng?: Uint8Array | null): Promise<VisaCommitmentResult> {
    const parts: FormPart[] = [textPart('mode', mode)];
    if (signaturePng != null) parts.push(untypedFilePart('signature', signaturePng, 'signature.png'));
    const data = await this.client.postMultipart(apiPath`/visa/applications/${id}/commitment`, multipartForm(parts));
    return VisaCommitmentResult.fromJson(data);
  }

  downloadCommitment(id: string): Promise<Uint8Array> {
    return this.client.getBytes(apiPath`/visa/applications/${id}/commitment`);
  }

  downloadInvitationTemplate(id: string): Promise<Uint8Array> {
    return this.client.getBytes(apiPath`/visa/applications/${id}/invitation-template?format=docx`);
  }
}

export const visaRepositoryProvider = provider((get): VisaRepository => new ApiVisaRepository(get(apiClientProvider)));
