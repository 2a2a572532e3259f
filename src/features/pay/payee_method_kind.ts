import type { IconType } from 'react-icons';
import { MdAccountBalance, MdAccountBalanceWallet, MdChat, MdPayments, MdPhoneIphone } from 'react-icons/md';

import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { PayeeMethod } from '../../models/payee_method.ts';

/** The name of MBank, the same in every language. */
const MBANK = 'MBank';

interface KindView {
  readonly label: (t: AppLocalizations) => string;
  readonly icon: IconType;
}

const KINDS: Readonly<Record<string, KindView>> = {
  wechat: { label: (t) => t.payKindWechat, icon: MdChat },
  alipay: { label: (t) => t.payKindAlipay, icon: MdAccountBalanceWallet },
  mbank: { label: () => MBANK, icon: MdPhoneIphone },
  bank: { label: (t) => t.payKindBank, icon: MdAccountBalance },
};

const OTHER: KindView = { label: (t) => t.payKindOther, icon: MdPayments };

const viewOf = (kind: string): KindView => (Object.hasOwn(KINDS, kind) ? KINDS[kind]! : OTHER);

/** The label of a method's kind on its card: the four known kinds by name, any other "Other". */
export function payeeKindLabel(t: AppLocalizations, kind: string): string {
  return viewOf(kind).label(t);
}

export function payeeKindIcon(kind: string): IconType {
  return viewOf(kind).icon;
}

/** The card's second line: the trimmed title, only when it says more than the label. */
export function payeeMethodSubtitle(t: AppLocalizations, method: PayeeMethod): string | null {
  const title = method.title.trim();
  return title === '' || title === payeeKindLabel(t, method.kind) ? null : title;
}

/** A method's name in the claim sheet: the known kinds by label, any other by its title, else "Other". */
export function claimMethodLabel(t: AppLocalizations, method: PayeeMethod): string {
  if (Object.hasOwn(KINDS, method.kind)) return KINDS[method.kind]!.label(t);
  const title = method.title.trim();
  return title !== '' ? title : t.payKindOther;
}
