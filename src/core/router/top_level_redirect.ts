import type { AsyncValue } from '../providers/index.ts';
import { normalizePathname } from './routes.ts';

/** The pages a signed-out user may see. */
const SIGNED_OUT_PATHS: ReadonlySet<string> = new Set(['/welcome', '/otp', '/set-password']);
/** The pages a signed-in user is sent home from. */
const SIGNED_IN_LEAVES: ReadonlySet<string> = new Set(['/welcome', '/otp', '/splash']);

/**
 * Where the session sends a location (its path, without query), or null to let it through:
 * while the session loads (a reload that keeps the user included) everything waits on "/splash"; signed out, only the sign-in pages are
 * open; signed in, the sign-in pages and the splash give way to "/home".
 */
export function topLevelRedirect(session: AsyncValue<unknown>, pathname: string): string | null {
  const path = normalizePathname(pathname);
  if (session.state === 'loading') return path === '/splash' ? null : '/splash';
  // A failed reload that kept the user keeps them signed in; a failed first load does not.
  const signedIn = session.hasValue && session.value !== null && session.value !== undefined;
  if (!signedIn) return SIGNED_OUT_PATHS.has(path) ? null : '/welcome';
  return SIGNED_IN_LEAVES.has(path) ? '/home' : null;
}
