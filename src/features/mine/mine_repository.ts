import type { ApiClient } from '../../core/api/api_client.ts';
import { apiPath } from '../../core/api/api_path.ts';
import { apiClientProvider } from '../../core/api/api_providers.ts';
import { filePart, multipartForm, singleFileForm, textPart } from '../../core/api/multipart_form.ts';
import { provider } from '../../core/providers/index.ts';
import { Address } from '../../models/address.ts';
import { Applicant } from '../../models/applicant.ts';
import { EmergencyContact } from '../../models/emergency_contact.ts';
import { JsonFormatError } from '../../models/json_format_error.ts';
import { JsonReader } from '../../models/json_reader.ts';
import { isJsonObject } from '../../models/json_utils.ts';
import { PassportOcrPreview } from '../../models/passport_ocr.ts';
import { User } from '../../models/user.ts';
import { Vehicle } from '../../models/vehicle.ts';

/** A request body as a page builds it; its keys go out in their order. */
export type RequestFields = Readonly<Record<string, unknown>>;

/**
 * Everything the user keeps in the profile: the account, applicants with passport recognition
 * and ID photos, identity verification, vehicles, addresses and emergency contacts. There are no
 * single-record reads: pages find a record in its list.
 */
export interface MineRepository {
  fetchProfile(): Promise<User>;
  /** PATCH of the fields given; the answer's account. */
  updateProfile(fields: RequestFields): Promise<User>;
  /** The stored avatar's path; "" when the answer names none. */
  uploadAvatar(bytes: Uint8Array, fileName: string): Promise<string>;

  fetchApplicants(): Promise<readonly Applicant[]>;
  createApplicant(fields: RequestFields): Promise<Applicant>;
  deleteApplicant(id: string): Promise<void>;
  /** The stored photo's address; "" when the answer names none. */
  uploadApplicantPhoto(applicantId: string, bytes: Uint8Array, fileName: string): Promise<string>;
  ocrPassport(bytes: Uint8Array, fileName: string): Promise<PassportOcrPreview>;
  /** Sends an identity document for review; the answer is not read. */
  submitKyc(bytes: Uint8Array, fileName: string): Promise<void>;

  fetchVehicles(): Promise<readonly Vehicle[]>;
  /** [plateNumber] goes along trimmed, and only when something is left of it. */
  createVehicle(bytes: Uint8Array, fileName: string, plateNumber: string): Promise<Vehicle>;
  deleteVehicle(id: string): Promise<void>;

  fetchAddresses(): Promise<readonly Address[]>;
  createAddress(fields: RequestFields): Promise<Address>;
  updateAddress(id: string, fields: RequestFields): Promise<Address>;
  deleteAddress(id: string): Promise<void>;

  fetchEmergencyContacts(): Promise<readonly EmergencyContact[]>;
  createEmergencyContact(fields: RequestFields): Promise<EmergencyContact>;
  updateEmergencyContact(id: string, fields: RequestFields): Promise<EmergencyContact>;
  deleteEmergencyContact(id: string): Promise<void>;
}

/** One record: the answer must be a JSON object, read by the record's reader. */
function one<T>(record: string, read: (json: unknown) => T, data: unknown): T {
  if (!isJsonObject(data)) throw new JsonFormatError(record, '', 'expected a JSON object');
  return read(data);
}

/** A list: a JSON list of objects only, each read in the server's order; anything else fails the whole call. */
function list<T>(record: string, read: (json: unknown) => T, data: unknown): readonly T[] {
  const name = `${record} list`;
  if (!Array.isArray(data)) throw new JsonFormatError(name, '', 'expected a JSON list');
  return data.map((item: unknown, index) => {
    try {
      return one(record, read, item);
    } catch (error) {
      throw error instanceof JsonFormatError ? error.within(name, `[${index}]`) : error;
    }
  });
}

/** The one text field an upload answers with: "" when absent or null; anything but a text fails. */
function uploadedPath(record: string, key: string, data: unknown): string {
  return JsonReader.of(record, data).text(key);
}

export class ApiMineRepository implements MineRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchProfile(): Promise<User> {
    return one('User', User.fromJson, await this.client.get('/profile'));
  }

  async updateProfile(body: RequestFields): Promise<User> {
    return one('User', User.fromJson, await this.client.patch('/profile', body));
  }

  async uploadAvatar(bytes: Uint8Array, fileName: string): Promise<string> {
    return uploadedPath('AvatarUpload', 'avatar_path', await this.client.postMultipart('/profile/avatar', singleFileForm(bytes, fileName)));
  }

  async fetchApplicants(): Promise<readonly Applicant[]> {
    return list('Applicant', Applicant.fromJson, await this.client.get('/applicants'));
  }

  async createApplicant(body: RequestFields): Promise<Applicant> {
    return one('Applicant', Applicant.fromJson, await this.client.post('/applicants', body));
  }

  async deleteApplicant(id: string): Promise<void> {
    await this.client.delete(apiPath`/applicants/${id}`);
  }

  async uploadApplicantPhoto(applicantId: string, bytes: Uint8Array, fileName: string): Promise<string> {
    const data = await this.client.postMultipart(apiPath`/applicants/${applicantId}/photo`, singleFileForm(bytes, fileName));
    return uploadedPath('ApplicantPhotoUpload', 'photo_url', data);
  }

  async ocrPassport(bytes: Uint8Array, fileName: string): Promise<PassportOcrPreview> {
    return one('PassportOcrPreview', PassportOcrPreview.fromJson, await this.client.postMultipart('/ocr/passport', singleFileForm(bytes, fileName)));
  }

  async submitKyc(bytes: Uint8Array, fileName: string): Promise<void> {
    await this.client.postMultipart('/kyc/submit', singleFileForm(bytes, fileName));
  }

  async fetchVehicles(): Promise<readonly Vehicle[]> {
    return list('Vehicle', Vehicle.fromJson, await this.client.get('/vehicles'));
  }

  async createVehicle(bytes: Uint8Array, fileName: string, plateNumber: string): Promise<Vehicle> {
    const plate = plateNumber.trim();
    const form = multipartForm([filePart('file', bytes, fileName), ...(plate === '' ? [] : [textPart('plate_number', plate)])]);
    return one('Vehicle', Vehicle.fromJson, await this.client.postMultipart('/vehicles', form));
  }

  async deleteVehicle(id: string): Promise<void> {
    await this.client.delete(apiPath`/vehicles/${id}`);
  }

  async fetchAddresses(): Promise<readonly Address[]> {
    return list('Address', Address.fromJson, await this.client.get('/addresses'));
  }

  async createAddress(body: RequestFields): Promise<Address> {
    return one('Address', Address.fromJson, await this.client.post('/addresses', body));
  }

  async updateAddress(id: string, body: RequestFields): Promise<Address> {
    return one('Address', Address.fromJson, await this.client.patch(apiPath`/addresses/${id}`, body));
  }

  async deleteAddress(id: string): Promise<void> {
    await this.client.delete(apiPath`/addresses/${id}`);
  }

  async fetchEmergencyContacts(): Promise<readonly EmergencyContact[]> {
    return list('EmergencyContact', EmergencyContact.fromJson, await this.client.get('/emergency-contacts'));
  }

  async createEmergencyContact(body: RequestFields): Promise<EmergencyContact> {
    return one('EmergencyContact', EmergencyContact.fromJson, await this.client.post('/emergency-contacts', body));
  }

  async updateEmergencyContact(id: string, body: RequestFields): Promise<EmergencyContact> {
    return one('EmergencyContact', EmergencyContact.fromJson, await this.client.patch(apiPath`/emergency-contacts/${id}`, body));
  }

  async deleteEmergencyContact(id: string): Promise<void> {
    await this.client.delete(apiPath`/emergency-contacts/${id}`);
  }
}

/** The profile gateway over the app's one API client. */
export const mineRepositoryProvider = provider((get): MineRepository => new ApiMineRepository(get(apiClientProvider)));
