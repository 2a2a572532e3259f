import { useState, type ReactNode } from 'react';

import { errorTextOf } from '../core/api/error_text.ts';
import { useStillShown } from '../core/router/use_still_shown.ts';
import { useStartText } from '../l10n/use_text.ts';
import { showBottomSheet, type BottomSheetOptions } from './modal_layers.ts';
import { showToast } from './toast.ts';

/** What a sending sheet's content gets: the way to send what it holds, and whether it is sending. */
export interface SheetSend<I> {
  /** Sends [input]; a tap while a send is under way does nothing. */
  readonly submit: (input: I) => void;
  /** A send is under way: the content's actions wait for it. */
  readonly sending: boolean;
}

/**
 * A bottom sheet that sends what the user put in it, and keeps it until the send went through:
 * it closes with the send's answer on success, and on a failure stays as it was (every choice,
 * text and drawing in it) with the failure's sentence, for another try. While a send is under way
 * neither back, Escape nor a tap outside closes it. Resolves with the answer, or undefined when
 * the sheet was closed without one.
 */
export function showSendingSheet<I, R>(
  content: (send: SheetSend<I>) => ReactNode,
  send: (input: I) => Promise<R>,
  options: Omit<BottomSheetOptions, 'canClose'> = {},
): Promise<{ readonly answer: R } | undefined> {
  // Outside React's state, so that a tap in the same frame as the first finds it set.
  let busy = false;
  const gate = { isBusy: () => busy, setBusy: (value: boolean) => void (busy = value) };
  return showBottomSheet<{ readonly answer: R }>(
    (close) => <SendingSheet content={content} send={send} gate={gate} onSent={(answer) => close({ answer })} />,
    { ...options, canClose: () => !busy },
  );
}

interface SendingSheetProps<I, R> {
  readonly content: (send: SheetSend<I>) => ReactNode;
  readonly send: (input: I) => Promise<R>;
  /** Whether a send is under way, where the sheet's close test reads it. */
  readonly gate: { readonly isBusy: () => boolean; readonly setBusy: (busy: boolean) => void };
  readonly onSent: (answer: R) => void;
}

function SendingSheet<I, R>({ content, send, gate, onSent }: SendingSheetProps<I, R>) {
  const t = useStartText();
  const stillShown = useStillShown();
  const [sending, setSending] = useState(false);

  const submit = async (input: I) => {
    if (gate.isBusy()) return;
    gate.setBusy(true);
    setSending(true);
    try {
      const answer = await send(input);
      gate.setBusy(false);
      if (stillShown()) onSent(answer);
    } catch (failure) {
      gate.setBusy(false);
      if (!stillShown()) return;
      setSending(false);
      showToast(errorTextOf(failure, t));
    }
  };

  return <>{content({ submit: (input) => void submit(input), sending })}</>;
}
