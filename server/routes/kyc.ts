import { fail, ok, type Router } from '../http.ts';
import { authenticate } from '../sessions.ts';
import { defineSlice, type ServerState } from '../state.ts';
import { defineTestAction } from '../test_controls.ts';
import { readUpload } from '../uploads.ts';
import { findUser } from '../users.ts';

interface KycSubmission {
  readonly userId: string;
  /** The document's type and size; identity documents are never served back. */
  readonly type: string;
  readonly size: number;
  readonly submittedAt: string;
}

/** Identity documents sent for review, oldest first; the agency reviews them by hand. */
export const kycSlice = defineSlice<{ readonly submissions: KycSubmission[] }>('kyc', () => ({ submissions: [] }));

/**
 * Test switch: `{ user_id, verified? = true }` records the agency's review of that account's
 * identity; answers the account's `kyc_verified`.
 */
defineTestAction('verify_identity', (state, body) => {
  const user = typeof body.user_id === 'string' ? findUser(state, body.user_id) : null;
  if (!user) return fail(404, 'NOT_FOUND', 'No such account');
  user.kycVerified = body.verified !== false;
  return ok({ kyc_verified: user.kycVerified });
});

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
