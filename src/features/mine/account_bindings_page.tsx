/*
 * Draws a fixed list of sign-in methods: phone and e-mail as linked, three services as available
 * to link. No account data is read and no request is sent; the only effect of a tap is a toast.
 * The rows for the services are built by `link`, which gets its tap handler from `bind`.
 */
import type { IconType } from 'react-icons';
import { FaApple, FaGoogle } from 'react-icons/fa';
import { MdChatBubbleOutline, MdMailOutline, MdPhoneAndroid } from 'react-icons/md';

import { PaletteVars } from '../../theme/palette_vars.ts';
import { VimuColors } from '../../theme/vimu_colors.ts';
import { useText } from '../../l10n/use_text.ts';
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
  const t = useText();
  // Takes the service first and returns the handler, so calling it during rendering shows nothing;
  // the toast waits for the tap.
  const bind = (service: string) => () => showToast(t.mineBindingsDemoLink(service));
  const linked = <StatusBadge text={t.mineBindingsLinked} type="success" />;
  // `service` is both the row's title and the name used in the toast, so the two cannot differ.
  const link = (service: string, icon: IconType, iconColor: string) => (
    <MenuRow icon={icon} iconColor={iconColor} title={service} trailingText={t.mineBindingsLink} trailingColor={VimuColors.primary} onTap={bind(service)} />
  );

  return (
    <PageScaffold title={t.mineBindingsTitle}>
      <MenuGroup>
        <MenuRow icon={MdPhoneAndroid} title={t.mineBindingsPhone} subtitle={SAMPLE_PHONE} trailing={linked} showChevron={false} />
        <MenuRow icon={MdMailOutline} title={t.mineBindingsEmail} subtitle={SAMPLE_EMAIL} trailing={linked} showChevron={false} />
        {link(t.mineBindingsWeChat, MdChatBubbleOutline, VimuColors.success)}
        {link('Apple ID', FaApple, PaletteVars.textPrimary)}
        {link('Google', FaGoogle, VimuColors.primary)}
      </MenuGroup>
    </PageScaffold>
  );
}
