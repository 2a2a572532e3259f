import { TabPlaceholderPage } from '../../shell/tab_placeholder_page.tsx';
import { useStartText } from '../../../l10n/use_text.ts';

export interface HomePageProps {
  /** Shows the tab of index 0 to 4 ("/home", "/services", "/progress", "/data", "/mine"). */
  readonly onSwitchTab: (index: number) => void;
}

/** The home tab (the dashboard comes with its own page). */
export function HomePage(_props: HomePageProps) {
  const t = useStartText();
  return <TabPlaceholderPage title={t.commonNavHome} />;
}
