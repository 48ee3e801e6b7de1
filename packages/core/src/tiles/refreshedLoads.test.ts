/*
 * Checks the order of loads, events and refresh ends in refreshedLoads. Most tests use a load
 * whose promises they resolve by hand, so they can look at the stream while a load is still open.
 * They let pending promise callbacks run between steps, because outcomes pass through several
 * promises before they reach a listener. Subscriptions are collected in one array and ended after
 * each test, since the stream does not end by itself.
 */
import { BehaviorSubject, defer, NEVER, of, type Subscription, throwError } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { AsyncValue } from '../container/asyncValue.ts';
import { RefreshTrigger, refreshedLoads } from './refreshedLoads.ts';

/** A load whose answers the test gives one by one, recording what each load was asked for. */
function controlledLoad() {
  const calls: Array<{
    filter: string;
    answer: (value: string) => void;
    fail: (e: Error) => void;
  }> = [];
  const load = (filter: string) =>
    new Promise<string>((answer, fail) => {
      // A call is recorded as soon as the load starts, so the length of calls shows how many loads
      // have begun, answered or not.
      calls.push({ filter, answer, fail });
    });
  return { calls, load };
}

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so one settle carries an answer through to the events and the next load.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('refreshedLoads', () => {
  const subscriptions: Subscription[] = [];
  afterEach(() => {
    // splice(0) empties the array while handing over its contents, so no subscription is carried
    // into the next test.
    for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
  });

  function start() {
    const trigger = new RefreshTrigger();
    const filter = new BehaviorSubject('a');
    const { calls, load } = controlledLoad();
    const stream = refreshedLoads(trigger, [filter] as const, load);
    const events: AsyncValue<string>[] = [];
    subscriptions.push(stream.subscribe((event) => events.push(event)));
    return { trigger, filter, calls, stream, events };
  }

  it('loads one after another; a refresh ends only after the load it started', async () => {
    const { trigger, filter, calls, events } = start();
    await settle();
    expect(calls.map((call) => call.filter)).toEqual(['a']);

    let refreshed = false;
    void trigger.refresh().then(() => {
      refreshed = true;
    });
    // Two combinations now wait behind the open load: the new signal with a, then the new signal
    // with b.
    filter.next('b');
    await settle();
    expect(calls).toHaveLength(1);

    calls[0]?.answer('first');
    await settle();
    expect(events).toEqual([{ status: 'data', value: 'first' }]);
    expect(refreshed).toBe(false);
    // The second load still asks for a, although the filter is already b: combinations are queued
    // as they came, not replaced by the latest one.
    expect(calls.map((call) => call.filter)).toEqual(['a', 'a']);

    calls[1]?.answer('second');
    await settle();
    // The refresh ends with the second load, the first one carrying its signal. The load for b
    // carries the same signal, and completing it again has no effect.
    expect(refreshed).toBe(true);
    expect(calls.map((call) => call.filter)).toEqual(['a', 'a', 'b']);
    calls[2]?.answer('third');
    await settle();
    expect(events.map((event) => event.status === 'data' && event.value)).toEqual([
      'first',
      'second',
      'third',
    ]);
  });

  it('emits a failure as an event, ends the refresh, and loads again later', async () => {
    const { trigger, calls, events } = start();
    await settle();
    const refresh = trigger.refresh();
    // The load of the refresh starts only once the old one is answered. Without this step calls[1]
    // would not exist, the optional call would do nothing, and awaiting the refresh would hang.
    calls[0]?.answer('old');
    await settle();
    calls[1]?.fail(new Error('offline'));
    await refresh;
    await settle();
    expect(events.at(-1)).toEqual({ status: 'error', error: new Error('offline') });

    const retry = trigger.refresh();
    await settle();
    calls[2]?.answer('back');
    await retry;
    await settle();
    expect(events.at(-1)).toEqual({ status: 'data', value: 'back' });
  });

  it('emits a failing source as an event, ends the refresh, and listens to it again at the next refresh', async () => {
    const trigger = new RefreshTrigger();
    // Each listening gives the next outcome of the source, as a filter needing the user data does.
    const outcomes = [
      throwError(() => new Error('no user')),
      throwError(() => new Error('still')),
      of('a'),
    ];
    let listened = 0;
    const source = defer(() => {
      listened += 1;
      return outcomes.shift() ?? NEVER;
    });
    const { calls, load } = controlledLoad();
    const events: AsyncValue<string>[] = [];
    subscriptions.push(
      refreshedLoads(trigger, [source] as const, load).subscribe((event) => events.push(event)),
    );
    // No settle is needed: the source fails while it is being subscribed to, so the error event
    // arrives synchronously.
    expect(events).toEqual([{ status: 'error', error: new Error('no user') }]);
    await settle();
    // The failure alone must not cause another attempt; the source is listened to again only when
    // a refresh asks for it.
    expect(listened).toBe(1);

    // This refresh gets no load, because the source fails again. It ends only because the failure
    // itself completes the latest signal.
    await trigger.refresh();
    expect(events.at(-1)).toEqual({ status: 'error', error: new Error('still') });

    const retry = trigger.refresh();
    await settle();
    expect(calls.map((call) => call.filter)).toEqual(['a']);
    calls[0]?.answer('loaded');
    await retry;
    // The event is already there when the refresh ends, since the signal completes after the event
    // is delivered.
    expect(events.at(-1)).toEqual({ status: 'data', value: 'loaded' });
    expect(listened).toBe(3);
  });

  it('shares one load, replays the latest event, and loads anew after the last listener left', async () => {
    const { stream, calls, events } = start();
    await settle();
    calls[0]?.answer('shared');
    await settle();
    const late: AsyncValue<string>[] = [];
    const second = stream.subscribe((event) => late.push(event));
    expect(late).toEqual([{ status: 'data', value: 'shared' }]);
    expect(calls).toHaveLength(1);

    // Both listeners must go. With one left, the shared run would live on and the next listener
    // would get the replayed value without a second load.
    for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
    second.unsubscribe();
    subscriptions.push(stream.subscribe((event) => events.push(event)));
    await settle();
    expect(calls).toHaveLength(2);
  });
});
