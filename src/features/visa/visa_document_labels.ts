import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { VISA_DOCUMENT_KINDS, VisaDocumentKind } from './visa_document_kind.ts';

type Word = (t: AppLocalizations) => string;

const LABELS: Readonly<Record<string, Word>> = {
  [VisaDocumentKind.passportScan]: (t) => t.visaKindPassportScan,
  [VisaDocumentKind.photo]: (t) => t.visaKindPhoto,
  [VisaDocumentKind.invitation]: (t) => t.visaKindInvitation,
  [VisaDocumentKind.inviteLicense]: (t) => t.visaKindInviteLicense,
  [VisaDocumentKind.inviteCharter]: (t) => t.visaKindInviteCharter,
  [VisaDocumentKind.oldVisa]: (t) => t.visaKindOldVisa,
  [VisaDocumentKind.fineReceipt]: (t) => t.visaKindFineReceipt,
};

/** The name of a document kind in the language of [t]; an unknown kind as it is. */
export function visaDocumentLabel(t: AppLocalizations, kind: string): string {
  return Object.hasOwn(LABELS, kind) ? LABELS[kind]!(t) : kind;
}

/** "Not uploaded yet: " and the names of [missing], in the fixed order of kinds, whatever order they come in. */
export function missingDocumentsText(t: AppLocalizations, missing: readonly string[]): string {
  const ordered = [...VISA_DOCUMENT_KINDS.filter((kind) => missing.includes(kind)), ...missing.filter((kind) => !VISA_DOCUMENT_KINDS.includes(kind))];
  return t.visaUploadMissing(ordered.map((kind) => visaDocumentLabel(t, kind)));
}
