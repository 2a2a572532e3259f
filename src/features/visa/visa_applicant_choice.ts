import type { Applicant } from '../../models/applicant.ts';

/** The relation code of the account holder's own passport. */
const SELF = '本人';

/** Whether [applicant] is the user's own passport: its relation is exactly "本人" (an empty one is another person). */
export function isSelfApplicant(applicant: Applicant): boolean {
  return applicant.relation === SELF;
}

/** The applicants of one half of the picker, in their order: the own passport, or everyone else. */
export function applicantsFor(applicants: readonly Applicant[], forSelf: boolean): Applicant[] {
  return applicants.filter((applicant) => isSelfApplicant(applicant) === forSelf);
}

/** The applicant of [selectedId] among [applicants], else the first of them, else null. */
export function effectiveApplicant(applicants: readonly Applicant[], selectedId: string | null): Applicant | null {
  return applicants.find((applicant) => applicant.id === selectedId) ?? applicants[0] ?? null;
}

/** The applicant just added: the last of [applicants] whose id was not among [notedIds]; null when there is none. */
export function addedApplicant(applicants: readonly Applicant[], notedIds: ReadonlySet<string>): Applicant | null {
  return applicants.findLast((applicant) => !notedIds.has(applicant.id)) ?? null;
}
