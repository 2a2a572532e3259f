/*
 * Lets the user pick between following the system, light and dark. The current mode comes from the
 * theme mode provider and each tap goes to that provider's controller, so the page keeps no
 * selection of its own. The check marks therefore move only when the provider's value changes.
 * Each row derives both its check and its selected flag from the same comparison with the mode.
 */
import { MdOutlineDarkMode, MdOutlineLightMode, MdOutlinePhoneAndroid } from 'react-icons/md';

import { useNotifier, useWatch } from '../../core/providers/index.ts';
import type { ThemeMode } from '../../core/theme_mode/theme_mode.ts';
import { themeModeControllerProvider } from '../../core/theme_mode/theme_mode_providers.ts';
import { systemPrefersDarkProvider } from '../../theme/theme_mode_state.ts';
import { useText } from '../../l10n/use_text.ts';
import { MenuGroup } from '../../widgets/menu_group.tsx';
import { MenuRow } from '../../widgets/menu_row.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { choiceCheck, GAP } from './choice_check.tsx';

/** The theme mode: follow the system, light or dark. A tap applies and stores it at once. */
export function AppearancePage() {
  const t = useText();
  const mode = useWatch(themeModeControllerProvider);
  const controller = useNotifier(themeModeControllerProvider);
  // Read whatever the chosen mode is, so the first row's subtitle tells what the system prefers
  // now even while light or dark is fixed.
  const systemDark = useWatch(systemPrefersDarkProvider);
  // Returns a handler instead of selecting directly, because choose('dark') is called during
  // render and must not change the mode until the tap.
  const choose = (next: ThemeMode) => () => void controller.select(next);

  return (
    <PageScaffold title={t.mineSettingsAppearanceTitle}>
      <MenuGroup>
        <MenuRow
          icon={MdOutlinePhoneAndroid}
          title={t.mineSettingsFollowSystem}
          subtitle={t.mineSettingsNow + (systemDark ? t.mineSettingsDark : t.mineSettingsLight)}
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
          title={t.mineSettingsLight}
          trailing={choiceCheck(mode === 'light')}
          showChevron={false}
          selected={mode === 'light'}
          onTap={choose('light')}
        />
        <MenuRow
          icon={MdOutlineDarkMode}
          title={t.mineSettingsDark}
          trailing={choiceCheck(mode === 'dark')}
          showChevron={false}
          selected={mode === 'dark'}
          onTap={choose('dark')}
        />
      </MenuGroup>
    </PageScaffold>
  );
}
