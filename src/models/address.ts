/*
 * Reads a delivery address from the server's snake_case map into a frozen record and writes it
 * back under the same keys. `fromJson` passes the values it read to the constructor, which fills
 * in defaults for code that builds an address directly. The id is the one field that must be
 * given.
 */
import { JsonReader } from './json_reader.ts';
import { timeToJson, type JsonMap } from './json_utils.ts';

export interface AddressFields {
  readonly id: string;
  readonly label?: string;
  readonly city?: string;
  readonly address?: string;
  readonly contactName?: string;
  readonly contactPhone?: string;
  readonly isDefault?: boolean;
  readonly createdAt?: Date | null;
}

/** A saved delivery address. */
export class Address {
  readonly id: string;
  readonly label: string;
  readonly city: string;
  readonly address: string;
  readonly contactName: string;
  readonly contactPhone: string;
  readonly isDefault: boolean;
  readonly createdAt: Date | null;

  constructor(f: AddressFields) {
    this.id = f.id;
    // `??` replaces just null and undefined, so an empty text given on purpose stays as it is.
    this.label = f.label ?? '';
    this.city = f.city ?? '';
    this.address = f.address ?? '';
    this.contactName = f.contactName ?? '';
    this.contactPhone = f.contactPhone ?? '';
    this.isDefault = f.isDefault ?? false;
    this.createdAt = f.createdAt ?? null;
    // The freeze is shallow: the `Date` in `createdAt` can still be changed through its setters.
    Object.freeze(this);
  }

  static fromJson(json: unknown): Address {
    const r = JsonReader.of('Address', json);
    return new Address({
      id: r.requiredText('id'),
      label: r.text('label'),
      city: r.text('city'),
      address: r.text('address'),
      contactName: r.text('contact_name'),
      contactPhone: r.text('contact_phone'),
      isDefault: r.flag('is_default'),
      createdAt: r.optionalTime('created_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      label: this.label,
      city: this.city,
      address: this.address,
      contact_name: this.contactName,
      contact_phone: this.contactPhone,
      is_default: this.isDefault,
      created_at: timeToJson(this.createdAt),
    };
  }
}
