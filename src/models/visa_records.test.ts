/*
 * Checks the visa records from the outside: JSON goes in through `fromJson`, and the tests look at
 * the resulting properties, labels and prices. Two small builders supply the keys a read needs, so
 * each case states just what it is about. The expected labels are the real texts of the imported
 * languages, so a changed translation can fail a test here as well as changed logic.
 */
import { describe, expect, it } from 'vitest';

import { AppLocalizationsEn } from '../l10n/locales/en.ts';
import { AppLocalizationsKy } from '../l10n/locales/ky.ts';
import { AppLocalizationsRu } from '../l10n/locales/ru.ts';
import { AppLocalizationsZh } from '../l10n/locales/zh.ts';
import { JsonFormatError } from './json_format_error.ts';
import { VisaApplication } from './visa_application.ts';
import { VisaApplicationDraft } from './visa_application_draft.ts';
import { VisaApplicationStatus } from './visa_application_status.ts';
import { VisaCommitmentResult } from './visa_commitment.ts';
import { VisaProduct } from './visa_product.ts';

const en = AppLocalizationsEn;
const zh = AppLocalizationsZh;

/**
 * The case is spread last, so its keys replace the defaults; that is how a test sets another
 * `status`.
 */
const application = (json: object) => VisaApplication.fromJson({ id: 'va1', status: 'submitting', ...json });
/**
 * The name 'Server name' is easy to recognise when `localizedName` falls back to it.
 */
const product = (json: object) => VisaProduct.fromJson({ id: 'p1', name: 'Server name', ...json });

describe('VisaApplicationStatus', () => {
  it('reads an unlisted code as submitting, while fromCode gives none', () => {
    const a = application({ status: 'on_the_moon' });
    // `toBe` compares identity, which works because each state is a single shared object.
    expect(a.status).toBe(VisaApplicationStatus.submitting);
    expect(a.status.localizedLabel(en)).toBe('Submitting');
    // `fromCode` itself reports null; the fallback is supplied by `VisaApplication.fromJson` in
    // its call to `code`.
    expect(VisaApplicationStatus.fromCode('on_the_moon')).toBeNull();
  });

  // The fallback covers an unlisted code but not a missing one: no status at all makes the read
  // throw.
  it.each([[undefined], [null]])('fails the read for a status of %j', (status) => {
    expect(() => VisaApplication.fromJson({ id: 'va1', status })).toThrow(JsonFormatError);
  });

  it('has its members in order with their wire codes', () => {
    expect(VisaApplicationStatus.values.map((s) => s.code)).toEqual([
      'pending_payment',
      'pending_materials',
      'submitting',
      'embassy_review',
      'supplement_required',
      'issued',
      'rejected',
      'cancelled',
    ]);
    // If two members had the same code, one of them would fail here, as a lookup can return just
    // one.
    for (const s of VisaApplicationStatus.values) expect(VisaApplicationStatus.fromCode(s.code)).toBe(s);
  });

  // The columns run English, Chinese, Russian, Kyrgyz, in step with the array mapped below.
  it.each([
    ['supplement_required', 'Additional documents required', '需补件', 'Нужны дополнительные документы', 'Кошумча документтер керек'],
    ['rejected', 'Visa refused', '已拒签', 'Отказ в визе', 'Виза берилген жок'],
    ['cancelled', 'Cancelled', '已取消', 'Отменено', 'Жокко чыгарылды'],
  ])('labels %s in the four languages', (code, enLabel, zhLabel, ruLabel, kyLabel) => {
    const s = VisaApplicationStatus.fromCode(code)!;
    expect([en, zh, AppLocalizationsRu, AppLocalizationsKy].map((t) => s.localizedLabel(t))).toEqual([
      enLabel,
      zhLabel,
      ruLabel,
      kyLabel,
    ]);
  });
});

describe('VisaApplication', () => {
  // A default of [] would erase the difference between a history that was not sent and one with
  // nothing in it.
  it('keeps an absent timeline as none and an empty one as an empty list', () => {
    expect(application({}).timeline).toBeNull();
    expect(application({ timeline: [] }).timeline).toEqual([]);
  });

  // A bad part is neither skipped nor turned into null. The second timeline fails although its
  // first item is a plain object with a listed status, and the order has no status, unlike the one
  // in the assignee test.
  it.each([
    ['a timeline that is not a list', { timeline: {} }],
    ['a timeline item that is not an object', { timeline: [{ status: 'issued' }, 'x'] }],
    ['a failing nested order', { order: { id: 'o1' } }],
    ['failing materials', { materials: { photo_url: 3 } }],
  ])('fails as a whole for %s', (_name, json) => {
    expect(() => application(json)).toThrow(JsonFormatError);
  });

  // Goes through `fromJson`, so it covers the reader and the constructor defaults together.
  it('reads the defaults of absent keys', () => {
    expect(application({})).toMatchObject({
      visaCategory: '',
      inviteMode: 'purchase',
      passportNumber: '',
      months: null,
      order: null,
      materials: null,
    });
  });

  // The exit row with 6 months has no band, so just the service level is left in the brackets. An
  // empty category takes the general word, 'student' stays raw, and the unlisted 'triple' and
  // 'slow' vanish. The Chinese row has full-width brackets because they come from the message.
  it.each([
    [{ visa_category: 'tourism', entry_type: 'single', months: 12, service_level: 'standard' }, en, 'Tourist visa (Single entry · 12 months)'],
    [{ visa_category: 'tourism', entry_type: 'single', months: 12, service_level: 'urgent' }, en, 'Tourist visa (Single entry · 12 months · Express processing)'],
    [{ visa_category: 'tourism', entry_type: 'single', months: 12, service_level: 'standard' }, zh, '旅游签（单次入境 · 12 个月）'],
    [{ visa_category: 'exit', entry_type: 'single', months: 24, service_level: 'express' }, en, 'Exit visa (1–2 years · Express processing)'],
    [{ visa_category: 'exit', months: 6, service_level: 'express' }, en, 'Exit visa (Express processing)'],
    [{ visa_category: '', service_level: 'standard', entry_type: 'triple' }, en, 'Visa'],
    [{ visa_category: '', service_level: 'standard' }, AppLocalizationsKy, 'Виза'],
    [{ visa_category: 'student', service_level: 'slow' }, en, 'student'],
    [{ visa_category: 'business', months: 1, service_level: 'standard' }, AppLocalizationsRu, 'Бизнес-виза (1 месяц)'],
  ])('localizedProductName of %j', (json, t, expected) => {
    expect(application(json).localizedProductName(t)).toBe(expected);
  });

  it('resolves the assignee name from the order when it has none of its own', () => {
    const order = { id: 'o1', status: 'paid', assignee_name: '  Agent Smith  ' };
    expect(application({ order }).resolvedAssigneeName).toBe('Agent Smith');
    // An own name wins over the order's, and it is trimmed too.
    expect(application({ order, assignee_name: ' Own ' }).resolvedAssigneeName).toBe('Own');
    // A blank own name is not null, so the order's 'Agent Smith' is not used and the result is
    // null.
    expect(application({ order, assignee_name: '  ' }).resolvedAssigneeName).toBeNull();
    expect(application({}).resolvedAssigneeName).toBeNull();
  });

  it('needs both contact name and phone for an invite contact', () => {
    expect(application({ invite_contact_name: 'Li', invite_contact_phone: '+86 1' }).hasInviteContact).toBe(true);
    // A phone made of blanks counts as not filled in.
    expect(application({ invite_contact_name: 'Li', invite_contact_phone: '  ' }).hasInviteContact).toBe(false);
    expect(application({ invite_mode: 'own' }).isOwnInvitation).toBe(true);
    expect(application({ visa_category: 'exit' }).isExit).toBe(true);
  });

  // Instances are frozen, so this is the way to change one: write it, edit the map, read a new
  // one.
  it('is patched by writing, changing and reading it again', () => {
    const a = application({ materials: { photo_url: '/p.jpg' } });
    const json = a.toJson();
    json['commitment_accepted_at'] = '2025-03-05T10:30:00Z';
    // Needs an application that has materials; without them the key holds null and this assignment
    // would throw.
    (json['materials'] as Record<string, unknown>)['commitment_pdf_url'] = '/c.pdf';
    const patched = VisaApplication.fromJson(json);
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(patched.commitmentAcceptedAt).toEqual(new Date(Date.UTC(2025, 2, 5, 10, 30)));
    expect(patched.materials).toMatchObject({ photoUrl: '/p.jpg', commitmentPdfUrl: '/c.pdf' });
  });
});

describe('VisaProduct', () => {
  it('works out the price with an own invitation letter', () => {
    // 9000 less the invitation fee of 2000 is 7000.
    expect(product({ price: 9000, invite_fee: 2000 }).ownInvitationPrice).toBe(7000);
    expect(product({ price: 9000 }).ownInvitationPrice).toBe(9000);
    // A given own-invitation price wins: 6500, not the 7000 that the subtraction would give.
    expect(product({ price: 9000, invite_fee: 2000, price_own_invitation: 6500 }).ownInvitationPrice).toBe(6500);
    // A missing fee counts as 0, but a missing price gives null, so an unknown total is not shown
    // as free.
    expect(product({}).ownInvitationPrice).toBeNull();
    expect(product({ invite_fee: 2000 }).hasInviteFee).toBe(true);
    expect(product({ invite_fee: 0 }).hasInviteFee).toBe(false);
  });

  it('names an exit product by its band and service level, other products by the server name', () => {
    // No service level is given, yet 'Standard processing' appears: a product spells out the
    // standard level, while `localizedProductName` of an application leaves it out.
    expect(product({ visa_category: 'exit', months: 12 }).localizedName(en)).toBe(
      'Exit visa (3 months – 1 year · Standard processing)',
    );
    expect(product({ visa_category: 'exit', months: 12, service_level: 'urgent' }).localizedName(zh)).toBe(
      '离境签（逾期 3 个月至 1 年 · 加急办理）',
    );
    // 6 is not a key of the overstay bands, so even an exit product keeps the server's name.
    expect(product({ visa_category: 'exit', months: 6 }).localizedName(en)).toBe('Server name');
    expect(product({ visa_category: 'tourism', months: 12 }).localizedName(en)).toBe('Server name');
  });

  // An absent category or entry type shows a dash, but an absent service level reads as standard.
  // Unlisted codes are shown raw in all three.
  it.each([
    [{}, '—', '—', 'Standard processing'],
    [{ visa_category: 'tourism', entry_type: 'multiple', service_level: 'express' }, 'Tourist visa', 'Multiple entry', 'Express processing'],
    [{ visa_category: 'student', entry_type: 'triple', service_level: 'slow' }, 'student', 'triple', 'slow'],
  ])('labels of %j', (json, category, entry, service) => {
    const p = product(json);
    expect([p.localizedCategory(en), p.localizedEntryType(en), p.localizedServiceLevel(en)]).toEqual([
      category,
      entry,
      service,
    ]);
  });
});

describe('VisaApplicationDraft and VisaCommitmentResult', () => {
  it('writes the creation body in order', () => {
    const draft = new VisaApplicationDraft({ productId: 'p1', applicantId: 'a1', inviteMode: 'own' });
    // Comparing the text pins the key order as well, which `toEqual` on the object would ignore.
    expect(JSON.stringify(draft.toJson())).toBe('{"product_id":"p1","applicant_id":"a1","invite_mode":"own"}');
  });

  it('reads the commitment answer leniently, failing only for a non-text document address', () => {
    // An unreadable time becomes null and does not throw, so the answer is still usable without
    // it.
    expect(VisaCommitmentResult.fromJson({ accepted_at: 'soon' })).toMatchObject({ commitmentPdfUrl: null, acceptedAt: null });
    expect(VisaCommitmentResult.fromJson({ accepted_at: '2025-03-05T10:30:00Z' }).acceptedAt).toEqual(
      new Date(Date.UTC(2025, 2, 5, 10, 30)),
    );
    // The document address is stricter than the time: a number there fails the read.
    expect(() => VisaCommitmentResult.fromJson({ commitment_pdf_url: 5 })).toThrow(JsonFormatError);
  });
});
