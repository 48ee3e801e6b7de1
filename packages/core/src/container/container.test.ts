/*
 * Checks when a container creates, rebuilds, disposes and announces entries, using small entries
 * whose values can be worked out by hand. A typical case first reads or subscribes, because
 * entries are lazy and a change made before that would find nothing to rebuild. It then pushes a
 * change through a state holder or an rxjs subject and compares the values read, the listener
 * calls and the number of builds. Propagation runs synchronously, so those results are asserted
 * straight away, whereas disposal runs from a real timer and has to be awaited.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './asyncValue.ts';
import { Container } from './container.ts';
import { family, provider, select, stateProvider, streamProvider } from './providers.ts';
import { StateNotifier } from './stateNotifier.ts';

class Counter extends StateNotifier<number> {
  increment() {
    this.state = this.state + 1;
  }
}

class Settings extends StateNotifier<{ a: number; b: number }> {
  /**
   * Replaces the whole object, so the entry changes even when one of the fields keeps its value;
   * the test of selected parts depends on that.
   */
  set(next: { a: number; b: number }) {
    this.state = next;
  }
}

/**
 * Waits for one zero-delay timer. The container's default disposal delay is also 0 and its timer
 * was started earlier, so it has fired by the time this promise resolves.
 */
const flushDisposals = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Container lifetimes', () => {
  let container: Container;
  afterEach(() => container?.dispose());

  it('disposes an auto entry when its last follower leaves and creates it anew on the next read', async () => {
    const disposed = vi.fn();
    let created = 0;
    const auto = provider(
      (ref) => {
        created += 1;
        ref.onDispose(disposed);
        return { instance: created };
      },
      { name: 'auto' },
    );
    container = new Container();
    const first = container.read(auto);
    // The read above found no follower and started the disposal timer. Subscribing in the same
    // turn cancels it, which is why the first instance survives.
    const stopA = container.subscribe(auto, () => {});
    const stopB = container.subscribe(auto, () => {});
    stopA();
    await flushDisposals();
    expect(disposed).not.toHaveBeenCalled();
    expect(container.read(auto)).toBe(first);

    // Only the departure of the second follower starts the timer again; the entry is then removed
    // from the container, and the next read runs the creation a second time.
    stopB();
    await flushDisposals();
    expect(disposed).toHaveBeenCalledOnce();
    expect(container.exists(auto)).toBe(false);
    expect(container.read(auto)).toEqual({ instance: 2 });
  });

  it('keeps a kept entry without followers for the life of the container', async () => {
    const kept = provider(() => ({}), { keepAlive: true });
    container = new Container();
    const first = container.read(kept);
    // Subscribes and leaves at once, the step that would start the disposal timer of an auto
    // entry.
    container.subscribe(kept, () => {})();
    await flushDisposals();
    expect(container.read(kept)).toBe(first);
  });

  it('holds one instance per id in a family and disposes each on its own', async () => {
    const byId = family((id: string) => provider(() => ({ id })));
    container = new Container();
    // The container finds entries by provider object, so the family must return the same provider
    // for the same id; otherwise each call would lead to a separate instance.
    expect(byId('a')).toBe(byId('a'));
    const stop = container.subscribe(byId('a'), () => {});
    const a = container.read(byId('a'));
    // Read but never followed, so the timer started by its creation disposes it, while the
    // subscription keeps the entry for 'a'.
    const b = container.read(byId('b'));
    expect(a).toEqual({ id: 'a' });
    expect(b).toEqual({ id: 'b' });
    expect(container.read(byId('a'))).toBe(a);
    await flushDisposals();
    expect(container.exists(byId('a'))).toBe(true);
    expect(container.exists(byId('b'))).toBe(false);
    stop();
  });

  it('rebuilds a watching entry when what it watches changes, and disposes the old value', () => {
    const source = stateProvider(() => new Counter(0), { keepAlive: true });
    const disposed: number[] = [];
    const derived = provider(
      (ref) => {
        const count = ref.watch(source);
        // The callback holds the count of its own build, so it records the value being thrown
        // away, not the new one. After two increments the builds for 0 and 1 are disposed and the
        // one for 2 is still live.
        ref.onDispose(() => disposed.push(count));
        return `count ${count}`;
      },
      { keepAlive: true },
    );
    container = new Container();
    const seen: string[] = [];
    container.subscribe(derived, (next) => seen.push(next), { fireImmediately: true });
    container.read(source.notifier).increment();
    container.read(source.notifier).increment();
    expect(seen).toEqual(['count 0', 'count 1', 'count 2']);
    expect(disposed).toEqual([0, 1]);
  });

  it('rebuilds on a selected part only when that part changes', () => {
    const config = stateProvider(() => new Settings({ a: 1, b: 2 }), { keepAlive: true });
    let builds = 0;
    const onlyA = provider(
      (ref) => {
        builds += 1;
        return ref.watch(select(config, (c) => c.a));
      },
      { keepAlive: true },
    );
    container = new Container();
    expect(container.read(onlyA)).toBe(1);
    // The settings object is new, so the dependent is marked stale, but its picked part is still 1
    // and it is not rebuilt. With a at 5 the picked part differs and the second build runs.
    container.read(config.notifier).set({ a: 1, b: 3 });
    expect([container.read(onlyA), builds]).toEqual([1, 1]);
    container.read(config.notifier).set({ a: 5, b: 3 });
    expect([container.read(onlyA), builds]).toEqual([5, 2]);
  });

  it('keeps a watched auto entry alive while its dependent lives', async () => {
    let created = 0;
    const inner = provider(() => ++created);
    // Watching registers the outer entry as a dependent of the inner one and cancels the disposal
    // timer that creating the inner one started. A plain read in its place would let the inner
    // entry go.
    const outer = provider((ref) => ref.watch(inner), { keepAlive: true });
    container = new Container();
    container.read(outer);
    await flushDisposals();
    expect(container.exists(inner)).toBe(true);
    expect(created).toBe(1);
  });
});

describe('Entry kinds', () => {
  it('exposes a stream as loading, then its latest event, then its error', () => {
    const subject = new Subject<number>();
    const stream = streamProvider(() => subject, { keepAlive: true });
    const container = new Container();
    // This first read also subscribes to the subject. A plain Subject does not replay, so events
    // sent before it would be lost.
    expect(container.read(stream)).toEqual(AsyncValue.loading());
    subject.next(1);
    subject.next(2);
    expect(container.read(stream)).toEqual(AsyncValue.data(2));
    const failure = new Error('boom');
    subject.error(failure);
    expect(container.read(stream)).toEqual(AsyncValue.error(failure));
  });

  // A BehaviorSubject emits during the subscribe call, while the entry is still being built, so
  // its value is stored without telling listeners and the first read already returns data instead
  // of loading.
  it('delivers a replaying stream value at once and unsubscribes when the entry is disposed', async () => {
    const subject = new BehaviorSubject('now');
    const stream = streamProvider(() => subject);
    const container = new Container();
    const stop = container.subscribe(stream, () => {});
    expect(container.read(stream)).toEqual(AsyncValue.data('now'));
    expect(subject.observed).toBe(true);
    stop();
    await flushDisposals();
    expect(subject.observed).toBe(false);
  });

  // For a stream entry the error is caught and becomes its value, so reading does not throw; the
  // next case shows that a plain entry does throw.
  it('turns a failing stream creation into the error of its value', () => {
    const failing = streamProvider<number>(() => {
      throw new Error('no stream');
    });
    const container = new Container();
    const value = container.read(failing);
    expect(value.status).toBe('error');
  });

  it('throws a failing plain creation to the reader', () => {
    const failing = provider(() => {
      throw new Error('must be overridden');
    });
    const container = new Container();
    expect(() => container.read(failing)).toThrow('must be overridden');
  });

  // The state belongs to the holder and does not survive a rebuild. The first holder starts at 0
  // and is incremented to 1; when the trigger goes to 1, a new holder starts at 1 * 10 = 10 and
  // the increment is gone.
  it('disposes the state holder with its entry and hands readers the new holder after a rebuild', () => {
    const trigger = stateProvider(() => new Counter(0), { keepAlive: true });
    const holder = stateProvider((ref) => new Counter(ref.watch(trigger) * 10), {
      keepAlive: true,
    });
    const container = new Container();
    const first = container.read(holder.notifier);
    first.increment();
    expect(container.read(holder)).toBe(1);
    container.read(trigger.notifier).increment();
    const second = container.read(holder.notifier);
    expect(second).not.toBe(first);
    expect(first.mounted).toBe(false);
    expect(container.read(holder)).toBe(10);
  });

  it('detects a circular dependency', () => {
    // The type is written out because the two initialisers refer to each other and could not be
    // inferred. At run time the first entry is registered before it is built, so the second finds
    // it still building and throws; that error passes back through both creations to the reader.
    const a: ReturnType<typeof provider<number>> = provider((ref) => ref.watch(b) + 1);
    const b: ReturnType<typeof provider<number>> = provider((ref) => ref.watch(a) + 1);
    const container = new Container();
    expect(() => container.read(a)).toThrow(/Circular dependency/);
  });
});

describe('Propagation', () => {
  it("gives an entry that starts watching another during its rebuild that entry's new value", () => {
    // `chooser` watches `shifted` only once `source` is 1, so `shifted` is not among what it
    // watched before: it must be brought up to date when `chooser` reads it, not after.
    const source = stateProvider(() => new Counter(0), { keepAlive: true });
    const shifted = provider((ref) => ref.watch(source) + 20, { keepAlive: true });
    const chooser = provider((ref) => (ref.watch(source) === 1 ? ref.watch(shifted) : 0), {
      keepAlive: true,
    });
    const container = new Container();
    // Gives `shifted` the value 20 before the change. Without this read it would be created fresh
    // during the rebuild and could not show an old value; a stale read would make `chooser` 20
    // instead of 21.
    container.read(shifted);
    const told: number[] = [];
    container.subscribe(chooser, (next) => told.push(next));
    container.read(source.notifier).increment();
    expect(container.read(chooser)).toBe(21);
    expect(told).toEqual([21]);
  });

  it('rebuilds a watcher of a failed entry once that entry recovers', () => {
    const source = stateProvider(() => new Counter(0), { keepAlive: true });
    const checked = provider(
      (ref) => {
        const count = ref.watch(source);
        if (count === 0) throw new Error('nothing counted yet');
        return count;
      },
      { keepAlive: true },
    );
    const shown = provider((ref) => `count ${ref.watch(checked)}`, { keepAlive: true });
    const container = new Container();
    // The dependency is recorded before the failure is thrown, so the failed watcher is still
    // linked to `checked`. When the count becomes 1 the failure clears, which counts as a change
    // and rebuilds the watcher.
    expect(() => container.read(shown)).toThrow('nothing counted yet');
    container.read(source.notifier).increment();
    expect(container.read(shown)).toBe('count 1');
  });

  it('keeps what listeners read current when an earlier listener makes a change', () => {
    // The first listener of `a` moves `b` along, so `difference` ends where it began.
    const a = stateProvider(() => new Counter(0), { keepAlive: true });
    const b = stateProvider(() => new Counter(0), { keepAlive: true });
    const difference = streamProvider((ref) => new BehaviorSubject(ref.watch(a) - ref.watch(b)), {
      keepAlive: true,
    });
    const container = new Container();
    container.subscribe(a, () => container.read(b.notifier).increment());
    const readByLaterListener: unknown[] = [];
    container.subscribe(a, () => readByLaterListener.push(container.read(difference)));
    const differenceHeard = vi.fn();
    container.subscribe(difference, differenceHeard);
    // Before any listener runs, `difference` is rebuilt to 1 - 0 = 1. The first listener raises
    // `b` to 1 and marks it stale again, so the second listener's read rebuilds it to 1 - 1 = 0.
    // Its own listener last heard 0 and compares with that, so it stays silent.
    container.read(a.notifier).increment();
    expect(readByLaterListener).toEqual([AsyncValue.data(0)]);
    // An equal value, even as a new object, is no change to tell.
    expect(differenceHeard).not.toHaveBeenCalled();
  });

  it('rebuilds a diamond once per change, in dependency order, so it never sees a stale pair', () => {
    // B watches A and C; C watches A. B must never be built with a new A and an old C.
    const a = stateProvider(() => new Counter(0), { keepAlive: true });
    const c = provider((ref) => ref.watch(a) * 10, { keepAlive: true });
    const seen: Array<[number, number]> = [];
    const b = provider(
      (ref) => {
        // The changed `a` alone triggers this rebuild, possibly while `c` is still stale; watching
        // `c` brings it up to date before it answers, so 1 is paired with 10 and not with 0.
        const pair: [number, number] = [ref.watch(a), ref.watch(c)];
        seen.push(pair);
        return pair;
      },
      { keepAlive: true },
    );
    const container = new Container();
    const notified: Array<[number, number]> = [];
    container.subscribe(b, (next) => notified.push(next));
    container.read(a.notifier).increment();
    container.read(a.notifier).increment();
    expect(seen).toEqual([
      [0, 0],
      [1, 10],
      [2, 20],
    ]);
    // The pair [0, 0] is missing here because subscribing without `fireImmediately` builds the
    // entry but does not call the listener.
    expect(notified).toEqual([
      [1, 10],
      [2, 20],
    ]);
  });

  it('tells listeners of a change only once every entry it reaches is rebuilt', () => {
    const a = stateProvider(() => new Counter(0), { keepAlive: true });
    const double = provider((ref) => ref.watch(a) * 2, { keepAlive: true });
    const container = new Container();
    const seenByListenerOfA: number[] = [];
    container.subscribe(a, () => seenByListenerOfA.push(container.read(double)));
    // Creates `double` at 0 before the change, so that there is an old value the listener could
    // wrongly see in place of 2.
    container.read(double);
    container.read(a.notifier).increment();
    expect(seenByListenerOfA).toEqual([2]);
  });

  it('skips a stream value equal to the current one: nothing is rebuilt, nobody is told', () => {
    const tokens = new Subject<{ token: string }>();
    const stream = streamProvider(() => tokens, { keepAlive: true });
    let builds = 0;
    const dependent = provider(
      (ref) => {
        builds += 1;
        return ref.watch(stream);
      },
      { keepAlive: true },
    );
    const container = new Container();
    const listener = vi.fn();
    container.subscribe(stream, listener);
    container.read(dependent);
    tokens.next({ token: 'a' });
    const first = container.read(stream);
    tokens.next({ token: 'a' });
    expect(container.read(stream)).toBe(first);
    // The builds are one for loading and one for token 'a'; the listener heard only the latter.
    // The repeated token is a new object with equal contents, so the stored object stays and
    // neither count moves.
    expect([builds, listener.mock.calls.length]).toEqual([2, 1]);
    tokens.next({ token: 'b' });
    expect([builds, listener.mock.calls.length]).toEqual([3, 2]);
    expect(container.read(stream)).toEqual(AsyncValue.data({ token: 'b' }));
  });

  it('keeps the value of a rebuilt stream entry whose new stream replays an equal value', () => {
    const trigger = stateProvider(() => new Counter(0), { keepAlive: true });
    const stream = streamProvider(
      (ref) => {
        ref.watch(trigger);
        // Each build makes a new stream and a new object. Because the contents are equal, the
        // container puts the previous value back after the rebuild, so `router` compares the same
        // object and keeps its single build.
        return new BehaviorSubject({ setup: 'same' });
      },
      { keepAlive: true },
    );
    let builds = 0;
    const router = provider(
      (ref) => {
        builds += 1;
        return ref.watch(stream);
      },
      { keepAlive: true },
    );
    const container = new Container();
    container.read(router);
    container.read(trigger.notifier).increment();
    expect(builds).toBe(1);
  });
});
