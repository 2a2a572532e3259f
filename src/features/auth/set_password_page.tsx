/*
 * Collects a new password, checks it on the device and hands it to the auth controller, either as
 * a first password or as a change that also needs the current one. `finish` drives it all: local
 * checks run in order and stop at the first problem, then a single request goes out and its result
 * decides between leaving the page and showing an error. Problems with the current password appear
 * under that field, and the others go to a toast. The page owns the text of the fields, while each
 * field decides for itself whether its text is visible.
 */
import { useRef, useState } from 'react';
import type { IconType } from 'react-icons';
import { MdCheckCircle, MdLockClock, MdLockOutline, MdRadioButtonUnchecked, MdVisibility, MdVisibilityOff } from 'react-icons/md';

import { ApiException } from '../../core/api/api_exception.ts';
import { errorTextOf } from '../../core/api/error_text.ts';
import { appStore } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { useStartText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppButton } from '../../widgets/app_button.tsx';
import { AppInput } from '../../widgets/app_input.tsx';
import { showToast } from '../../widgets/toast.ts';
import { authControllerProvider } from './auth_controller.ts';
import { AuthPageFrame } from './auth_page_frame.tsx';
import styles from './set_password_page.module.css';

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
  const t = useStartText();
  const navigator = useNavigator();
  // Asked after each await in `finish`, because the user may have left the page while the request
  // was running.
  const stillShown = useStillShown();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  // Set from two places: the local check for an empty field and the server's refusal of a wrong
  // password. It is rendered only in change mode.
  const [currentError, setCurrentError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Doubles `busy` because state changes only with the next render. A second tap before that
  // render would still see the old `busy`, whereas the ref is already true.
  const busyRef = useRef(false);

  const title = isChange ? t.authPasswordChangeTitle : t.authPasswordSetTitle;

  const finish = async () => {
    if (busyRef.current) return;
    // Only an empty value is stopped here. A current password made of blanks passes and is left
    // for the server to judge.
    if (isChange && current === '') {
      setCurrentError(t.authPasswordCurrentRequired);
      return;
    }
    if (next === '') {
      showToast(t.authPasswordNewHint);
      return;
    }
    // Trimming is for counting only; `next` itself is sent as typed. `  abc1234  ` counts as 7 and
    // is refused, while `abcd1234 ` counts as 8 and goes out with all 9 characters.
    if (next.trim().length < MIN_PASSWORD_LENGTH) {
      showToast(t.coreErrorPasswordTooShort);
      return;
    }
    // Compares the untrimmed texts, so a blank at the end of just one of them is a mismatch.
    if (next !== confirm) {
      showToast(t.authPasswordMismatch);
      return;
    }
    // Raised only after all the checks have passed and before the first await. The early returns
    // above therefore have nothing to release, and from here on `finally` does it.
    busyRef.current = true;
    setBusy(true);
    // Removes the mark of an earlier try as the new request starts. The local checks above return
    // before this, so a mark stays while they refuse.
    setCurrentError(null);
    try {
      // Null tells the controller that there is no current password to send, as in first-set mode.
      await appStore().get(authControllerProvider.notifier).setPassword(next, isChange ? current : null);
      // Returning from inside the `try` still runs `finally`, so the ref is released even when the
      // page has gone.
      if (!stillShown()) return;
      showToast(t.authPasswordAllSet);
      // A change returns to the page below, such as /security. If nothing lies below, `pop` has no
      // target and /home is used. A first password goes to /home whatever lies below.
      if (isChange && navigator.canPop()) navigator.pop();
      else navigator.go('/home');
    } catch (failure) {
      if (!stillShown()) return;
      // The code is compared in upper case, so its letter case does not matter, and a missing code
      // becomes an empty string that cannot match. Failures that are not an `ApiException` take
      // the toast branch.
      if (failure instanceof ApiException && String(failure.code ?? '').toUpperCase() === 'OLD_PASSWORD_INVALID') {
        setCurrentError(t.authPasswordCurrentWrong);
      } else {
        showToast(errorTextOf(failure, t));
      }
    } finally {
      // The ref is released in every case, but the state is set only while the page is shown.
      // Without this step, "Done" would ignore taps after a refusal.
      busyRef.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <AuthPageFrame
      title={title}
      logoSize={42}
      subtitle={isChange ? t.authPasswordChangeSubtitle : t.authPasswordSetSubtitle}
      bottom={
        <div className={styles.actions}>
          <AppButton label={t.authPasswordDone} height={52} onPressed={busy ? undefined : () => void finish()} />
          {!isChange && (
            <button type="button" className={`${AppText.secondary} ${styles.skip}`} onClick={() => navigator.go('/home')}>
              {t.authPasswordSkip}
            </button>
          )}
        </div>
      }
    >
      <div className={styles.fields}>
        {isChange && (
          <div>
            <PasswordField hint={t.authPasswordCurrentHint} icon={MdLockClock} value={current} onChanged={setCurrent} />
            {currentError !== null && (
              <p className={`${AppText.secondary} ${styles.fieldError}`} role="alert">
                {currentError}
              </p>
            )}
          </div>
        )}
        <PasswordField hint={t.authPasswordNewHint} icon={MdLockOutline} value={next} onChanged={setNext} />
        <PasswordField hint={t.authPasswordConfirmHint} icon={MdLockOutline} value={confirm} onChanged={setConfirm} />
      </div>

      {/* Fixed marks: they do not follow what is typed. */}
      <div className={styles.requirements}>
        <Requirement label={t.authPasswordRequirements} met={null} />
        <Requirement label={t.authPasswordReqLength} met={true} />
        <Requirement label={t.authPasswordReqMix} met={true} />
        <Requirement label={t.authPasswordReqCase} met={false} />
      </div>
    </AuthPageFrame>
  );
}

/**
 * The field is controlled: the page passes `value` and must store what `onChanged` reports, or
 * typing has no effect. `hint` is the placeholder text by which the tests find the input.
 */
interface PasswordFieldProps {
  readonly hint: string;
  readonly icon: IconType;
  readonly value: string;
  readonly onChanged: (value: string) => void;
}

/** A password input whose eye button shows or hides its text; hidden whenever the page opens. */
function PasswordField({ hint, icon, value, onChanged }: PasswordFieldProps) {
  const t = useStartText();
  // Kept per field rather than in the page, so showing one password leaves the others hidden.
  const [hidden, setHidden] = useState(true);
  return (
    <AppInput
      hint={hint}
      prefixIcon={icon}
      obscure={hidden}
      value={value}
      onChanged={onChanged}
      suffix={
        <button
          type="button"
          className={styles.eye}
          onClick={() => setHidden((v) => !v)}
          aria-label={hidden ? t.authPasswordShow : t.authPasswordHide}
        >
          {hidden ? <MdVisibilityOff size={20} aria-hidden="true" /> : <MdVisibility size={20} aria-hidden="true" />}
        </button>
      }
    />
  );
}

/** A line of the requirements box; with no met flag it is the box's heading. */
function Requirement({ label, met }: { readonly label: string; readonly met: boolean | null }) {
  // Null has to be handled before the truth test below, which would otherwise draw the heading as
  // an unmet requirement.
  if (met === null) return <p className={`${AppText.bodyStrong} ${styles.reqHeading}`}>{label}</p>;
  // The capital letter matters: JSX treats a lower-case tag name as an HTML element, not as a
  // component held in a variable.
  const Icon: IconType = met ? MdCheckCircle : MdRadioButtonUnchecked;
  return (
    <p className={styles.req}>
      <Icon size={16} className={met ? styles.met : styles.unmet} aria-hidden="true" />
      <span className={AppText.secondary}>{label}</span>
    </p>
  );
}
