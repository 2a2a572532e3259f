import { TabPlaceholderPage } from '../shell/tab_placeholder_page.tsx';
import { useText } from '../../l10n/use_text.ts';

/** The documents tab (the tiles come with its own page). */
export function DataHomePage() {
  const t = useText();
  return <TabPlaceholderPage title={t.commonNavDocuments} />;
}
