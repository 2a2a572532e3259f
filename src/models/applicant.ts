import { JsonReader } from './json_reader.ts';
import { timeToJson, type JsonMap } from './json_utils.ts';

export interface ApplicantFields {
  readonly id: string;
  readonly relation?: string;
  readonly displayName?: string;
  readonly sortOrder?: number;
  readonly createdAt?: Date | null;
  readonly passportId: string;
  readonly passportNumber: string;
  readonly nameZh?: string;
  readonly lastName?: string;
  readonly firstName?: string;
  readonly gender?: string;
  readonly nationality?: string;
  readonly birthDate?: string | null;
  readonly expiryDate?: string | null;
  readonly hasPhoto?: boolean;
  readonly hasPassportScan?: boolean;
  readonly photoUrl?: string | null;
}

/** A traveller of the account, one per passport. */
export class Applicant {
  readonly id: string;
  /** Relation code to the account holder. */
  readonly relation: string;
  readonly displayName: string;
  readonly sortOrder: number;
  readonly createdAt: Date | null;
  readonly passportId: string;
  readonly passportNumber: string;
  /** Name written in Chinese. */
  readonly nameZh: string;
  /** Surname in Latin letters. */
  readonly lastName: string;
  /** Given names in Latin letters. */
  readonly firstName: string;
  /** Gender code. */
  readonly gender: string;
  /** Nationality code. */
  readonly nationality: string;
  /** Date of birth as the server writes it. */
  readonly birthDate: string | null;
  /** Passport expiry as the server writes it. */
  readonly expiryDate: string | null;
  /** An ID photo is on file. */
  readonly hasPhoto: boolean;
  /** A passport scan is on file. */
  readonly hasPassportScan: boolean;
  /** The ID photo's address as the server gives it. */
  readonly photoUrl: string | null;

  constructor(f: ApplicantFields) {
    this.id = f.id;
    this.relation = f.relation ?? '';
    this.displayName = f.displayName ?? '';
    this.sortOrder = f.sortOrder ?? 0;
    this.createdAt = f.createdAt ?? null;
    this.passportId = f.passportId;
    this.passportNumber = f.passportNumber;
    this.nameZh = f.nameZh ?? '';
    this.lastName = f.lastName ?? '';
    this.firstName = f.firstName ?? '';
    this.gender = f.gender ?? '';
    this.nationality = f.nationality ?? '';
    this.birthDate = f.birthDate ?? null;
    this.expiryDate = f.expiryDate ?? null;
    this.hasPhoto = f.hasPhoto ?? false;
    this.hasPassportScan = f.hasPassportScan ?? false;
    this.photoUrl = f.photoUrl ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Applicant {
    const r = JsonReader.of('Applicant', json);
    return new Applicant({
      id: r.requiredText('id'),
      relation: r.text('relation'),
      displayName: r.text('display_name'),
      sortOrder: r.int('sort_order'),
      createdAt: r.optionalTime('created_at'),
      passportId: r.requiredText('passport_id'),
      passportNumber: r.requiredText('passport_number'),
      nameZh: r.text('name_zh'),
      lastName: r.text('last_name'),
      firstName: r.text('first_name'),
      gender: r.text('gender'),
      nationality: r.text('nationality'),
      birthDate: r.optionalText('birth_date'),
      expiryDate: r.optionalText('expiry_date'),
      hasPhoto: r.flag('has_photo'),
      hasPassportScan: r.flag('has_passport_scan'),
      photoUrl: r.optionalText('photo_url'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      relation: this.relation,
      display_name: this.displayName,
      sort_order: this.sortOrder,
      created_at: timeToJson(this.createdAt),
      passport_id: this.passportId,
      passport_number: this.passportNumber,
      name_zh: this.nameZh,
      last_name: this.lastName,
      first_name: this.firstName,
      gender: this.gender,
      nationality: this.nationality,
      birth_date: this.birthDate,
      expiry_date: this.expiryDate,
      has_photo: this.hasPhoto,
      has_passport_scan: this.hasPassportScan,
      photo_url: this.photoUrl,
    };
  }

  /** The Latin name: surname and given names, without a stray blank when one is empty. */
  get enName(): string {
    return `${this.lastName} ${this.firstName}`.trim();
  }

  /** The Chinese name, else the display name, else the Latin name. */
  get name(): string {
    if (this.nameZh !== '') return this.nameZh;
    if (this.displayName !== '') return this.displayName;
    return this.enName;
  }
}
