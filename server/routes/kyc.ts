import { ok, type Router } from '../http.ts';
import { authenticate } from '../sessions.ts';
import { defineSlice, type ServerState } from '../state.ts';
import { readUpload } from '../uploads.ts';

interface KycSubmission {
  readonly userId: string;
  /** The document's type and size; identity documents are never served back. */
  readonly type: string;
  readonly size: number;
  readonly submittedAt: string;
}

/** Identity documents sent for review, oldest first; the agency reviews them by hand. */
export const kycSlice = defineSlice<{ readonly submissions: KycSubmission[] }>('kyc', () => ({ submissions: [] }));

/** Identity verification: an image or PDF of an identity document under "file", queued for review. */
export function registerKyc(router: Router, state: ServerState): void {
  router.on('POST', '/kyc/submit', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const upload = readUpload(req, { allowPdf: true });
    if ('reply' in upload) return upload.reply;
    const submission: KycSubmission = {
      userId: auth.userId,
      type: upload.type,
      size: upload.file.data.length,
      submittedAt: new Date().toISOString(),
    };
    kycSlice(state).submissions.push(submission);
    return ok({ status: 'pending', submitted_at: submission.submittedAt });
  });
}
