/*
 * Checks the account rows against literal texts in four languages. No account is passed to
 * receiverRows, so it takes the build's receivingAccount, and the expected values are that
 * object's fallbacks: the cases hold while none of the build settings behind it replaces one.
 */
import { describe, expect, it } from 'vitest';

import { AppLocalizationsEn } from '../../l10n/locales/en.ts';
import { AppLocalizationsKy } from '../../l10n/locales/ky.ts';
import { AppLocalizationsRu } from '../../l10n/locales/ru.ts';
import { AppLocalizationsZh } from '../../l10n/locales/zh.ts';
import { receiverRows } from './receiving_account.ts';

describe('receiverRows', () => {
  it.each([
    { t: AppLocalizationsEn, rows: [['Account holder', 'Vimu Service LLC'], ['Bank', 'RSK Bank (Bishkek)'], ['Account number', '1299 0031 4159 2653'], ['Transfer note', 'Include the order number']] },
    { t: AppLocalizationsRu, rows: [['Получатель', 'Vimu Service LLC'], ['Банк', 'РСК Банк (Бишкек)'], ['Номер счёта', '1299 0031 4159 2653'], ['Примечание к переводу', 'Укажите номер заказа']] },
    { t: AppLocalizationsKy, rows: [['Алуучунун аты', 'Vimu Service LLC'], ['Банк', 'РСК Банк (Бишкек)'], ['Эсеп номери', '1299 0031 4159 2653'], ['Которуу эскертмеси', 'Буйрутма номерин жазыңыз']] },
    { t: AppLocalizationsZh, rows: [['收款户名', 'Vimu Service LLC'], ['开户银行', 'RSK银行（比什凯克）'], ['银行账号', '1299 0031 4159 2653'], ['转账备注', '请备注订单编号']] },
  ])('give the demo account in $t.localeName, the bank with its city in the reader’s language', ({ t, rows }) => {
    // The nested arrays are compared in order, so swapping two rows fails just as a changed label
    // does.
    expect(receiverRows(t)).toEqual(rows);
  });
});
