import { TabPlaceholderPage } from '../shell/tab_placeholder_page.tsx';
import { useText } from '../../l10n/use_text.ts';

/** The Me tab (the profile hub comes with its own page). */
export function MinePage() {
  const t = useText();
  return <TabPlaceholderPage title={t.commonNavMe} />;
}
