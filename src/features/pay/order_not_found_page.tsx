import { MdReceiptLong } from 'react-icons/md';

import { useText } from '../../l10n/use_text.ts';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';

/** A payment page opened without its order: only the empty-state panel, no button, nothing sent. */
export function OrderNotFoundPage({ title }: { readonly title: string }) {
  const t = useText();
  return (
    <PageScaffold title={title}>
      <EmptyState icon={MdReceiptLong} title={t.payOrderNotFound} subtitle={t.payOrderNotFoundHint} />
    </PageScaffold>
  );
}
