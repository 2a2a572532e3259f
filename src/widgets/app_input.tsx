import { useId, type ChangeEvent, type FocusEvent, type ReactNode, type Ref } from 'react';
import type { IconType } from 'react-icons';

import { AppText } from '../theme/app_text_styles.ts';
import styles from './app_input.module.css';
import { tapOf } from './tap_keys.ts';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const KEYBOARDS: Record<KeyboardType, { inputMode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'; type: string }> = {
  text: { inputMode: 'text', type: 'text' },
  number: { inputMode: 'numeric', type: 'text' },
  decimal: { inputMode: 'decimal', type: 'text' },
  phone: { inputMode: 'tel', type: 'tel' },
  email: { inputMode: 'email', type: 'email' },
  url: { inputMode: 'url', type: 'url' },
};

export interface AppInputProps {
  readonly label?: string;
  readonly hint?: string;
  readonly prefixIcon?: IconType;
  readonly suffix?: ReactNode;
  /** Hides the text and forces one line. */
  readonly obscure?: boolean;
  readonly keyboardType?: KeyboardType;
  /** Blocks typing; taps still reach [onTap] (date pickers). */
  readonly readOnly?: boolean;
  readonly onTap?: () => void;
  /** The controlled text; when given, [initialValue] is ignored. */
  readonly value?: string;
  /** The starting text of an uncontrolled field. */
  readonly initialValue?: string;
  readonly maxLines?: number;
  /** The field element, for focusing it from outside. */
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  readonly onChanged?: (text: string) => void;
  /** The field lost the focus; `relatedTarget` tells where it went. */
  readonly onBlur?: (event: FocusEvent) => void;
  /** The action key of the on-screen keyboard ("search" shows a magnifier). */
  readonly enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
}

/** A labelled text field on the muted fill; its border turns primary while focused. */
export function AppInput({
  label,
  hint,
  prefixIcon: Prefix,
  suffix,
  obscure = false,
  keyboardType,
  readOnly = false,
  onTap,
  value,
  initialValue,
  maxLines = 1,
  inputRef,
  onChanged,
  onBlur,
  enterKeyHint,
}: AppInputProps) {
  const id = useId();
  const lines = obscure ? 1 : Math.max(1, maxLines);
  // The vertical inset follows the requested lines, also when obscuring forces one.
  const controlClass = `${AppText.body} ${styles.control} ${maxLines < 2 ? '' : styles.multi}`;
  const keyboard = keyboardType ? KEYBOARDS[keyboardType] : undefined;
  const textProps = {
    id,
    className: controlClass,
    placeholder: hint,
    readOnly,
    onClick: tapOf(onTap),
    'aria-label': label ? undefined : hint,
    enterKeyHint,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onChanged?.(event.target.value),
    onBlur,
    ...(value !== undefined ? { value } : { defaultValue: initialValue }),
  };

  return (
    <div className={styles.root}>
      {label !== undefined && (
        <label htmlFor={id} className={AppText.secondary}>
          {label}
        </label>
      )}
      <div className={styles.field}>
        {Prefix && <Prefix className={styles.prefix} size={20} aria-hidden="true" />}
        {lines > 1 ? (
          <textarea ref={inputRef as Ref<HTMLTextAreaElement>} rows={lines} inputMode={keyboard?.inputMode} {...textProps} />
        ) : (
          <input
            ref={inputRef as Ref<HTMLInputElement>}
            type={obscure ? 'password' : (keyboard?.type ?? 'text')}
            inputMode={keyboard?.inputMode}
            {...textProps}
          />
        )}
        {suffix !== undefined && <div className={styles.suffix}>{suffix}</div>}
      </div>
    </div>
  );
}
