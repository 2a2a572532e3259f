import type { NavigationShell } from '../../core/router/route_table_types.ts';
import { AppBottomNav } from '../../widgets/app_bottom_nav.tsx';
import styles from './main_scaffold.module.css';
import { ServicesCentreButton } from './services_centre_button.tsx';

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
        <ServicesCentreButton servicesShown={onServices} onTap={() => navigationShell.goBranch(SERVICES_BRANCH)} />
      </div>
    </div>
  );
}
