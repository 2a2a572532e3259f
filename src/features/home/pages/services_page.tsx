import { TabPlaceholderPage } from '../../shell/tab_placeholder_page.tsx';
import { useText } from '../../../l10n/use_text.ts';

/** The services tab (the catalogue comes with its own page). */
export function ServicesPage() {
  const t = useText();
  return <TabPlaceholderPage title={t.shellTabServices} />;
}
