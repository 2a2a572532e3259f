/*
 * Carries an emergency contact between the server's map and a frozen record. `fromJson` demands
 * id, name and phone, while an absent relation or creation time becomes empty text or null.
 * `toJson` writes those defaults out instead of leaving their keys off.
 */
import { JsonReader } from './json_reader.ts';
import { timeToJson, type JsonMap } from './json_utils.ts';

export interface EmergencyContactFields {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly relation?: string;
  readonly createdAt?: Date | null;
}

/** A person to call in an emergency. */
export class EmergencyContact {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly relation: string;
  readonly createdAt: Date | null;

  constructor(f: EmergencyContactFields) {
    this.id = f.id;
    this.name = f.name;
    this.phone = f.phone;
    this.relation = f.relation ?? '';
    // Undefined and null both end up as null, so users of the record have one case to test for.
    this.createdAt = f.createdAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): EmergencyContact {
    const r = JsonReader.of('EmergencyContact', json);
    return new EmergencyContact({
      id: r.requiredText('id'),
      name: r.requiredText('name'),
      phone: r.requiredText('phone'),
      relation: r.text('relation'),
      createdAt: r.optionalTime('created_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      relation: this.relation,
      created_at: timeToJson(this.createdAt),
    };
  }
}
