import { TabPlaceholderPage } from '../shell/tab_placeholder_page.tsx';
import { useText } from '../../l10n/use_text.ts';

/** The order progress tab (the order list comes with its own page). */
export function ProgressHomePage() {
  const t = useText();
  return <TabPlaceholderPage title={t.commonNavProgress} />;
}
