import type { IconType } from 'react-icons';

import type { Navigator } from '../../core/router/navigator.ts';
import type { SearchGroup } from './search_group.ts';

/** What a hit may do to open its record: lay a page over the one it was found on. */
export type HitNavigator = Pick<Navigator, 'push'>;

/** One search result. */
export interface SearchHit {
  readonly group: SearchGroup;
  readonly icon: IconType;
  readonly title: string;
  /** The second line, its parts joined by " · "; may be empty. */
  readonly subtitle: string;
  /** Opens the record over the page the hit is shown on (or was scanned on). */
  readonly onTap: (navigator: HitNavigator) => void;
}
