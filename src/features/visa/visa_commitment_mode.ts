/** How the applicant makes the declaration: a hand signature with its image, or electronic acceptance. */
export const CommitmentMode = {
  sign: 'sign',
  accept: 'accept',
} as const;
