import { JsonReader } from './json_reader.ts';

export interface PayeeAssigneeFields {
  readonly id: string;
  readonly displayName?: string;
  readonly phone?: string | null;
  readonly avatarUrl?: string | null;
  readonly orgName?: string | null;
}

/** The agent who receives a person-to-person payment. */
export class PayeeAssignee {
  /** The agent's id in text form ("null" when the server sent none). */
  readonly id: string;
  readonly displayName: string;
  readonly phone: string | null;
  readonly avatarUrl: string | null;
  readonly orgName: string | null;

  constructor(f: PayeeAssigneeFields) {
    this.id = f.id;
    this.displayName = f.displayName ?? '';
    this.phone = f.phone ?? null;
    this.avatarUrl = f.avatarUrl ?? null;
    this.orgName = f.orgName ?? null;
    Object.freeze(this);
  }

  /** Fails only for a value that is present and not a text under a text key. */
  static fromJson(json: unknown): PayeeAssignee {
    const r = JsonReader.of('PayeeAssignee', json);
    return new PayeeAssignee({
      id: r.textForm('id'),
      displayName: r.text('display_name'),
      phone: r.optionalText('phone'),
      avatarUrl: r.optionalText('avatar_url'),
      orgName: r.optionalText('org_name'),
    });
  }

  /** The trimmed organisation name when it is not blank, else the display name as it is. */
  get title(): string {
    const org = (this.orgName ?? '').trim();
    return org !== '' ? org : this.displayName;
  }
}
