/*
 * Shows a titled notice whose button goes to "/home" instead of popping, so leaving does not
 * depend on a page lying underneath, as when an unknown path was opened directly.
 */
import { MdSearchOff } from 'react-icons/md';

import { useNavigator } from '../../core/router/navigator.ts';
import { useStartText } from '../../l10n/use_text.ts';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';

/** The page for a path the app has no page for. */
export function NotFoundPage() {
  const t = useStartText();
  const navigator = useNavigator();
  return (
    <PageScaffold title={t.shellNotFoundTitle} primaryLabel={t.shellNotFoundAction} onPrimary={() => navigator.go('/home')}>
      <EmptyState icon={MdSearchOff} title={t.shellNotFoundTitle} />
    </PageScaffold>
  );
}
