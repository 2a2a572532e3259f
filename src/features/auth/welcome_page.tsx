/*
 * Takes a Kyrgyz phone number and the user's consent, requests a one-time code and opens the code
 * page. Each edit passes through `onPhoneChanged`, which reduces the input to national digits or
 * rejects it, so `phone` holds at most nine digits and no country prefix. `getCode`, run by the
 * button and by Enter, checks the consent, then the number, and only then sends the request.
 * Problems with the number appear under the field; a missing consent or a failed request appears
 * as a toast.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import type { IconType } from 'react-icons';
import { MdOutlineBolt, MdOutlineHeadsetMic, MdOutlineShield, MdSmartphone } from 'react-icons/md';

import { errorTextOf } from '../../core/api/error_text.ts';
import { appStore } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useStillShown } from '../../core/router/use_still_shown.ts';
import { KG_PHONE_DIGITS, KG_PHONE_PREFIX, kgNationalDigits, phoneDigitsProblem } from '../../core/text/kg_phone.ts';
import { useStartText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppButton } from '../../widgets/app_button.tsx';
import { AuthBackground } from '../../widgets/auth_background.tsx';
import { showToast } from '../../widgets/toast.ts';
import { VimuLogo } from '../../widgets/vimu_logo.tsx';
import { authControllerProvider } from './auth_controller.ts';
import styles from './welcome_page.module.css';

/** The first screen of a signed-out user: the phone number, the consent, and "Get code". */
export function WelcomePage() {
  const t = useStartText();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [agreed, setAgreed] = useState(true);
  // A ref without matching state, since nothing on screen depends on it. It changes at once, so a
  // second tap is stopped without waiting for a render.
  const busyRef = useRef(false);
  // Holds only problems with the number. An accepted edit clears it, and so does a submission that
  // passes the checks.
  const [error, setError] = useState<string | null>(null);
  const [phone, setPhone] = useState('');

  const onPhoneChanged = (event: ChangeEvent<HTMLInputElement>) => {
    // Gets the whole text of the input, not just the change, so a pasted prefix can be recognised:
    // `+996 700 123 456` gives `700123456`. Null means the number belongs to another country.
    const digits = kgNationalDigits(event.target.value);
    if (digits === null) {
      // A number of another country never becomes a Kyrgyz one: the field keeps what it held.
      setError(t.authPhoneInvalid);
      return;
    }
    // A full number takes no tenth typed digit, wherever the caret is; a paste is read whole.
    const typed = (event.nativeEvent as InputEvent).inputType === 'insertText';
    // With `700123456` in the field, a 9 typed at the start gives `9700123456`; cutting that to
    // nine would silently lose the final 6, so the edit is dropped. The length is measured after
    // conversion, so a typed digit that still leaves nine, as in `0700123456`, is accepted.
    if (typed && phone.length === KG_PHONE_DIGITS && digits.length > KG_PHONE_DIGITS) return;
    // The cut matters for pastes, which skip the guard above and may bring more than nine digits.
    setPhone(digits.slice(0, KG_PHONE_DIGITS));
    setError(null);
  };

  // The checks run before the busy flag is raised, so a refused attempt has nothing to release and
  // the next tap works immediately.
  const getCode = async () => {
    if (busyRef.current) return;
    // Comes before the number check, so a cleared consent is reported even when the field is
    // empty, and the error line is left as it was.
    if (!agreed) {
      showToast(t.authConsentRequired);
      return;
    }
    const digits = phone.replace(/\D/g, '');
    const problem = phoneDigitsProblem(digits);
    if (problem !== null) {
      // An empty field repeats the hint as its error, asking for a number. Other problems, such as
      // `70012345` with 8 digits or `012345678` with a leading 0, get the sentence about the
      // 9-digit format.
      setError(problem === 'empty' ? t.authPhoneHint : t.authPhoneInvalid);
      return;
    }
    setError(null);
    // Must be set before the await below; otherwise a tap during the request would send a second
    // one.
    busyRef.current = true;
    try {
      // The prefix is joined on only here, so `700123456` goes out as `+996700123456`.
      await appStore().get(authControllerProvider.notifier).requestOtp(`${KG_PHONE_PREFIX}${digits}`);
      // A push leaves this page underneath, so coming back finds the number and the consent as
      // they were. It is not awaited, so `finally` frees the button straight away. If the user has
      // already left, the code page is not opened.
      if (stillShown()) void navigator.push('/otp');
    } catch (failure) {
      // A failure that arrives after the user has left is dropped, so its toast does not appear
      // over another page.
      if (stillShown()) showToast(errorTextOf(failure, t));
    } finally {
      // Runs after success too, so a user who returns from the code page can ask again. Writing a
      // ref triggers no render, so it needs no `stillShown` check.
      busyRef.current = false;
    }
  };

  return (
    <main className={styles.page}>
      <AuthBackground>
        <div className={styles.column}>
          <VimuLogo size={44} />
          <div className={styles.greeting}>
            <p className={styles.greetingLine}>{t.authGreetingLine1}</p>
            <p className={styles.greetingLine}>
              {t.authGreetingChoose}
              <span className={styles.greetingMark}>
                <VimuLogo size={30} />
              </span>
            </p>
            <p className={`${AppText.secondary} ${styles.tagline}`}>{t.authTagline}</p>
          </div>

          <div className={styles.gap} />

          <h1 className={`${AppText.title} ${styles.heading}`}>{t.authWelcomeHeading}</h1>
          <p className={`${AppText.caption} ${styles.subheading}`}>{t.authWelcomeAutoAccount}</p>

          <div className={styles.phoneBox}>
            <span className={styles.flag} aria-hidden="true">
              🇰🇬
            </span>
            <span className={AppText.bodyStrong}>{KG_PHONE_PREFIX}</span>
            <span className={styles.divider} aria-hidden="true" />
            <span className={styles.fieldSlot}>
              {/* The hint wraps rather than being cut at a narrow width, which a placeholder cannot. */}
              {phone === '' && (
                <span className={`${AppText.body} ${styles.hint}`} aria-hidden="true">
                  {t.authPhoneHint}
                </span>
              )}
              <input
                className={`${AppText.body} ${styles.phoneField}`}
                type="tel"
                inputMode="tel"
                autoComplete="tel-national"
                enterKeyHint="go"
                aria-label={t.authPhoneHint}
                aria-invalid={error !== null || undefined}
                aria-describedby={error !== null ? 'welcome-phone-error' : undefined}
                value={phone}
                onChange={onPhoneChanged}
                onKeyDown={(event) => {
                  // The keyboard's Go key asks for the code, as the button does.
                  if (event.key === 'Enter') void getCode();
                }}
              />
            </span>
          </div>
          {error !== null && (
            <p id="welcome-phone-error" className={`${AppText.caption} ${styles.error}`} role="alert">
              {error}
            </p>
          )}

          <div className={styles.action}>
            {/* Stays enabled while busy: the action itself ignores taps then. */}
            <AppButton label={t.authGetCode} icon={MdSmartphone} height={52} onPressed={() => void getCode()} />
          </div>

          <label className={styles.consent}>
            <span className={styles.checkboxTap}>
              <input
                type="checkbox"
                className={styles.checkbox}
                checked={agreed}
                onChange={(event) => setAgreed(event.target.checked)}
              />
            </span>
            <span className={AppText.caption}>
              {t.authConsentPrefix}
              <span className={styles.document}>{t.authUserAgreement}</span>
              {t.authConsentAnd}
              <span className={styles.document}>{t.authPrivacyPolicy}</span>
            </span>
          </label>

          <div className={styles.trust}>
            <TrustPoint icon={MdOutlineShield} label={t.authTrustSecure} />
            <TrustPoint icon={MdOutlineBolt} label={t.authTrustFast} />
            <TrustPoint icon={MdOutlineHeadsetMic} label={t.authTrustSupport} />
          </div>
        </div>
      </AuthBackground>
    </main>
  );
}

/**
 * `icon` is renamed to `Icon` because JSX takes a lower-case tag for an HTML element. The icon is
 * hidden from screen readers, so the label has to carry the meaning alone.
 */
function TrustPoint({ icon: Icon, label }: { readonly icon: IconType; readonly label: string }) {
  return (
    <span className={styles.trustPoint}>
      <Icon size={14} className={styles.trustIcon} aria-hidden="true" />
      <span className={AppText.caption}>{label}</span>
    </span>
  );
}
