/*
 * Lets the user choose between following the device's language and fixing one. The choice and the
 * device's locales are both watched, so the check marks and the subtitle follow any change.
 * Tapping a row only calls the locale controller; the page keeps no state of its own.
 */
import { MdOutlinePhoneAndroid } from 'react-icons/md';

import { AppLanguage } from '../../core/locale/app_language.ts';
import { deviceLocalesProvider } from '../../core/locale/device_locales.ts';
import { localeControllerProvider } from '../../core/locale/locale_providers.ts';
import { useNotifier, useWatch } from '../../core/providers/index.ts';
import { useText } from '../../l10n/use_text.ts';
import { MenuGroup } from '../../widgets/menu_group.tsx';
import { MenuRow } from '../../widgets/menu_row.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { choiceCheck, GAP } from './choice_check.tsx';

/**
 * The interface language: follow the device, or one of the four. While the app follows the
 * device only that row is checked, whichever language is in effect.
 */
export function LanguagePage() {
  const t = useText();
  // Null means that the app follows the device. Otherwise it is one of the language values,
  // compared by identity below, so exactly one row is checked.
  const chosen = useWatch(localeControllerProvider);
  const controller = useNotifier(localeControllerProvider);
  // Worked out from the device even when a fixed language is chosen, so the first row can tell
  // what following the device would give.
  const device = AppLanguage.resolve(useWatch(deviceLocalesProvider));

  return (
    <PageScaffold title={t.mineSettingsLanguageTitle}>
      <MenuGroup>
        <MenuRow
          icon={MdOutlinePhoneAndroid}
          title={t.mineSettingsFollowSystem}
          subtitle={t.mineSettingsNow + device.nativeLabel}
          trailing={choiceCheck(chosen === null)}
          showChevron={false}
          selected={chosen === null}
          onTap={() => void controller.followSystem()}
        />
      </MenuGroup>
      <div style={GAP} />
      <MenuGroup>
        {AppLanguage.values.map((language) => (
          <MenuRow
            key={language.code}
            title={language.nativeLabel}
            trailing={choiceCheck(chosen === language)}
            showChevron={false}
            selected={chosen === language}
            onTap={() => void controller.select(language)}
          />
        ))}
      </MenuGroup>
    </PageScaffold>
  );
}
