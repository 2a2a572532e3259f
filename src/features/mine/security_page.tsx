/*
 * Shows the security settings as menu rows that push a route, show the demo message or flip a
 * switch held in local state. The two buttons at the bottom share one path: ask in a dialog, await
 * the auth controller, then go to /welcome if this page is still shown. Deletion also turns a
 * failure into a toast.
 */
import { useState } from 'react';
import { MdDevices, MdFace, MdFingerprint, MdLockOutline, MdLogout, MdPassword, MdOutlineShield } from 'react-icons/md';

import { errorTextOf } from '../../core/api/error_text.ts';
import { appStore } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { useText } from '../../l10n/use_text.ts';
import { AppButton } from '../../widgets/app_button.tsx';
import { MenuGroup } from '../../widgets/menu_group.tsx';
import { MenuRow } from '../../widgets/menu_row.tsx';
import { showConfirmDialog } from '../../widgets/modal_layers.ts';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../widgets/section_title.tsx';
import { SettingSwitch } from '../../widgets/setting_switch.tsx';
import { showToast } from '../../widgets/toast.ts';
import { authControllerProvider } from '../auth/auth_controller.ts';
import styles from './security_page.module.css';

/**
 * Fetches the controller, not its state, at the moment of the call, so the page does not subscribe
 * to auth changes and does not render again because of them.
 */
const auth = () => appStore().get(authControllerProvider.notifier);

/**
 * Security: password change, the signed-in devices, sign-out and deletion of the account. The
 * biometric switches live only on this page (stored and sent nowhere).
 */
export function SecurityPage() {
  const t = useText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  // Both switches return to these starting values whenever the page is mounted again: fingerprint
  // turned off, page left and reopened, and it is on once more.
  const [fingerprint, setFingerprint] = useState(true);
  const [face, setFace] = useState(false);

  // Shared by the rows that have no page behind them: payment PIN and account protection.
  const todo = () => showToast(t.commonDemoFeature);

  const logout = async () => {
    const yes = await showConfirmDialog({ title: t.mineSignOut, message: t.mineSignOutConfirm, confirmLabel: t.mineSignOut });
    // A dismissed dialog ends here, before any request is sent.
    if (!yes) return;
    await auth().logout();
    // Signing out can itself trigger a redirect that closes this page; the check keeps a late
    // answer from navigating again from wherever the user is by then.
    if (stillShown()) navigator.go('/welcome');
  };

  const deactivate = async () => {
    const yes = await showConfirmDialog({
      title: t.mineDeleteAccount,
      message: t.mineDeleteAccountConfirm,
      confirmLabel: t.mineDeleteAccountAction,
    });
    if (!yes) return;
    // The dialog stays outside the try, so only the deletion and the navigation after it can lead
    // to the error toast.
    try {
      await auth().deactivate();
      // Reached only when the deletion succeeded; a failure skips it and leaves the move to
      // /welcome to the redirect.
      if (stillShown()) navigator.go('/welcome');
    } catch (failure) {
      // Signed out here already, so the redirect may have closed this page: the sentence is
      // shown all the same, over the welcome page.
      showToast(errorTextOf(failure, t));
    }
  };

  // The handlers start async work and drop the promise with void, since the rows and buttons do
  // not wait for an outcome; each function does its own follow-up.
  return (
    <PageScaffold title={t.mineSecurityTitle}>
      <section className={styles.section}>
        <SectionTitle title={t.minePasswordSection} />
        <MenuGroup>
          <MenuRow icon={MdLockOutline} title={t.mineChangeLoginPassword} onTap={() => void navigator.push('/set-password?change=1')} />
          <MenuRow icon={MdPassword} title={t.mineChangePaymentPin} onTap={todo} />
        </MenuGroup>
      </section>
      <section className={styles.section}>
        <SectionTitle title={t.mineBiometrics} />
        <MenuGroup>
          <MenuRow
            icon={MdFingerprint}
            title={t.mineFingerprintSignIn}
            showChevron={false}
            trailing={<SettingSwitch checked={fingerprint} onChanged={setFingerprint} label={t.mineFingerprintSignIn} />}
          />
          <MenuRow
            icon={MdFace}
            title={t.mineFaceSignIn}
            showChevron={false}
            trailing={<SettingSwitch checked={face} onChanged={setFace} label={t.mineFaceSignIn} />}
          />
        </MenuGroup>
      </section>
      <section className={styles.section}>
        <SectionTitle title={t.mineAccountSecurity} />
        <MenuGroup>
          <MenuRow icon={MdDevices} title={t.mineDevices} onTap={() => void navigator.push('/devices')} />
          <MenuRow icon={MdOutlineShield} title={t.mineAccountProtection} onTap={todo} />
        </MenuGroup>
      </section>

      <div className={styles.actions}>
        <AppButton label={t.mineSignOut} type="outline" icon={MdLogout} height={52} onPressed={() => void logout()} />
        <AppButton label={t.mineDeleteAccount} type="danger" height={52} onPressed={() => void deactivate()} />
      </div>
    </PageScaffold>
  );
}
