import { JsonReader } from './json_reader.ts';

/** The answer of signing or accepting the applicant's declaration. */
export class VisaCommitmentResult {
  readonly commitmentPdfUrl: string | null;
  readonly acceptedAt: Date | null;

  constructor(f: { readonly commitmentPdfUrl?: string | null; readonly acceptedAt?: Date | null } = {}) {
    this.commitmentPdfUrl = f.commitmentPdfUrl ?? null;
    this.acceptedAt = f.acceptedAt ?? null;
    Object.freeze(this);
  }

  /** Fails only for a `commitment_pdf_url` that is present and not a text. */
  static fromJson(json: unknown): VisaCommitmentResult {
    const r = JsonReader.of('VisaCommitmentResult', json);
    return new VisaCommitmentResult({
      commitmentPdfUrl: r.optionalText('commitment_pdf_url'),
      acceptedAt: r.lenientTime('accepted_at'),
    });
  }
}
