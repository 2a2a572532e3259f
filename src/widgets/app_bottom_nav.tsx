import type { IconType } from 'react-icons';
import { MdFolderCopy, MdHome, MdOutlineAssignmentTurnedIn, MdPerson } from 'react-icons/md';

import type { StartLocalizations } from '../l10n/start_localizations.ts';
import { useStartText } from '../l10n/use_text.ts';
import styles from './app_bottom_nav.module.css';
import { InkRipple } from './ink_ripple.tsx';

/** The bar's content height; the system's bottom inset comes on top of it. */
export const APP_BOTTOM_NAV_HEIGHT = 60;

interface Tab {
  readonly branch: number;
  readonly icon: IconType;
  readonly label: (t: StartLocalizations) => string;
  readonly dot?: boolean;
}

// Branch 1 (Services) has no tab: the shell's centre button sits in the gap after the second.
const TABS: readonly Tab[] = [
  { branch: 0, icon: MdHome, label: (t) => t.commonNavHome },
  { branch: 2, icon: MdOutlineAssignmentTurnedIn, label: (t) => t.commonNavProgress },
  { branch: 3, icon: MdFolderCopy, label: (t) => t.commonNavDocuments },
  { branch: 4, icon: MdPerson, label: (t) => t.commonNavMe, dot: true },
];

export interface AppBottomNavProps {
  /** The shell's current branch, 0 to 4. */
  readonly currentIndex: number;
  /** Called with the tapped tab's branch index (never 1). */
  readonly onTap: (branch: number) => void;
}

/** The tab shell's bottom bar, with a notch in the middle for the centre button. */
export function AppBottomNav({ currentIndex, onTap }: AppBottomNavProps) {
  const t = useStartText();
  const cell = (tab: Tab) => {
    const selected = tab.branch === currentIndex;
    const Icon = tab.icon;
    return (
      <li key={tab.branch}>
        <button
          type="button"
          className={`${styles.tab} ${selected ? styles.selected : ''}`}
          aria-current={selected ? 'page' : undefined}
          onClick={() => onTap(tab.branch)}
        >
          <span className={styles.highlight}>
            <Icon size={22} aria-hidden="true" />
            {tab.dot && <span className={styles.dot} aria-hidden="true" />}
          </span>
          <span className={styles.label}>{tab.label(t)}</span>
          <InkRipple />
        </button>
      </li>
    );
  };
  return (
    <div className={styles.shadow}>
      <nav className={styles.bar}>
        <ul className={styles.row}>
          {TABS.slice(0, 2).map(cell)}
          <li className={styles.gap} aria-hidden="true" />
          {TABS.slice(2).map(cell)}
        </ul>
      </nav>
    </div>
  );
}
