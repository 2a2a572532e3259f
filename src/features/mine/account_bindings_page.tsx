import type { IconType } from 'react-icons';
import { FaApple, FaGoogle } from 'react-icons/fa';
import { MdChatBubbleOutline, MdMailOutline, MdPhoneAndroid } from 'react-icons/md';

import { useProfileText } from '../../l10n/pages/profile/index.ts';
import { PaletteVars } from '../../theme/palette_vars.ts';
import { VimuColors } from '../../theme/vimu_colors.ts';
import { MenuGroup } from '../../widgets/menu_group.tsx';
import { MenuRow } from '../../widgets/menu_row.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { StatusBadge } from '../../widgets/status_badge.tsx';
import { showToast } from '../../widgets/toast.ts';

/** Fixed samples of the page: not the user's own phone and e-mail. */
export const SAMPLE_PHONE = '+996 555 123 456';
export const SAMPLE_EMAIL = 'demo@vimu.kg';

/** A demonstration of the sign-in methods linked to the account: fixed samples, and "Link" rows that only say so. */
export function AccountBindingsPage() {
  const p = useProfileText();
  const bind = (service: string) => () => showToast(p.bindingsDemoLink(service));
  const linked = <StatusBadge text={p.bindingsLinked} type="success" />;
  const link = (service: string, icon: IconType, iconColor: string) => (
    <MenuRow icon={icon} iconColor={iconColor} title={service} trailingText={p.bindingsLink} trailingColor={VimuColors.primary} onTap={bind(service)} />
  );

  return (
    <PageScaffold title={p.bindingsTitle}>
      <MenuGroup>
        <MenuRow icon={MdPhoneAndroid} title={p.bindingsPhone} subtitle={SAMPLE_PHONE} trailing={linked} showChevron={false} />
        <MenuRow icon={MdMailOutline} title={p.bindingsEmail} subtitle={SAMPLE_EMAIL} trailing={linked} showChevron={false} />
        {link(p.bindingsWeChat, MdChatBubbleOutline, VimuColors.success)}
        {link('Apple ID', FaApple, PaletteVars.textPrimary)}
        {link('Google', FaGoogle, VimuColors.primary)}
      </MenuGroup>
    </PageScaffold>
  );
}
