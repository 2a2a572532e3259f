import { JsonReader } from '../../models/json_reader.ts';

/** One signed-in session of the account, as the server lists it. Read from JSON only. */
export class AppDevice {
  constructor(
    /** The session id. */
    readonly id: string,
    /** May be empty. */
    readonly deviceName: string,
    readonly createdAt: Date | null,
    readonly lastUsedAt: Date | null,
  ) {
    Object.freeze(this);
  }

  /** The id in any JSON form; the name must be a text; times that do not parse are none. */
  static fromJson(json: unknown): AppDevice {
    const r = JsonReader.of('AppDevice', json);
    return new AppDevice(
      r.has('id') ? r.textForm('id') : '',
      r.text('device_name'),
      r.lenientTime('created_at'),
      r.lenientTime('last_used_at'),
    );
  }
}
