import type { AppLocalizations } from '../../l10n/app_localizations.ts';

/** The labels of the flow's step indicator, in order: choice, documents, confirmation. */
export function visaSteps(t: AppLocalizations): string[] {
  return [t.visaStepChoice, t.visaStepDocuments, t.visaStepConfirm];
}
