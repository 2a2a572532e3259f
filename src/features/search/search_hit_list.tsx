/*
 * Turns a flat list of search hits into sections, one for each group that has hits, with a card
 * per hit. SearchHitList walks SEARCH_GROUPS instead of the hits, so the section order comes from
 * that constant, while the cards of a section keep the order in which the hits were passed in.
 * HitCard hands the navigator to the hit's own onTap, so no route is known here.
 */
import { MdChevronRight } from 'react-icons/md';

import { useNavigator } from '../../core/router/navigator.ts';
import { useText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { AppCard } from '../../widgets/app_card.tsx';
import { SEARCH_GROUPS, searchGroupLabel } from './search_group.ts';
import type { SearchHit } from './search_hit.ts';
import styles from './search_hit_list.module.css';

/** The hits under a header per group that has any, in the groups' order, each group with its count. */
export function SearchHitList({ hits }: { readonly hits: readonly SearchHit[] }) {
  const t = useText();
  return (
    <div className={styles.groups}>
      {SEARCH_GROUPS.map((group) => {
        const inGroup = hits.filter((hit) => hit.group === group);
        // A group without hits gives no section, so a header with the count 0 cannot appear.
        if (inGroup.length === 0) return null;
        return (
          <section key={group} className={styles.group}>
            <h2 className={`${AppText.secondary} ${styles.header}`}>{t.searchGroupCount(searchGroupLabel(group, t), inGroup.length)}</h2>
            {inGroup.map((hit, index) => (
              <HitCard key={index} hit={hit} />
            ))}
          </section>
        );
      })}
    </div>
  );
}

function HitCard({ hit }: { readonly hit: SearchHit }) {
  const navigator = useNavigator();
  const Icon = hit.icon;
  return (
    <AppCard padding={14} onTap={() => hit.onTap(navigator)}>
      <div className={styles.row}>
        <span className={styles.icon}>
          <Icon size={22} aria-hidden="true" />
        </span>
        <div className={styles.text}>
          <p className={`${AppText.bodyStrong} ${styles.line}`}>{hit.title}</p>
          {hit.subtitle !== '' && <p className={`${AppText.caption} ${styles.line}`}>{hit.subtitle}</p>}
        </div>
        <MdChevronRight className={styles.chevron} size={20} aria-hidden="true" />
      </div>
    </AppCard>
  );
}
