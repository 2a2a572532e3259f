import { MdDirectionsCar, MdOutlineBook, MdOutlineContactPhone, MdOutlineGroup, MdOutlineLocationOn } from 'react-icons/md';

import { useNavigator } from '../../core/router/navigator.ts';
import { TabPlaceholderPage } from '../shell/tab_placeholder_page.tsx';
import { useText } from '../../l10n/use_text.ts';
import { MenuGroup } from '../../widgets/menu_group.tsx';
import { MenuRow } from '../../widgets/menu_row.tsx';
import styles from './data_home_page.module.css';

/** The documents tab (the tiles come with its own page); it leads to the profile's lists. */
export function DataHomePage() {
  const t = useText();
  const navigator = useNavigator();
  return (
    <TabPlaceholderPage title={t.commonNavDocuments}>
      <div className={styles.links}>
        <MenuGroup>
          <MenuRow icon={MdOutlineGroup} title={t.mineSavedApplicants} onTap={() => void navigator.push('/applicants')} />
          <MenuRow icon={MdOutlineBook} title={t.mineMyPassport} onTap={() => void navigator.push('/passport-detail')} />
          <MenuRow icon={MdDirectionsCar} title={t.mineMyVehicles} onTap={() => void navigator.push('/vehicles')} />
          <MenuRow icon={MdOutlineLocationOn} title={t.mineSavedAddresses} onTap={() => void navigator.push('/addresses')} />
          <MenuRow icon={MdOutlineContactPhone} title={t.mineEmergencyContacts} onTap={() => void navigator.push('/emergency-contacts')} />
        </MenuGroup>
      </div>
    </TabPlaceholderPage>
  );
}
