import { useRef, useState } from 'react';
import type { IconType } from 'react-icons';
import { MdCheckCircle, MdLockClock, MdLockOutline, MdRadioButtonUnchecked, MdVisibility, MdVisibilityOff } from 'react-icons/md';

import { ApiException } from '../../core/api/api_exception.ts';
import { errorTextOf } from '../../core/api/error_text.ts';
import { appStore } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppButton } from '../../widgets/app_button.tsx';
import { AppInput } from '../../widgets/app_input.tsx';
import { AppTopBar } from '../../widgets/app_top_bar.tsx';
import { AuthBackground } from '../../widgets/auth_background.tsx';
import { showToast } from '../../widgets/toast.ts';
import { VimuLogo } from '../../widgets/vimu_logo.tsx';
import { authControllerProvider } from './auth_controller.ts';
import styles from './set_password_page.module.css';
import { useStillShown } from './use_still_shown.ts';

/** The one rule the device enforces; the server checks the rest. */
export const MIN_PASSWORD_LENGTH = 8;

export interface SetPasswordPageProps {
  /** Change mode ("change=1"): the current password is asked for first. */
  readonly isChange: boolean;
}

/**
 * The password page: the first password of a new account (which may be skipped), or a change
 * of it from the security page. The session stays as it is either way.
 */
export function SetPasswordPage({ isChange }: SetPasswordPageProps) {
  const t = useText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [hideCurrent, setHideCurrent] = useState(true);
  const [hideNext, setHideNext] = useState(true);
  const [hideConfirm, setHideConfirm] = useState(true);
  const [currentError, setCurrentError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const title = isChange ? t.authPasswordChangeTitle : t.authPasswordSetTitle;

  const finish = async () => {
    if (busyRef.current) return;
    if (isChange && current === '') {
      setCurrentError(t.authPasswordCurrentRequired);
      return;
    }
    if (next === '') {
      showToast(t.authPasswordNewHint);
      return;
    }
    if (next.trim().length < MIN_PASSWORD_LENGTH) {
      showToast(t.coreErrorPasswordTooShort);
      return;
    }
    if (next !== confirm) {
      showToast(t.authPasswordMismatch);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setCurrentError(null);
    try {
      await appStore().get(authControllerProvider.notifier).setPassword(next, isChange ? current : null);
      if (!stillShown()) return;
      showToast(t.authPasswordAllSet);
      if (isChange && navigator.canPop()) navigator.pop();
      else navigator.go('/home');
    } catch (failure) {
      if (!stillShown()) return;
      if (failure instanceof ApiException && String(failure.code ?? '').toUpperCase() === 'OLD_PASSWORD_INVALID') {
        setCurrentError(t.authPasswordCurrentWrong);
      } else {
        showToast(errorTextOf(failure, t));
      }
    } finally {
      busyRef.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  const eye = (hidden: boolean, flip: () => void) => (
    <button
      type="button"
      className={styles.eye}
      onClick={flip}
      aria-label={hidden ? t.authPasswordShow : t.authPasswordHide}
    >
      {hidden ? <MdVisibilityOff size={20} aria-hidden="true" /> : <MdVisibility size={20} aria-hidden="true" />}
    </button>
  );

  return (
    <div className={styles.page}>
      <AuthBackground>
        <div className={styles.frame}>
          <AppTopBar title={title} />
          <div className={styles.body}>
            <VimuLogo size={42} />
            <h2 className={`${AppText.h1} ${styles.heading}`}>{title}</h2>
            <p className={`${AppText.secondary} ${styles.subtitle}`}>
              {isChange ? t.authPasswordChangeSubtitle : t.authPasswordSetSubtitle}
            </p>

            <div className={styles.fields}>
              {isChange && (
                <div>
                  <AppInput
                    hint={t.authPasswordCurrentHint}
                    prefixIcon={MdLockClock}
                    obscure={hideCurrent}
                    value={current}
                    onChanged={setCurrent}
                    suffix={eye(hideCurrent, () => setHideCurrent((v) => !v))}
                  />
                  {currentError !== null && (
                    <p className={`${AppText.secondary} ${styles.fieldError}`} role="alert">
                      {currentError}
                    </p>
                  )}
                </div>
              )}
              <AppInput
                hint={t.authPasswordNewHint}
                prefixIcon={MdLockOutline}
                obscure={hideNext}
                value={next}
                onChanged={setNext}
                suffix={eye(hideNext, () => setHideNext((v) => !v))}
              />
              <AppInput
                hint={t.authPasswordConfirmHint}
                prefixIcon={MdLockOutline}
                obscure={hideConfirm}
                value={confirm}
                onChanged={setConfirm}
                suffix={eye(hideConfirm, () => setHideConfirm((v) => !v))}
              />
            </div>

            {/* Fixed marks: they do not follow what is typed. */}
            <div className={styles.requirements}>
              <Requirement label={t.authPasswordRequirements} met={null} />
              <Requirement label={t.authPasswordReqLength} met={true} />
              <Requirement label={t.authPasswordReqMix} met={true} />
              <Requirement label={t.authPasswordReqCase} met={false} />
            </div>
          </div>
          <div className={styles.bottom}>
            <AppButton label={t.authPasswordDone} height={52} onPressed={busy ? undefined : () => void finish()} />
            {!isChange && (
              <button type="button" className={`${AppText.secondary} ${styles.skip}`} onClick={() => navigator.go('/home')}>
                {t.authPasswordSkip}
              </button>
            )}
          </div>
        </div>
      </AuthBackground>
    </div>
  );
}

/** A line of the requirements box; with no met flag it is the box's heading. */
function Requirement({ label, met }: { readonly label: string; readonly met: boolean | null }) {
  if (met === null) return <p className={`${AppText.bodyStrong} ${styles.reqHeading}`}>{label}</p>;
  const Icon: IconType = met ? MdCheckCircle : MdRadioButtonUnchecked;
  return (
    <p className={styles.req}>
      <Icon size={16} className={met ? styles.met : styles.unmet} aria-hidden="true" />
      <span className={AppText.secondary}>{label}</span>
    </p>
  );
}
