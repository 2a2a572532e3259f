import { useCallback, useEffect, useRef, useState } from 'react';

import { errorTextOf } from '../../core/api/error_text.ts';
import { appStore } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { KG_PHONE_PREFIX } from '../../core/text/kg_phone.ts';
import { useStartText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppButton } from '../../widgets/app_button.tsx';
import { showToast } from '../../widgets/toast.ts';
import { authControllerProvider } from './auth_controller.ts';
import { AuthPageFrame } from './auth_page_frame.tsx';
import { OTP_LENGTH, OtpCodeEntry } from './otp_code_entry.tsx';
import styles from './otp_page.module.css';

/** Seconds until a new code may be requested. */
export const RESEND_SECONDS = 60;

const auth = () => appStore().get(authControllerProvider.notifier);

/**
 * The one-time-code page: six-digit entry, the resend countdown (owned by this page: it starts
 * with the page, restarts after a successful resend and stops when the page goes) and sign-in.
 */
export function OtpPage() {
  const t = useStartText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const inputRef = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState('');
  const busyRef = useRef(false);

  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const secondsRef = useRef(RESEND_SECONDS);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopCountdown = useCallback(() => {
    if (timerRef.current !== null) clearInterval(timerRef.current);
    timerRef.current = null;
  }, []);

  /** Counts the seconds left down to 0, one a second. */
  const runTimer = useCallback(() => {
    stopCountdown();
    timerRef.current = setInterval(() => {
      if (secondsRef.current > 1) {
        secondsRef.current -= 1;
      } else {
        stopCountdown();
        secondsRef.current = 0;
      }
      setSecondsLeft(secondsRef.current);
    }, 1000);
  }, [stopCountdown]);

  /** A fresh countdown of 60 seconds (after a successful resend). */
  const restartCountdown = () => {
    secondsRef.current = RESEND_SECONDS;
    setSecondsLeft(RESEND_SECONDS);
    runTimer();
  };

  // The page opens with 60 seconds left; the timer goes with the page.
  useEffect(() => {
    runTimer();
    return stopCountdown;
  }, [runTimer, stopCountdown]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => inputRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  const phone = auth().pendingPhone;

  const resend = async () => {
    if (secondsRef.current >= 1) {
      showToast(t.resendCountdown(secondsRef.current));
      return;
    }
    // Opened without a number (a link, a restart): there is nothing to resend to, so the user
    // goes back to the phone page to enter one.
    if (auth().pendingPhone === null) {
      if (navigator.canPop()) navigator.pop();
      else navigator.go('/welcome');
      return;
    }
    try {
      await auth().resendOtp();
      if (!stillShown()) return;
      setCode('');
      restartCountdown();
      showToast(t.authOtpSentAgain);
    } catch (failure) {
      if (stillShown()) showToast(errorTextOf(failure, t));
    }
  };

  const submit = async () => {
    if (busyRef.current) return;
    if (code.length < OTP_LENGTH) {
      inputRef.current?.focus();
      return;
    }
    busyRef.current = true;
    try {
      const result = await auth().verifyOtp(code, (verified) => {
        // A new account goes on to its password in place of this page, before the new session
        // sends this page home: back then returns to the page below, which the session sends home.
        if (verified.isNewUser && stillShown()) navigator.replace('/set-password');
      });
      if (!result.isNewUser && stillShown()) navigator.go('/home');
    } catch (failure) {
      if (stillShown()) {
        setCode('');
        showToast(errorTextOf(failure, t));
        inputRef.current?.focus();
      }
    } finally {
      busyRef.current = false;
    }
  };

  return (
    <AuthPageFrame
      title={t.authOtpTitle}
      logoSize={44}
      subtitle={
        <>
          {t.authOtpSentTo}
          <span className={styles.phone}>{phone ?? KG_PHONE_PREFIX}</span>
        </>
      }
      bottom={
        // Stays enabled while busy: the action itself ignores taps then.
        <AppButton label={t.authOtpSubmit} height={52} onPressed={() => void submit()} />
      }
    >
      <div className={styles.entry}>
        <OtpCodeEntry code={code} onChanged={setCode} inputRef={inputRef} label={t.authOtpTitle} onSubmit={() => void submit()} />
      </div>
      <p className={`${AppText.caption} ${styles.countdown}`}>
        {secondsLeft < 1 ? t.authOtpCanResend : t.resendCountdown(secondsLeft)}
      </p>
      <div className={styles.resendRow}>
        <span className={AppText.caption}>{t.authOtpNoCode}</span>
        <button type="button" className={styles.resend} onClick={() => void resend()}>
          {t.authOtpResend}
        </button>
      </div>
    </AuthPageFrame>
  );
}
