import { Notifier, notifierProvider, provider, type NotifierProvider } from '../../core/providers/index.ts';
import { authControllerProvider, type SessionValue } from '../auth/auth_controller.ts';

/** The signed-in account's id, or null while nobody is (or the session is still loading). */
function signedInAccount(value: SessionValue): string | null {
  return value.hasValue && value.value !== null ? value.value.id : null;
}

/**
 * The accounts that submitted an identity document during this run. Held in memory only: a new
 * run starts with none.
 */
export class KycPendingNotifier extends Notifier<ReadonlySet<string>> {
  protected build(): ReadonlySet<string> {
    return new Set();
  }

  /**
   * Remembers that [accountId] (by default the signed-in account) submitted a document. Nothing
   * forgets it during the run, not even signing out.
   */
  markSubmitted(accountId: string | null = signedInAccount(this.read(authControllerProvider))): void {
    if (accountId === null || this.state.has(accountId)) return;
    this.setState(new Set([...this.state, accountId]));
  }
}

const submittersProvider = notifierProvider(() => new KycPendingNotifier(), { debugLabel: 'kycSubmitters' });

/**
 * Yes while the signed-in account is one that submitted an identity document during this run,
 * so its identity shows "Under review" until the server reports it verified. That account keeps
 * the mark across sign-out and sign-in; another account never inherits it. Never stored.
 * `markSubmitted` is on its controller (`kycPendingProvider.notifier`).
 */
export const kycPendingProvider: NotifierProvider<boolean, KycPendingNotifier> = Object.assign(
  provider((get): boolean => {
    const account = signedInAccount(get(authControllerProvider));
    return account !== null && get(submittersProvider).has(account);
  }, { debugLabel: 'kycPending' }),
  { notifier: submittersProvider.notifier },
);
