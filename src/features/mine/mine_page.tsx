import { MdSettings } from 'react-icons/md';

import { useNavigator } from '../../core/router/navigator.ts';
import { TabPlaceholderPage } from '../shell/tab_placeholder_page.tsx';
import { useText } from '../../l10n/use_text.ts';
import { RoundIconButton } from '../../widgets/round_icon_button.tsx';
import styles from './mine_page.module.css';

/** The Me tab (the profile hub comes with its own page); its gear opens the security page. */
export function MinePage() {
  const t = useText();
  const navigator = useNavigator();
  return (
    <>
      <TabPlaceholderPage title={t.commonNavMe} />
      <RoundIconButton
        className={styles.gear}
        label={t.mineSecurityTitle}
        icon={<MdSettings size={22} aria-hidden="true" />}
        onTap={() => void navigator.push('/security')}
      />
    </>
  );
}
