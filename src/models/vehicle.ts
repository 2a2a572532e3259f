/*
 * Holds one vehicle as a frozen value and moves it between snake_case JSON keys and camelCase
 * properties. `fromJson` reads the keys through a `JsonReader` and hands the results to the
 * constructor, which settles what is absent; `toJson` writes the same keys back. A key renamed in
 * one direction has to be renamed in the other, or its value is lost on a round trip.
 */
import { JsonReader } from './json_reader.ts';
import { timeToJson, type JsonMap } from './json_utils.ts';

export interface VehicleFields {
  readonly id: string;
  readonly vehicleLicenseId?: string;
  readonly plateNumber?: string;
  readonly brand?: string;
  readonly model?: string;
  readonly year?: number;
  readonly color?: string;
  readonly vin?: string;
  readonly seats?: number;
  readonly isDefault?: boolean;
  readonly scanUrl?: string | null;
  readonly createdAt?: Date | null;
}

/** A vehicle of the user. */
export class Vehicle {
  readonly id: string;
  /** Registration certificate record. */
  readonly vehicleLicenseId: string;
  readonly plateNumber: string;
  /** Make. */
  readonly brand: string;
  readonly model: string;
  /** 0 when none is given. */
  readonly year: number;
  readonly color: string;
  readonly vin: string;
  /** 0 when none is given. */
  readonly seats: number;
  /** The user's default vehicle. */
  readonly isDefault: boolean;
  /** Image of the registration certificate. */
  readonly scanUrl: string | null;
  readonly createdAt: Date | null;

  /**
   * Absent texts become '', absent numbers 0 and an absent flag false, so callers need no null
   * checks there. Just `scanUrl` and `createdAt` keep null for "none".
   */
  constructor(f: VehicleFields) {
    this.id = f.id;
    this.vehicleLicenseId = f.vehicleLicenseId ?? '';
    this.plateNumber = f.plateNumber ?? '';
    this.brand = f.brand ?? '';
    this.model = f.model ?? '';
    this.year = f.year ?? 0;
    this.color = f.color ?? '';
    this.vin = f.vin ?? '';
    this.seats = f.seats ?? 0;
    this.isDefault = f.isDefault ?? false;
    this.scanUrl = f.scanUrl ?? null;
    this.createdAt = f.createdAt ?? null;
    // The freeze is shallow: no property can be reassigned, but a `Date` in `createdAt` still has
    // working setters.
    Object.freeze(this);
  }

  static fromJson(json: unknown): Vehicle {
    const r = JsonReader.of('Vehicle', json);
    return new Vehicle({
      id: r.requiredText('id'),
      vehicleLicenseId: r.text('vehicle_license_id'),
      plateNumber: r.text('plate_number'),
      brand: r.text('brand'),
      model: r.text('model'),
      year: r.int('year'),
      color: r.text('color'),
      vin: r.text('vin'),
      seats: r.int('seats'),
      isDefault: r.flag('is_default'),
      scanUrl: r.optionalText('scan_url'),
      createdAt: r.optionalTime('created_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      vehicle_license_id: this.vehicleLicenseId,
      plate_number: this.plateNumber,
      brand: this.brand,
      model: this.model,
      year: this.year,
      color: this.color,
      vin: this.vin,
      seats: this.seats,
      is_default: this.isDefault,
      scan_url: this.scanUrl,
      created_at: timeToJson(this.createdAt),
    };
  }

  /** Brand and model, the empty ones left out (not trimmed); the plate number when both are empty. */
  get title(): string {
    // Brand '' and model 'B' give 'B' with no leading space.
    const title = [this.brand, this.model].filter((part) => part !== '').join(' ');
    // The result can still be '' when the plate number is empty too.
    return title === '' ? this.plateNumber : title;
  }
}
