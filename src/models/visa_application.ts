/*
 * Holds one visa application as a frozen value, converts it from and to JSON, and puts it into
 * words for display. `fromJson` reads the flat keys itself and leaves the nested order, materials
 * and timeline items to their own classes; a failure in one of those fails the whole read. The
 * getters work from the stored codes and names and keep nothing, and `localizedProductName` turns
 * the codes into text through `VisaLabels`. To change a value, write the application with
 * `toJson`, edit the map and read it again.
 */
import type { StartLocalizations } from '../l10n/start_localizations.ts';
import { JsonReader } from './json_reader.ts';
import { timeToJson, type JsonMap } from './json_utils.ts';
import { Order } from './order.ts';
import { VisaApplicationStatus } from './visa_application_status.ts';
import { VisaLabels } from './visa_labels.ts';
import { VisaMaterials } from './visa_materials.ts';
import { VisaTimelineNode } from './visa_timeline_node.ts';

/**
 * Just `id` and `status` must be given. For the rest, leaving a field out and passing undefined
 * come to the same thing, as the constructor replaces both with a default.
 */
export interface VisaApplicationFields {
  readonly id: string;
  readonly visaCategory?: string;
  readonly entryType?: string;
  readonly months?: number | null;
  readonly serviceLevel?: string;
  readonly status: VisaApplicationStatus;
  readonly passportNumber?: string;
  readonly applicantName?: string;
  readonly entryDate?: string | null;
  readonly price?: number | null;
  readonly currency?: string | null;
  readonly inviteMode?: string;
  readonly inviteFee?: number | null;
  readonly inviteContactName?: string | null;
  readonly inviteContactPhone?: string | null;
  readonly inviteContactNameNative?: string | null;
  readonly createdAt?: Date | null;
  readonly updatedAt?: Date | null;
  readonly order?: Order | null;
  readonly materials?: VisaMaterials | null;
  readonly supplementReason?: string | null;
  readonly timeline?: readonly VisaTimelineNode[] | null;
  readonly commitmentAcceptedAt?: Date | null;
  readonly assigneeId?: string | null;
  readonly assigneeName?: string | null;
  readonly assigneeAvatarUrl?: string | null;
}

/** One visa application for one applicant and one product. */
export class VisaApplication {
  readonly id: string;
  /** Category code. */
  readonly visaCategory: string;
  /** Entry code. */
  readonly entryType: string;
  /** As in the product: validity in months, or the overstay band for "exit". */
  readonly months: number | null;
  /** Service level code. */
  readonly serviceLevel: string;
  /**
   * A member of the enumeration, not the raw code. An unlisted code has already become
   * `submitting` when it gets here, so `toJson` writes 'submitting' and not the code that was
   * read.
   */
  readonly status: VisaApplicationStatus;
  readonly passportNumber: string;
  readonly applicantName: string;
  /** Entry date as the server writes it. */
  readonly entryDate: string | null;
  readonly price: number | null;
  readonly currency: string | null;
  /** "purchase" or "own". */
  readonly inviteMode: string;
  readonly inviteFee: number | null;
  /** Contact at the inviting company (own invitation). */
  readonly inviteContactName: string | null;
  readonly inviteContactPhone: string | null;
  /** The contact's name in the native script. */
  readonly inviteContactNameNative: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  /** The payment order of the application. */
  readonly order: Order | null;
  /** Addresses of the uploaded documents. */
  readonly materials: VisaMaterials | null;
  /** Why more documents are needed. */
  readonly supplementReason: string | null;
  /** The history; null when the server sent none (not an empty list). */
  readonly timeline: readonly VisaTimelineNode[] | null;
  /** When the applicant's declaration was accepted. */
  readonly commitmentAcceptedAt: Date | null;
  /** Agent handling the application. */
  readonly assigneeId: string | null;
  readonly assigneeName: string | null;
  readonly assigneeAvatarUrl: string | null;

  constructor(f: VisaApplicationFields) {
    this.id = f.id;
    this.visaCategory = f.visaCategory ?? '';
    this.entryType = f.entryType ?? '';
    this.months = f.months ?? null;
    this.serviceLevel = f.serviceLevel ?? '';
    this.status = f.status;
    this.passportNumber = f.passportNumber ?? '';
    this.applicantName = f.applicantName ?? '';
    this.entryDate = f.entryDate ?? null;
    this.price = f.price ?? null;
    this.currency = f.currency ?? null;
    // The same default that `fromJson` uses for an absent key; the two must agree. An empty string
    // is not replaced.
    this.inviteMode = f.inviteMode ?? 'purchase';
    this.inviteFee = f.inviteFee ?? null;
    this.inviteContactName = f.inviteContactName ?? null;
    this.inviteContactPhone = f.inviteContactPhone ?? null;
    this.inviteContactNameNative = f.inviteContactNameNative ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.order = f.order ?? null;
    this.materials = f.materials ?? null;
    this.supplementReason = f.supplementReason ?? null;
    // `[]` is not nullish, so an empty history stays a list and does not turn into null.
    this.timeline = f.timeline ?? null;
    this.commitmentAcceptedAt = f.commitmentAcceptedAt ?? null;
    this.assigneeId = f.assigneeId ?? null;
    this.assigneeName = f.assigneeName ?? null;
    this.assigneeAvatarUrl = f.assigneeAvatarUrl ?? null;
    // Freezes the properties of this object only; the array in `timeline` is the one passed in,
    // neither copied nor frozen here.
    Object.freeze(this);
  }

  /**
   * A missing or null status throws, while an unlisted code falls back to `submitting`. The nested
   * `fromJson` methods are handed over as bare functions, so they must not rely on `this`.
   */
  static fromJson(json: unknown): VisaApplication {
    const r = JsonReader.of('VisaApplication', json);
    return new VisaApplication({
      id: r.requiredText('id'),
      visaCategory: r.text('visa_category'),
      entryType: r.text('entry_type'),
      months: r.optionalNumber('months'),
      serviceLevel: r.text('service_level'),
      status: r.code('status', VisaApplicationStatus.fromCode, VisaApplicationStatus.submitting),
      passportNumber: r.text('passport_number'),
      applicantName: r.text('applicant_name'),
      entryDate: r.optionalText('entry_date'),
      price: r.optionalNumber('price'),
      currency: r.optionalText('currency'),
      inviteMode: r.text('invite_mode', 'purchase'),
      inviteFee: r.optionalNumber('invite_fee'),
      inviteContactName: r.optionalText('invite_contact_name'),
      inviteContactPhone: r.optionalText('invite_contact_phone'),
      inviteContactNameNative: r.optionalText('invite_contact_name_native'),
      createdAt: r.optionalTime('created_at'),
      updatedAt: r.optionalTime('updated_at'),
      order: r.optionalNested('order', Order.fromJson),
      materials: r.optionalNested('materials', VisaMaterials.fromJson),
      supplementReason: r.optionalText('supplement_reason'),
      timeline: r.optionalList('timeline', VisaTimelineNode.fromJson),
      commitmentAcceptedAt: r.optionalTime('commitment_accepted_at'),
      assigneeId: r.optionalText('assignee_id'),
      assigneeName: r.optionalText('assignee_name'),
      assigneeAvatarUrl: r.optionalText('assignee_avatar_url'),
    });
  }

  /** Every field under its key; reads back through `fromJson` to the same values. */
  toJson(): JsonMap {
    // Absent nested values are written as null, so their keys are still present. The materials map
    // is built anew on each call, so a caller may edit it without touching this application.
    return {
      id: this.id,
      visa_category: this.visaCategory,
      entry_type: this.entryType,
      months: this.months,
      service_level: this.serviceLevel,
      status: this.status.code,
      passport_number: this.passportNumber,
      applicant_name: this.applicantName,
      entry_date: this.entryDate,
      price: this.price,
      currency: this.currency,
      invite_mode: this.inviteMode,
      invite_fee: this.inviteFee,
      invite_contact_name: this.inviteContactName,
      invite_contact_phone: this.inviteContactPhone,
      invite_contact_name_native: this.inviteContactNameNative,
      created_at: timeToJson(this.createdAt),
      updated_at: timeToJson(this.updatedAt),
      order: this.order?.toJson() ?? null,
      materials: this.materials?.toJson() ?? null,
      supplement_reason: this.supplementReason,
      timeline: this.timeline?.map((node) => node.toJson()) ?? null,
      commitment_accepted_at: timeToJson(this.commitmentAcceptedAt),
      assignee_id: this.assigneeId,
      assignee_name: this.assigneeName,
      assignee_avatar_url: this.assigneeAvatarUrl,
    };
  }

  /**
   * Decides how `months` is read (overstay band or validity) and whether the entry type is shown
   * in the product name.
   */
  get isExit(): boolean {
    return this.visaCategory === 'exit';
  }

  /**
   * Compares the exact code, so an unlisted mode counts as not own.
   */
  get isOwnInvitation(): boolean {
    return this.inviteMode === 'own';
  }

  /** Both the inviting company's contact name and phone are filled in. */
  get hasInviteContact(): boolean {
    // Null is treated as '' and blanks are trimmed, so a phone of '  ' counts as missing. The
    // invite mode plays no part here.
    return (this.inviteContactName ?? '').trim() !== '' && (this.inviteContactPhone ?? '').trim() !== '';
  }

  /** The agent's name: the application's own, else its order's; trimmed, null when empty. */
  get resolvedAssigneeName(): string | null {
    // `??` moves on to the order only when the own name is null. An own name of '  ' ends the
    // search, is trimmed to '' and gives null, even if the order names an agent.
    const name = (this.assigneeName ?? this.order?.assigneeName ?? '').trim();
    return name === '' ? null : name;
  }

  /** The category, with entry, period and service level in brackets when they say anything. */
  localizedProductName(t: StartLocalizations): string {
    const category = this.visaCategory;
    // An unlisted category such as 'student' is shown as its raw code; '' takes the general word
    // for a visa.
    const head = VisaLabels.category(t, category) ?? (category === '' ? t.modelVisaWord : category);
    const parts: string[] = [];
    // An exit visa gets no entry part, even when its entry type is a listed code such as 'single'.
    if (!this.isExit) {
      const entry = VisaLabels.entryType(t, this.entryType);
      // No label means the code is outside the vocabulary. The part is then dropped, not shown raw
      // as the category is.
      if (entry !== null) parts.push(entry);
    }
    if (this.months !== null) {
      // The same number reads differently: 12 is '3 months – 1 year' for an exit visa and '12
      // months' for others. An exit visa of 6 months matches no band and adds nothing.
      const period = this.isExit ? VisaLabels.overstay(t, this.months) : VisaLabels.months(t, this.months);
      if (period !== null) parts.push(period);
    }
    // 'standard' has a label of its own, so it must be held back here by name, or it would appear
    // in the brackets of ordinary products.
    if (this.serviceLevel !== 'standard') {
      const service = VisaLabels.serviceLevel(t, this.serviceLevel);
      // An absent service level is '' and passes the test above, but it has no label, so it adds
      // nothing either.
      if (service !== null) parts.push(service);
    }
    // With no parts the head stands alone, which avoids empty brackets. For 'tourism', 'single',
    // 12 and 'urgent' the English result is 'Tourist visa (Single entry · 12 months · Express
    // processing)'. The brackets belong to the localized message, since their form differs by
    // language.
    return parts.length === 0 ? head : t.modelVisaProductNameWithDetails(head, parts.join(' · '));
  }
}
