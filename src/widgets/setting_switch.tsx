import styles from './setting_switch.module.css';

export interface SettingSwitchProps {
  readonly checked: boolean;
  readonly onChanged: (checked: boolean) => void;
  /** Spoken name (the row's title). */
  readonly label: string;
}

/** An on/off switch for a settings row, indigo while on. */
export function SettingSwitch({ checked, onChanged, label }: SettingSwitchProps) {
  return (
    <input
      type="checkbox"
      role="switch"
      className={styles.switch}
      checked={checked}
      aria-checked={checked}
      aria-label={label}
      onChange={(event) => onChanged(event.target.checked)}
    />
  );
}
