import { useId, type FocusEvent, type RefObject } from 'react';

import { AppText } from '../../theme/app_text_styles.ts';
import { CONTACT_PHONE_PREFIX } from './visa_contact_inputs.ts';
import styles from './visa_kg_phone_field.module.css';

export interface VisaKgPhoneFieldProps {
  /** The digits after "+996". */
  readonly value: string;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly label: string;
  readonly hint: string;
  /** Every change, with the text as typed or pasted; the caller keeps its digits. */
  readonly onChanged: (text: string) => void;
  readonly onBlur: (event: FocusEvent) => void;
}

/** A Kyrgyz phone number under its label: the flag, the fixed "+996", and the digits after it. */
export function VisaKgPhoneField({ value, inputRef, label, hint, onChanged, onBlur }: VisaKgPhoneFieldProps) {
  const id = useId();
  return (
    <div className={styles.root}>
      <label htmlFor={id} className={AppText.secondary}>
        {label}
      </label>
      <div className={styles.field}>
      <span className={styles.flag} aria-hidden="true">
        🇰🇬
      </span>
      <span className={`${AppText.bodyStrong} ${styles.prefix}`}>{CONTACT_PHONE_PREFIX}</span>
      <span className={styles.divider} aria-hidden="true" />
      <input
        id={id}
        ref={inputRef}
        className={`${AppText.body} ${styles.input}`}
        type="tel"
        inputMode="tel"
        autoComplete="off"
        placeholder={hint}
        value={value}
        onChange={(event) => onChanged(event.target.value)}
        onBlur={onBlur}
      />
      </div>
    </div>
  );
}
