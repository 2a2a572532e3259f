/*
 * Checks the pure rules behind the payee page as tables: which bottom bar follows from payee,
 * claim and claim time, and how a method's kind and title become the card label, the second line
 * and the name in the claim sheet. The name tests use real localizations, loaded once before the
 * tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { loadAppLocalizations } from '../../l10n/load.ts';
import { OrderPayee } from '../../models/order_payee.ts';
import { PayeeAssignee } from '../../models/payee_assignee.ts';
import { PayeeMethod } from '../../models/payee_method.ts';
import { payeeBottomOf } from './payee_bottom.ts';
import { claimMethodLabel, payeeKindLabel, payeeMethodSubtitle } from './payee_method_kind.ts';

let en: AppLocalizations;
let zh: AppLocalizations;
// Vitest builds the it.each tables before this hook runs, so the rows hold literal texts and only
// the test bodies read en and zh.
beforeAll(async () => {
  en = await loadAppLocalizations('en');
  zh = await loadAppLocalizations('zh');
});

describe('the bottom of the agent payment page', () => {
  // No methods are passed, yet the rows below expect 'claim': the assignee alone decides, and the
  // page's claim function deals with an empty list.
  const assigned = new OrderPayee({ assignee: new PayeeAssignee({ id: 'ag_1', displayName: 'Nurlan' }) });
  const unassigned = new OrderPayee();
  const claimed = new Date('2026-12-19T15:20:00Z');
  // Loading and failing are not inputs: whatever a reload under way or a failed one says, the last payee decides.
  it.each([
    { payee: null, claiming: false, claimedAt: null, bottom: 'none' },
    { payee: null, claiming: false, claimedAt: claimed, bottom: 'none' },
    { payee: unassigned, claiming: false, claimedAt: null, bottom: 'none' },
    { payee: unassigned, claiming: false, claimedAt: claimed, bottom: 'none' },
    { payee: assigned, claiming: false, claimedAt: null, bottom: 'claim' },
    { payee: assigned, claiming: false, claimedAt: claimed, bottom: 'claimed' },
    { payee: assigned, claiming: true, claimedAt: null, bottom: 'none' },
    { payee: assigned, claiming: true, claimedAt: claimed, bottom: 'none' },
  ] as const)('payee $payee.assignee.id, claiming $claiming, claimed $claimedAt: $bottom', ({ payee, claiming, claimedAt, bottom }) => {
    expect(payeeBottomOf({ payee, claiming, claimedAt })).toBe(bottom);
  });
});

describe('payment method names', () => {
  // The title defaults to empty, the case in which only the kind can name the method.
  const method = (kind: string, title = '') => new PayeeMethod({ id: 'm', kind, title });
  it.each([
    // kind, title, card label, second line, sheet name
    ['wechat', 'WeChat Pay', 'WeChat', 'WeChat Pay', 'WeChat'],
    ['alipay', '  Alipay ', 'Alipay', null, 'Alipay'],
    ['mbank', 'MBank', 'MBank', null, 'MBank'],
    ['bank', 'Optima Bank', 'Bank transfer', 'Optima Bank', 'Bank transfer'],
    ['bank', '   ', 'Bank transfer', null, 'Bank transfer'],
    ['cash', ' Cash at the office ', 'Other', 'Cash at the office', 'Cash at the office'],
    ['other', '', 'Other', null, 'Other'],
    // The title "Other" says nothing more than the label.
    ['crypto', 'Other', 'Other', null, 'Other'],
  ])('%s titled %j: %s / %j / %s', (kind, title, label, subtitle, sheetName) => {
    // The sheet name is not simply the label. The kind 'cash' has only the generic label "Other",
    // so its trimmed title is used there, while 'bank' keeps "Bank transfer" even when titled
    // "Optima Bank".
    expect(payeeKindLabel(en, kind)).toBe(label);
    expect(payeeMethodSubtitle(en, method(kind, title))).toBe(subtitle);
    expect(claimMethodLabel(en, method(kind, title))).toBe(sheetName);
  });

  it('compares the title with the label of the current language', () => {
    // The Chinese label is 支付宝, so the Latin title differs from it and stays as the second line;
    // in English the same title is dropped.
    expect(payeeMethodSubtitle(zh, method('alipay', 'Alipay'))).toBe('Alipay');
    expect(payeeMethodSubtitle(zh, method('alipay', '支付宝'))).toBeNull();
    expect([payeeKindLabel(zh, 'mbank'), payeeKindLabel(zh, 'wechat'), payeeKindLabel(zh, '')]).toEqual(['MBank', '微信', '其他方式']);
  });
});
