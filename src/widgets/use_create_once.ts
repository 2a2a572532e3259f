import { useRef, useState } from 'react';

import { useStillShown } from '../core/router/use_still_shown.ts';

/** How a confirm page creates its flow's record and goes on with it. */
export interface CreateOnce<T> {
  /** The record the flow holds now, if it has created one. */
  readonly created: () => T | null;
  /** Creates the flow's record (and keeps it in the flow). */
  readonly create: () => Promise<T>;
  /** What the button does with the record, created now or before (such as opening its payment). */
  readonly then: (created: T) => void;
  /** A failed creation, heard only while the page is still shown. */
  readonly onFailure: (failure: unknown) => void;
}

/**
 * The confirm button of a flow: it creates the flow's record once, so that coming back to the
 * page goes on with the same record, then hands it to [then]. A second tap while one is under
 * way does nothing, even before the page has redrawn.
 */
export function useCreateOnce<T>(how: CreateOnce<T>): { readonly submitting: boolean; readonly submit: () => Promise<void> } {
  const stillShown = useStillShown();
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    try {
      let created = how.created();
      if (created === null) {
        created = await how.create();
        // Not gone on with: a newer flow began meanwhile, so this record is not the one on this page.
        if (!stillShown() || how.created() !== created) return;
      }
      how.then(created);
    } catch (failure) {
      if (stillShown()) how.onFailure(failure);
    } finally {
      busy.current = false;
      if (stillShown()) setSubmitting(false);
    }
  };
  return { submitting, submit };
}
