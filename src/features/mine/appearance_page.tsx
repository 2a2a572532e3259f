import { MdOutlineDarkMode, MdOutlineLightMode, MdOutlinePhoneAndroid } from 'react-icons/md';

import { useNotifier, useWatch } from '../../core/providers/index.ts';
import type { ThemeMode } from '../../core/theme_mode/theme_mode.ts';
import { themeModeControllerProvider } from '../../core/theme_mode/theme_mode_providers.ts';
import { useProfileText } from '../../l10n/pages/profile/index.ts';
import { systemPrefersDarkProvider } from '../../theme/theme_mode_state.ts';
import { MenuGroup } from '../../widgets/menu_group.tsx';
import { MenuRow } from '../../widgets/menu_row.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { choiceCheck, GAP } from './choice_check.tsx';

/** The theme mode: follow the system, light or dark. A tap applies and stores it at once. */
export function AppearancePage() {
  const p = useProfileText();
  const mode = useWatch(themeModeControllerProvider);
  const controller = useNotifier(themeModeControllerProvider);
  const systemDark = useWatch(systemPrefersDarkProvider);
  const choose = (next: ThemeMode) => () => void controller.select(next);

  return (
    <PageScaffold title={p.settingsAppearanceTitle}>
      <MenuGroup>
        <MenuRow
          icon={MdOutlinePhoneAndroid}
          title={p.settingsFollowSystem}
          subtitle={p.settingsNow + (systemDark ? p.settingsDark : p.settingsLight)}
          trailing={choiceCheck(mode === 'system')}
          showChevron={false}
          selected={mode === 'system'}
          onTap={choose('system')}
        />
      </MenuGroup>
      <div style={GAP} />
      <MenuGroup>
        <MenuRow
          icon={MdOutlineLightMode}
          title={p.settingsLight}
          trailing={choiceCheck(mode === 'light')}
          showChevron={false}
          selected={mode === 'light'}
          onTap={choose('light')}
        />
        <MenuRow
          icon={MdOutlineDarkMode}
          title={p.settingsDark}
          trailing={choiceCheck(mode === 'dark')}
          showChevron={false}
          selected={mode === 'dark'}
          onTap={choose('dark')}
        />
      </MenuGroup>
    </PageScaffold>
  );
}
