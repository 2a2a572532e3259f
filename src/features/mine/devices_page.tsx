/*
 * Shows the account's other sessions and ends one or all of them after a confirmation. The list
 * comes from one provider, whose state picks what the body shows: failure, first load, no devices
 * or the cards. Both actions take the same path through act, and nothing edits the list locally: a
 * successful request or a pull invalidates the provider, and the fresh list redraws the page.
 */
import { MdDevices, MdLogout } from 'react-icons/md';

import { errorTextOf } from '../../core/api/error_text.ts';
import { appStore, invalidate, useAsync } from '../../core/providers/index.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { useText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppButton } from '../../widgets/app_button.tsx';
import { AppCard } from '../../widgets/app_card.tsx';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { FailedLoadPanel } from '../../widgets/failed_load_panel.tsx';
import { showConfirmDialog } from '../../widgets/modal_layers.ts';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { PullToRefresh } from '../../widgets/pull_to_refresh.tsx';
import { Spinner } from '../../widgets/spinner.tsx';
import { showToast } from '../../widgets/toast.ts';
import type { AppDevice } from '../auth/app_device.ts';
import { devicesProvider } from '../auth/auth_providers.ts';
import { authRepositoryProvider } from '../auth/auth_repository.ts';
import { deviceTimeText } from './device_time_text.ts';
import styles from './devices_page.module.css';

/**
 * Looks the repository up when an action runs, not when the module loads.
 */
const repository = () => appStore().get(authRepositoryProvider);

/**
 * The account's other signed-in device sessions, as the server lists them, with removal of one
 * and sign-out of all of them. This device's own session is never touched here.
 */
export function DevicesPage() {
  const t = useText();
  // Read after a request ends, as the user may have left by then; a toast would land on another
  // page.
  const stillShown = useStillShown();
  // A reload (pull, removal) keeps the last list on screen until the new one is there.
  const devices = useAsync(devicesProvider);

  /** Asks, then runs [request]; on success the list reloads and [done] is shown. */
  const act = async (confirm: { title: string; message: string; confirmLabel: string }, request: () => Promise<void>, done: string) => {
    // Cancel and Escape both end here. The request is passed as a function, so nothing is sent
    // before the answer is yes.
    if (!(await showConfirmDialog({ ...confirm, messageStyle: 'secondary' }))) return;
    try {
      await request();
      // Has to follow the request, or the reload could still list the removed device. It runs even
      // if the page has gone, so the old list isn't kept as current.
      invalidate(devicesProvider);
      if (stillShown()) showToast(done);
    } catch (failure) {
      // The list isn't invalidated on failure, so the cards stay as they were.
      if (stillShown()) showToast(errorTextOf(failure, t));
    }
  };

  // The promise can be dropped, as act turns a failed request into a toast itself.
  const remove = (device: AppDevice) =>
    void act(
      { title: t.mineRemoveDeviceTitle, message: t.mineRemoveDeviceConfirm, confirmLabel: t.mineRemoveDeviceAction },
      () => repository().deleteDevice(device.id),
      t.mineDeviceRemoved,
    );

  const logoutAll = () =>
    void act(
      { title: t.mineSignOutOthers, message: t.mineSignOutOthersConfirm, confirmLabel: t.mineSignOutAll },
      () => repository().logoutAll(),
      t.mineSignedOutOthers,
    );

  let body;
  // Tested before hasValue, because a failed reload still carries the last list and would
  // otherwise show it as if it were current.
  if (devices.state === 'error') {
    // Also after a failed reload: no pull here, leaving and reopening the page loads again.
    body = <FailedLoadPanel error={devices.error} />;
  } else if (!devices.hasValue) {
    // First load only: during a reload the last value is still there, so the list branch below is
    // taken.
    body = (
      <div className={styles.center}>
        <Spinner size={32} strokeWidth={3} />
      </div>
    );
  } else if (devices.value.length === 0) {
    // With no other devices there is nothing to sign out, so the button for all of them exists
    // only in the branch below.
    body = <EmptyState icon={MdDevices} title={t.mineNoOtherDevices} subtitle={t.mineNoOtherDevicesHint} />;
  } else {
    // One moment for all the cards, so their ages can be compared. It is taken on each render, so
    // the texts don't move on by themselves. In the cards, an empty device name falls back to
    // "Unknown device", and a null time reads "Unknown".
    const now = new Date();
    body = (
      <PullToRefresh onRefresh={() => invalidate(devicesProvider)} refreshing={devices.state === 'loading'}>
        <div className={styles.list}>
          <p className={`${AppText.caption} ${styles.caption}`}>{t.mineDevicesCaption}</p>
          {devices.value.map((device) => (
            <AppCard key={device.id}>
              <div className={styles.card}>
                <span className={styles.iconBox}>
                  <MdDevices size={22} aria-hidden="true" />
                </span>
                <div className={styles.main}>
                  <p className={`${AppText.bodyStrong} ${styles.name}`}>{device.deviceName || t.mineUnknownDevice}</p>
                  <p className={`${AppText.caption} ${styles.line}`}>{t.mineLastActive(deviceTimeText(device.lastUsedAt, now, t))}</p>
                  <p className={`${AppText.caption} ${styles.line}`}>{t.mineSignedInAt(deviceTimeText(device.createdAt, now, t))}</p>
                </div>
                <button type="button" className={styles.remove} onClick={() => remove(device)}>
                  {t.mineRemoveDeviceAction}
                </button>
              </div>
            </AppCard>
          ))}
          <div className={styles.logoutAll}>
            <AppButton label={t.mineSignOutOthers} type="danger" icon={MdLogout} height={52} onPressed={logoutAll} />
          </div>
        </div>
      </PullToRefresh>
    );
  }

  return <PageScaffold title={t.mineDevices}>{body}</PageScaffold>;
}
