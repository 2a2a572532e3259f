import { JsonReader } from './json_reader.ts';
import { parseDecimalInteger, textFormOrEmpty, trimmedTextForm } from './json_utils.ts';

export interface AgencyProfileFields {
  readonly orgName?: string;
  readonly avatarUrl?: string | null;
  readonly intro?: string | null;
  readonly phone?: string | null;
  readonly address?: string | null;
  readonly establishedYear?: number | null;
  readonly services?: readonly string[];
  readonly ordersCompleted?: number | null;
}

/** A whole number from a number (cut towards zero) or a decimal integer text; null otherwise. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  return parseDecimalInteger(textFormOrEmpty(value));
}

// The separators that agencies use between service names, Latin and Chinese.
const serviceSeparators = /[\n,;、，；]/;

/** The service names: a list item by item, or one text split at its separators; trimmed, no empty ones. */
function serviceNames(value: unknown): readonly string[] {
  const pieces = Array.isArray(value)
    ? value.map(textFormOrEmpty)
    : textFormOrEmpty(value).split(serviceSeparators);
  return Object.freeze(pieces.map((piece) => piece.trim()).filter((piece) => piece !== ''));
}

/** The public profile of an agent's agency. */
export class AgencyProfile {
  /** Empty when the server gives none. */
  readonly orgName: string;
  readonly avatarUrl: string | null;
  readonly intro: string | null;
  readonly phone: string | null;
  readonly address: string | null;
  readonly establishedYear: number | null;
  readonly services: readonly string[];
  readonly ordersCompleted: number | null;

  constructor(f: AgencyProfileFields = {}) {
    this.orgName = f.orgName ?? '';
    this.avatarUrl = f.avatarUrl ?? null;
    this.intro = f.intro ?? null;
    this.phone = f.phone ?? null;
    this.address = f.address ?? null;
    this.establishedYear = f.establishedYear ?? null;
    this.services = f.services ?? Object.freeze([]);
    this.ordersCompleted = f.ordersCompleted ?? null;
    Object.freeze(this);
  }

  /** Never fails for its keys: every value is turned into text or a number, or dropped. */
  static fromJson(json: unknown): AgencyProfile {
    const r = JsonReader.of('AgencyProfile', json);
    return new AgencyProfile({
      orgName: trimmedTextForm(r.value('org_name')) ?? '',
      avatarUrl: trimmedTextForm(r.value('avatar_url')),
      intro: trimmedTextForm(r.value('intro')),
      phone: trimmedTextForm(r.value('phone')),
      address: trimmedTextForm(r.value('address')),
      establishedYear: wholeNumber(r.value('established_year')),
      services: serviceNames(r.value('services')),
      ordersCompleted: wholeNumber(r.value('orders_completed')),
    });
  }
}
