import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { useStillShown } from './use_still_shown.ts';

export interface PageRecord<T> {
  /** The record last loaded; null before the first answer, or when there is none. */
  readonly value: T | null;
  readonly setValue: Dispatch<SetStateAction<T | null>>;
  readonly loading: boolean;
  /** The last load's failure; the record held before stays beside it. */
  readonly error: { readonly error: unknown } | null;
  /** Loads the record again. */
  readonly reload: () => Promise<void>;
}

/**
 * A record that a page loads once when it opens and again on `reload`. Answers that arrive after
 * the page has gone are dropped; [load] is read anew at each load.
 */
export function usePageRecord<T>(load: () => Promise<T | null>): PageRecord<T> {
  const stillShown = useStillShown();
  const [value, setValue] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<{ readonly error: unknown } | null>(null);
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  const reload = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const loaded = await latestLoad.current();
      if (!stillShown()) return;
      setValue(loaded);
    } catch (failure) {
      if (stillShown()) setError({ error: failure });
    } finally {
      if (stillShown()) setLoading(false);
    }
  }, [stillShown]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void reload();
  }, [reload]);

  return { value, setValue, loading, error, reload };
}
