import { MdAdd, MdApps } from 'react-icons/md';

import { useStartText } from '../../l10n/use_text.ts';
import { InkRipple } from '../../widgets/ink_ripple.tsx';
import styles from './services_centre_button.module.css';

export interface ServicesCentreButtonProps {
  /** Services is the current tab: a grid icon instead of the plus. */
  readonly servicesShown: boolean;
  readonly onTap: () => void;
}

/** The round gradient button in the middle of the bottom bar that opens Services. */
export function ServicesCentreButton({ servicesShown, onTap }: ServicesCentreButtonProps) {
  const t = useStartText();
  return (
    <button
      type="button"
      className={styles.centre}
      aria-label={t.shellTabServices}
      aria-current={servicesShown ? 'page' : undefined}
      onClick={() => onTap()}
    >
      {servicesShown ? <MdApps size={24} aria-hidden="true" /> : <MdAdd size={30} aria-hidden="true" />}
      <InkRipple />
    </button>
  );
}
