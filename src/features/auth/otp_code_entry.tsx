import type { Ref, RefObject } from 'react';

import { AppText } from '../../theme/app_text_styles.ts';
import styles from './otp_code_entry.module.css';

/** How many digits a one-time code has. */
export const OTP_LENGTH = 6;

/**
 * The code the field keeps of typed or pasted text. A text with one run of exactly six digits
 * (the message the code came in, "Valid 5 min. Code: 123456") gives that run; any other gives its
 * digits in order, at most six, so a pasted "123 456" keeps all six.
 */
export function otpCodeOf(text: string): string {
  const runs = text.match(/\d+/g) ?? [];
  const codes = runs.filter((run) => run.length === OTP_LENGTH);
  return codes.length === 1 ? codes[0]! : runs.join('').slice(0, OTP_LENGTH);
}

export interface OtpCodeEntryProps {
  /** The digits typed so far. */
  readonly code: string;
  readonly onChanged: (code: string) => void;
  /** The hidden field, for focusing it from the page. */
  readonly inputRef: RefObject<HTMLInputElement | null>;
  /** Spoken name of the field. */
  readonly label: string;
  /** The keyboard's Go key. */
  readonly onSubmit: () => void;
}

/**
 * Six boxes over a hidden one-line field: a box shows a dot for each typed digit (never the
 * digit) and the next box to fill is outlined. A tap on the boxes focuses the field.
 */
export function OtpCodeEntry({ code, onChanged, inputRef, label, onSubmit }: OtpCodeEntryProps) {
  const typed = code.length;
  return (
    <div className={styles.entry}>
      <div className={styles.boxes} onClick={() => inputRef.current?.focus()} aria-hidden="true" data-testid="otp-boxes">
        {Array.from({ length: OTP_LENGTH }, (_, index) => (
          <span
            key={index}
            className={`${AppText.h2} ${styles.box} ${index === typed ? styles.next : ''}`}
            data-filled={index < typed || undefined}
          >
            {index < typed ? '•' : ''}
          </span>
        ))}
      </div>
      <input
        ref={inputRef as Ref<HTMLInputElement>}
        className={styles.field}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="go"
        aria-label={label}
        value={code}
        onChange={(event) => onChanged(otpCodeOf(event.target.value))}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSubmit();
        }}
      />
    </div>
  );
}
