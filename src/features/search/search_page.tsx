import { useEffect, useRef, useState } from 'react';
import { MdClose, MdSearch, MdSearchOff } from 'react-icons/md';

import { useText } from '../../l10n/use_text.ts';
import { AppInput } from '../../widgets/app_input.tsx';
import { AppTopBar } from '../../widgets/app_top_bar.tsx';
import { EmptyState } from '../../widgets/empty_state.tsx';
import { RoundIconButton } from '../../widgets/round_icon_button.tsx';
import { useMoney } from '../../widgets/use_money.ts';
import { buildSearchHits } from './build_search_hits.ts';
import { SearchHitList } from './search_hit_list.tsx';
import { useSearchSources } from './search_sources.ts';
import styles from './search_page.module.css';

export interface SearchPageProps {
  /** The text the field starts with (a scanned code); none for an empty field. */
  readonly initialQuery: string | null;
}

/**
 * Search over what the app already holds: the user's orders, visa applications, insurance
 * orders, applicants, vehicles and notifications, and the service shortcuts. The results follow
 * every keystroke; nothing is sent for a query.
 */
export function SearchPage({ initialQuery }: SearchPageProps) {
  const t = useText();
  const money = useMoney();
  const sources = useSearchSources();
  const [text, setText] = useState(initialQuery ?? '');
  const query = text.trim();
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  // Straight to typing, unless the page opened with a query to show.
  const [focusAtStart] = useState(() => (initialQuery ?? '') === '');
  useEffect(() => {
    if (focusAtStart) field.current?.focus();
  }, [focusAtStart]);

  let results;
  if (query === '') {
    results = <EmptyState icon={MdSearch} title={t.searchEmptyTitle} subtitle={t.searchEmptyHint} />;
  } else {
    const hits = buildSearchHits({ query, t, money, ...sources });
    results =
      hits.length === 0 ? (
        <EmptyState icon={MdSearchOff} title={t.searchNoResultTitle(query)} subtitle={t.searchNoResultHint} />
      ) : (
        <SearchHitList hits={hits} />
      );
  }

  const clear = (
    <RoundIconButton
      label={t.searchClear}
      icon={<MdClose size={20} aria-hidden="true" />}
      onTap={() => {
        setText('');
        field.current?.focus();
      }}
      className={styles.clear}
    />
  );

  return (
    <main className={styles.page}>
      <AppTopBar title={t.searchTitle} />
      <div className={styles.field}>
        <AppInput
          hint={t.searchHint}
          prefixIcon={MdSearch}
          value={text}
          onChanged={setText}
          inputRef={field}
          enterKeyHint="search"
          suffix={query === '' ? undefined : clear}
        />
      </div>
      <div className={styles.results}>{results}</div>
    </main>
  );
}
