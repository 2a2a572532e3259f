import { MdAdd, MdApps } from 'react-icons/md';

import type { NavigationShell } from '../../core/router/route_table_types.ts';
import { useText } from '../../l10n/use_text.ts';
import { AppBottomNav } from '../../widgets/app_bottom_nav.tsx';
import { InkRipple } from '../../widgets/ink_ripple.tsx';
import styles from './main_scaffold.module.css';

const SERVICES_BRANCH = 1;

export interface MainScaffoldProps {
  readonly navigationShell: NavigationShell;
}

/**
 * The tab shell: the current branch above the bottom bar, and the Services button docked in the
 * bar's notch. A tap on the current tab takes it back to its root; the centre button shows
 * Services as it was left.
 */
export function MainScaffold({ navigationShell }: MainScaffoldProps) {
  const t = useText();
  const current = navigationShell.currentIndex;
  const onServices = current === SERVICES_BRANCH;
  return (
    <div className={styles.scaffold}>
      <main className={styles.body}>{navigationShell.view}</main>
      <div className={styles.bottom}>
        <AppBottomNav
          currentIndex={current}
          onTap={(index) => navigationShell.goBranch(index, { initialLocation: index === current })}
        />
        <button
          type="button"
          className={styles.centre}
          aria-label={t.shellTabServices}
          aria-current={onServices ? 'page' : undefined}
          onClick={() => navigationShell.goBranch(SERVICES_BRANCH)}
        >
          {onServices ? <MdApps size={24} aria-hidden="true" /> : <MdAdd size={30} aria-hidden="true" />}
          <InkRipple />
        </button>
      </div>
    </div>
  );
}
