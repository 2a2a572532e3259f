/*
 * Drives the mounted layers through the functions that pages call, such as `showToast` and
 * `showConfirmDialog`, and checks both the screen and the promises these return. Each test starts
 * from a reset store with freshly rendered layers. Calls that change the store are wrapped in
 * `act`, so the layers have redrawn before the next assertion. Toast tests switch to fake timers
 * after that setup; the dialog and sheet tests run on real ones.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetAppStore } from '../core/providers/index.ts';
import { dismissTopModal, showBottomSheet, showConfirmDialog } from './modal_layers.ts';
import { renderWidget } from './testing/render_widget.tsx';
import { showPersistentToast, showToast, TOAST_DURATION_MS } from './toast.ts';
import { WidgetLayers } from './widget_layers.tsx';

beforeEach(async () => {
  resetAppStore();
  await renderWidget(<WidgetLayers />);
});

// Here rather than at the end of a test, so that a failed assertion cannot leave fake timers on
// for the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('toast', () => {
  it('shows one message at a time: a new one replaces the current one, and it leaves on its own', () => {
    vi.useFakeTimers();
    act(() => showToast('Saved'));
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    // Leaves the first message 500 ms of its time. The 1000 ms step further down passes that
    // moment by 500 ms, so a timer that was not cancelled would show itself there.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 500));
    act(() => showToast('Demo feature'));
    expect(screen.getByRole('status')).toHaveTextContent(/^Demo feature$/);
    // The replaced message's timer does not take the new one away.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status')).toHaveTextContent('Demo feature');
    // The second message has already been up for 1000 ms, so a further full duration surely takes
    // it past its end.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  // Each row gives the way the message ends and how often its action must have run by then: once
  // for its own button, not at all when it is dismissed or replaced.
  it.each<[string, () => void, number]>([
    ['its action runs the action once', () => fireEvent.click(screen.getByRole('button', { name: 'Add' })), 1],
    ['dismissing it', () => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' })), 0],
    ['a newer message', () => showToast('Saved'), 0],
  ])('one with an action outlasts any timer and leaves on %s', (_case, end, runs) => {
    vi.useFakeTimers();
    const onAction = vi.fn();
    // A plain message goes first, so its running timer must not take away the lasting one that
    // replaces it.
    act(() => showToast('Saved before'));
    act(() => showPersistentToast('Add your own passport first', { label: 'Add', onAction }));
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS * 10));
    expect(screen.getByRole('status')).toHaveTextContent('Add your own passport first');
    act(end);
    expect(screen.queryByText('Add your own passport first')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(onAction).toHaveBeenCalledTimes(runs);
  });
});

describe('confirm dialog', () => {
  const ask = () => showConfirmDialog({ title: 'Sign out?', message: 'You will need a new code.', confirmLabel: 'Sign out' });

  // Each row gives a way to end the dialog and the answer its promise must resolve to; only the
  // confirm button gives true. The tap outside goes to the first aria-hidden element in the
  // document, which has to be the scrim.
  it.each<[string, () => void, boolean]>([
    ['the confirm action', () => fireEvent.click(screen.getByRole('button', { name: 'Sign out' })), true],
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' }), false],
    ['a tap outside', () => fireEvent.click(document.querySelector('[aria-hidden="true"]')!), false],
    ['the back button', () => dismissTopModal(), false],
  ])('%s answers %s and closes it', async (_, act_, expected) => {
    let answer: Promise<boolean> = Promise.resolve(false);
    // The braces keep the promise from being returned: `act` would treat a returned promise as
    // async work, and this one settles only after the user answers.
    act(() => {
      answer = ask();
    });
    expect(screen.getByRole('alertdialog', { name: 'Sign out?' })).toHaveAccessibleDescription('You will need a new code.');
    // Focus starts on the harmless choice, so a stray Enter does not confirm.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    act(act_);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows a second question after the first is answered', async () => {
    let first: Promise<boolean> = Promise.resolve(false);
    let second: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = ask();
      // Asked while the first is still open, so it has to wait: one dialog is on screen, and the
      // first click answers `first`.
      second = showConfirmDialog({ title: 'Delete vehicle?', message: '01KG123ABC', confirmLabel: 'Delete' });
    });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Sign out' })));
    await expect(first).resolves.toBe(true);
    // This Cancel belongs to the second dialog, which has taken the first one's place.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    await expect(second).resolves.toBe(false);
  });
});

describe('bottom sheet', () => {
  it('resolves with the value its content closes it with, and undefined when dismissed', async () => {
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showBottomSheet<string>((close) => <button onClick={() => close('ru')}>Русский</button>, { label: 'Language' });
    });
    expect(screen.getByRole('dialog', { name: 'Language' })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Русский' })));
    await expect(picked).resolves.toBe('ru');
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => {
      picked = showBottomSheet<string>(() => <p>options</p>);
    });
    act(() => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    await expect(picked).resolves.toBeUndefined();
    // False means that no modal was left to take the back action.
    expect(dismissTopModal()).toBe(false);
  });

  it('can stay open on a tap outside, and lets a guard hold back and Escape', async () => {
    let locked = true;
    // The starting value differs from undefined, so the last check passes only if the sheet's own
    // promise resolved.
    let closed: Promise<string | undefined> = Promise.resolve('not shown');
    act(() => {
      closed = showBottomSheet<string>(() => <p>downloading</p>, { closeOnTapOutside: false, canClose: () => !locked });
    });
    const scrim = document.querySelector('[aria-hidden="true"]')!;
    act(() => fireEvent.click(scrim));
    act(() => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    // Back is still taken by the sheet, so the page below does not close either.
    expect(dismissTopModal()).toBe(true);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    locked = false;
    // Unlocking changes nothing for the scrim: `closeOnTapOutside` is a separate rule from the
    // `canClose` guard, and only back gets through now.
    act(() => fireEvent.click(scrim));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => {
      dismissTopModal();
    });
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
