/*
 * Drives StatusPoller on a fake clock with requests that stay open until a test settles them, so
 * ticks, answers and page events can be put in any order. pollerOver builds and attaches a poller
 * and records what it sends; a test then moves the clock, settles a request by its index, and
 * looks at the value, the failure, the timer and the number of requests. Fake timers must be in
 * place before a poller starts its interval, and a poller must be attached before it sends
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { POLL_INTERVAL_MS, StatusPoller, type StatusPollerOptions } from './status_poller.ts';

interface Status {
  readonly id: string;
  readonly status: string;
}

const FINAL = new Set(['succeeded', 'failed']);

/** A poller whose every request waits until the test answers it, in any order. */
function pollerOver(options: Partial<StatusPollerOptions<Status>> = {}) {
  // Kept in the order sent, so requests[0] is the oldest and the length is the number of polls
  // that really went out; about is the value that was on screen when the request was made.
  const requests: { readonly about: Status | null; answer(value: Status): Promise<void>; fail(error: unknown): Promise<void> }[] = [];
  const poller = new StatusPoller<Status>({
    fetch: (shown) =>
      new Promise<Status>((resolve, reject) => {
        // Advancing by 0 ms runs the pending promise callbacks without moving the clock, so
        // answering a request uses up none of the polling period.
        const settle = async (run: () => void) => {
          run();
          // Lets the poller take the answer in before the test looks.
          await vi.advanceTimersByTimeAsync(0);
        };
        requests.push({ about: shown, answer: (value) => settle(() => resolve(value)), fail: (error) => settle(() => reject(error)) });
      }),
    // The test's options are spread after these defaults, so a test can add canPoll, sameSubject
    // or failureEnds, or replace a default.
    isFinal: (value) => FINAL.has(value.status),
    ...options,
  });
  // Without attach the poller counts as not shown, and both start and poll would return without
  // doing anything.
  const detach = poller.attach();
  return { poller, requests, detach };
}

const tick = () => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);

beforeEach(() => {
  // Installed before each test builds its poller, so that the setInterval made by start lands on
  // the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  // Several tests end with the interval still running; it goes away with the fake clock here.
  vi.useRealTimers();
});

describe('StatusPoller', () => {
  it('keeps one timer however often it is started, and asks every three seconds', async () => {
    const { poller, requests } = pollerOver();
    poller.start();
    poller.start();
    poller.start();
    // Each start clears the interval before it sets a new one, so three calls leave one timer.
    expect(vi.getTimerCount()).toBe(1);
    // At 2999 ms nothing has been sent; the one millisecond that follows completes the period and
    // sends the first request.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await requests[0]!.answer({ id: 'a', status: 'pending' });
    await tick();
    expect(requests).toHaveLength(2);
  });

  it('never sends a second request while one is on its way: ticks and polls meanwhile send nothing', async () => {
    const { poller, requests } = pollerOver();
    void poller.poll();
    poller.start();
    await tick();
    await tick();
    // This resolves without any answer, because poll returns false at once while a request is on
    // its way.
    expect(await poller.poll()).toBe(false);
    expect(requests).toHaveLength(1);
    await requests[0]!.answer({ id: 'a', status: 'pending' });
    expect(poller.value).toEqual({ id: 'a', status: 'pending' });
    await tick();
    expect(requests).toHaveLength(2);
  });

  it('drops an answer once the page showed something new itself (a new intent)', async () => {
    const { poller, requests } = pollerOver();
    void poller.poll();
    poller.show({ id: 'b', status: 'pending' });
    // The answer has the id on screen and a final status, so nothing but the generation that show
    // raised after the request was sent can keep it out.
    await requests[0]!.answer({ id: 'b', status: 'failed' });
    expect(poller.value).toEqual({ id: 'b', status: 'pending' });
  });

  it('never replaces a final status by an open one, but takes another final one', async () => {
    const { poller, requests } = pollerOver();
    poller.show({ id: 'a', status: 'failed' });
    void poller.poll();
    // This poll was sent after show, so its generation is current; it is refused because 'pending'
    // is open and the shown 'failed' is final.
    await requests[0]!.answer({ id: 'a', status: 'pending' });
    expect(poller.value).toEqual({ id: 'a', status: 'failed' });
    void poller.poll();
    await requests[1]!.answer({ id: 'a', status: 'succeeded' });
    expect(poller.value).toEqual({ id: 'a', status: 'succeeded' });
  });

  it('stops at a final status and sends nothing more', async () => {
    const { poller, requests } = pollerOver();
    poller.start();
    await tick();
    await requests[0]!.answer({ id: 'a', status: 'pending' });
    expect(poller.polling).toBe(true);
    await tick();
    await requests[1]!.answer({ id: 'a', status: 'succeeded' });
    expect(poller.polling).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10 * POLL_INTERVAL_MS);
    expect(requests).toHaveLength(2);
  });

  it('stops when the page goes: no request after, an answer on its way is dropped, and it cannot be started again', async () => {
    const { poller, requests, detach } = pollerOver();
    poller.show({ id: 'a', status: 'pending' });
    poller.start();
    await tick();
    detach();
    expect(vi.getTimerCount()).toBe(0);
    // Detaching raised the generation and marked the page as gone, so even a final answer leaves
    // 'pending' in the snapshot.
    await requests[0]!.answer({ id: 'a', status: 'succeeded' });
    expect(poller.value).toEqual({ id: 'a', status: 'pending' });
    poller.start();
    expect(await poller.poll()).toBe(false);
    await vi.advanceTimersByTimeAsync(10 * POLL_INTERVAL_MS);
    expect(requests).toHaveLength(1);
  });

  it('after an upload polls at once, waits for it, then counts three seconds anew', async () => {
    const { poller, requests } = pollerOver();
    poller.show({ id: 'a', status: 'awaiting_transfer' });
    poller.start();
    await vi.advanceTimersByTimeAsync(2000);
    const restarted = poller.pollNowAndRestart();
    // With no request on its way, pollNowAndRestart sends its poll before it first yields, so the
    // request is already there without moving the clock.
    expect(requests).toHaveLength(1);
    // While the poll now is answered, the old timer does not tick.
    await vi.advanceTimersByTimeAsync(1500);
    // The clock stands at 2000 + 1500 = 3500 ms, past the 3000 ms at which the old timer would
    // have ticked had it not been stopped.
    expect(requests).toHaveLength(1);
    await requests[0]!.answer({ id: 'a', status: 'voucher_submitted' });
    await restarted;
    expect(poller.value?.status).toBe('voucher_submitted');
    // The new period runs from the answer at 3500 ms, not from the upload: nothing by 6499 ms, the
    // next request at 6500 ms.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('after an upload while a poll is on its way, waits for its answer and then asks again', async () => {
    const { poller, requests } = pollerOver();
    poller.show({ id: 'a', status: 'awaiting_transfer' });
    poller.start();
    await tick();
    const restarted = poller.pollNowAndRestart();
    await vi.advanceTimersByTimeAsync(0);
    // pollNowAndRestart is waiting for the open request here; polling now would be refused and the
    // status after the upload not asked for.
    expect(requests).toHaveLength(1);
    await requests[0]!.answer({ id: 'a', status: 'awaiting_transfer' });
    // The answer on its way was asked before the receipt: one more request, only now.
    expect(requests).toHaveLength(2);
    await requests[1]!.answer({ id: 'a', status: 'voucher_submitted' });
    await restarted;
    expect(poller.value?.status).toBe('voucher_submitted');
    expect(poller.polling).toBe(true);
  });

  it('after an upload that is answered final at once, does not start the timer again', async () => {
    const { poller, requests } = pollerOver();
    const restarted = poller.pollNowAndRestart();
    await requests[0]!.answer({ id: 'a', status: 'succeeded' });
    await restarted;
    // poll gave true for the final answer, and pollNowAndRestart calls start only when it gives
    // false.
    expect(poller.polling).toBe(false);
  });

  it('keeps polling after an upload while a final status stays on screen, until another final answer', async () => {
    const { poller, requests } = pollerOver();
    poller.show({ id: 'a', status: 'failed' });
    const restarted = poller.pollNowAndRestart();
    // The open answer is refused over the shown 'failed', so poll gives false and the timer starts
    // although a final status is on screen. That lets a new receipt be followed after a rejected
    // one.
    await requests[0]!.answer({ id: 'a', status: 'pending' });
    await restarted;
    expect(poller.value?.status).toBe('failed');
    expect(poller.polling).toBe(true);
    await tick();
    await requests[1]!.answer({ id: 'a', status: 'succeeded' });
    expect(poller.polling).toBe(false);
  });

  it('lets a slow poll of the previous intent neither replace a new one on screen nor stop its polling', async () => {
    // Two values are about the same thing when their ids match; without this option the poller
    // accepts an answer with any id.
    const { poller, requests } = pollerOver({ sameSubject: (answer, shown) => answer.id === shown.id });
    poller.show({ id: 'old', status: 'pending' });
    poller.start();
    await tick();
    expect(requests[0]!.about?.id).toBe('old');
    // A new intent is created while the poll for the old one is still on its way.
    poller.show({ id: 'new', status: 'awaiting_transfer' });
    poller.start();
    // Dropped by its generation, before the ids are compared. Had it counted, 'succeeded' would
    // have replaced the new intent and stopped the timer.
    await requests[0]!.answer({ id: 'old', status: 'succeeded' });
    expect(poller.value).toEqual({ id: 'new', status: 'awaiting_transfer' });
    expect(poller.polling).toBe(true);
    await tick();
    expect(requests[1]!.about?.id).toBe('new');

    // An answer about another intent is dropped even when no newer poll started.
    await requests[1]!.answer({ id: 'old', status: 'failed' });
    // This request was sent for 'new' and its generation is still current, so here it is the id
    // comparison that drops the answer.
    expect(poller.value).toEqual({ id: 'new', status: 'awaiting_transfer' });
    expect(poller.polling).toBe(true);
  });

  it('does not poll while there is nothing to ask about', async () => {
    const { poller, requests } = pollerOver({ canPoll: (shown) => shown !== null });
    poller.start();
    await tick();
    expect(requests).toHaveLength(0);
    // The timer has been running all along and canPoll is asked again at each tick, so showing a
    // value is enough and no second start is needed.
    poller.show({ id: 'a', status: 'pending' });
    await tick();
    expect(requests).toHaveLength(1);
  });

  describe('with failures that end polling while nothing is shown', () => {
    // Makes a failure final only while the snapshot is still empty, as when the first look-up
    // finds nothing to show.
    const ending = { failureEnds: (shown: Status | null) => shown === null };

    it('ends for good at a first failure, keeping it', async () => {
      const { poller, requests } = pollerOver(ending);
      void poller.poll();
      poller.start();
      const error = new Error('not found');
      await requests[0]!.fail(error);
      expect(poller.getSnapshot()).toEqual({ value: null, failure: { error } });
      expect(poller.polling).toBe(false);
      // Once polling has ended for good, start returns without setting a timer, so the count of
      // requests stays at 1.
      poller.start();
      await vi.advanceTimersByTimeAsync(10 * POLL_INTERVAL_MS);
      expect(requests).toHaveLength(1);
    });

    it('ends at the first failure however slowly it comes, the ticks meanwhile sending nothing', async () => {
      // A server that takes longer than the period to refuse: every look-up fails after 4 s.
      let sent = 0;
      const poller = new StatusPoller<Status>({
        fetch: () => {
          sent += 1;
          // The delay runs on the fake clock too: the tick at 3000 ms meets the open request and
          // sends nothing, and the rejection comes at 4000 ms.
          return new Promise((_, reject) => setTimeout(() => reject(new Error('404')), 4000));
        },
        isFinal: (value) => FINAL.has(value.status),
        ...ending,
      });
      poller.attach();
      void poller.poll();
      poller.start();
      await vi.advanceTimersByTimeAsync(4000);
      expect(poller.getSnapshot().failure).toEqual({ error: new Error('404') });
      expect(poller.polling).toBe(false);
      await vi.advanceTimersByTimeAsync(10 * POLL_INTERVAL_MS);
      expect(sent).toBe(1);
    });

    it('ignores a failure once something is shown', async () => {
      const { poller, requests } = pollerOver(ending);
      void poller.poll();
      poller.start();
      await requests[0]!.answer({ id: 'a', status: 'pending' });
      await tick();
      // failureEnds is given what is on screen when the failure arrives; 'pending' is there now,
      // so it gives false and the failure is not kept.
      await requests[1]!.fail(new Error('network'));
      expect(poller.getSnapshot()).toEqual({ value: { id: 'a', status: 'pending' }, failure: null });
      expect(poller.polling).toBe(true);
    });
  });

  it('ignores every failure by default: nothing changes and the next tick asks again', async () => {
    const { poller, requests } = pollerOver();
    poller.show({ id: 'a', status: 'pending' });
    poller.start();
    await tick();
    // The failed request still clears the in-flight mark; otherwise the next tick would find it
    // set and polling would stall.
    await requests[0]!.fail(new Error('503'));
    expect(poller.getSnapshot()).toEqual({ value: { id: 'a', status: 'pending' }, failure: null });
    await tick();
    expect(requests).toHaveLength(2);
  });
});
