import type { LanguageCode } from '../../core/locale/app_language.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';

/** The agency's own account that bank transfers go to; settings of the build, shown unchanged. */
export interface ReceivingAccount {
  /** The account holder: the agency's company name, the same in every language. */
  readonly holder: string;
  readonly accountNumber: string;
  /** The bank's name with its city in brackets, by language (Chinese with full-width brackets). */
  readonly bank: Readonly<Record<LanguageCode, string>>;
}

/** A build setting, or [fallback] when it is unset or blank. */
function setting(value: string | undefined, fallback: string): string {
  const text = value?.trim();
  return text ? text : fallback;
}

const env = import.meta.env;

/** The receiving account of this build; the defaults are the demo agency's. */
export const receivingAccount: ReceivingAccount = Object.freeze({
  holder: setting(env.VITE_RECEIVING_ACCOUNT_HOLDER, 'Vimu Service LLC'),
  accountNumber: setting(env.VITE_RECEIVING_ACCOUNT_NUMBER, '1299 0031 4159 2653'),
  bank: Object.freeze({
    en: setting(env.VITE_RECEIVING_BANK_EN, 'RSK Bank (Bishkek)'),
    ru: setting(env.VITE_RECEIVING_BANK_RU, 'РСК Банк (Бишкек)'),
    ky: setting(env.VITE_RECEIVING_BANK_KY, 'РСК Банк (Бишкек)'),
    zh: setting(env.VITE_RECEIVING_BANK_ZH, 'RSK银行（比什凯克）'),
  }),
});

/** The rows of the account on the bank-transfer page, label and value, in order. */
export function receiverRows(t: AppLocalizations, account: ReceivingAccount = receivingAccount): readonly (readonly [string, string])[] {
  return [
    [t.payHolderRow, account.holder],
    [t.payBankRow, account.bank[t.localeName]],
    [t.payAccountNumberRow, account.accountNumber],
    [t.payNoteRow, t.payNoteValue],
  ];
}
