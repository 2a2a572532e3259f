import type { VisaMaterials } from '../../models/visa_materials.ts';

/** The documents a visa application takes, by the kind the upload names. */
export const VisaDocumentKind = {
  passportScan: 'passport_scan',
  photo: 'photo',
  invitation: 'invitation',
  inviteLicense: 'invite_license',
  inviteCharter: 'invite_charter',
  oldVisa: 'old_visa',
  fineReceipt: 'fine_receipt',
} as const;

/** Every kind with the address field that holds it; also the order of every list of kinds. */
const KIND_URLS: readonly (readonly [kind: string, url: (materials: VisaMaterials) => string | null])[] = [
  [VisaDocumentKind.passportScan, (m) => m.passportScanUrl],
  [VisaDocumentKind.photo, (m) => m.photoUrl],
  [VisaDocumentKind.invitation, (m) => m.invitationUrl],
  [VisaDocumentKind.inviteLicense, (m) => m.inviteLicenseUrl],
  [VisaDocumentKind.inviteCharter, (m) => m.inviteCharterUrl],
  [VisaDocumentKind.oldVisa, (m) => m.oldVisaUrl],
  [VisaDocumentKind.fineReceipt, (m) => m.fineReceiptUrl],
];

/** The kinds in their fixed order. */
export const VISA_DOCUMENT_KINDS: readonly string[] = KIND_URLS.map(([kind]) => kind);

/** The kinds whose address is present and not empty, in the fixed order; none without materials. */
export function materialKindsOf(materials: VisaMaterials | null): ReadonlySet<string> {
  if (materials === null) return new Set();
  return new Set(KIND_URLS.filter(([, url]) => (url(materials) ?? '') !== '').map(([kind]) => kind));
}
