import type { Ref, RefObject } from 'react';

import { AppText } from '../../theme/app_text_styles.ts';
import styles from './otp_code_entry.module.css';

/** How many digits a one-time code has. */
export const OTP_LENGTH = 6;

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
        // Digits first, then the cut: a pasted "123 456" keeps all six.
        onChange={(event) => onChanged(event.target.value.replace(/\D/g, '').slice(0, OTP_LENGTH))}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSubmit();
        }}
      />
    </div>
  );
}
