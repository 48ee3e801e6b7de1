/*
 * Exercises the pin manager's streams and actions against a fake repository whose answers a test
 * can replace or hold back. `manager` wires the fake, a set of user locations and an in-memory
 * copy store together; `deferred` lets a test look at the streams while a request is still open,
 * and `received` records what a stream has given so far. The first board load starts without being
 * asked for, so tests about the list call `settle` before they look.
 */
import {
  type Category,
  ConnectionError,
  copyKey,
  type Location,
  ServiceError,
} from '@teamdeck/core';
import { MemoryCopyStore, requestOf } from '@teamdeck/core/testing';
import { BehaviorSubject, firstValueFrom, map, type Observable, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Pin } from './pin.ts';
import type { PinBoardRepository } from './pinBoardRepository.ts';
import { PinManager } from './pinManager.ts';

const place = (id: string): Location => ({
  id,
  title: id,
  dashboardImage: undefined,
  mobileDashboardImage: undefined,
});
const category = (id: string): Category => ({ id, title: `K${id}`, icon: undefined });
/**
 * The id doubles as the day in January 2024, so a higher id is a newer pin: "3" is dated after
 * "2". Ids must therefore be numeric here.
 */
const pin = (id: string, likes = 0, more: Partial<Pin> = {}): Pin =>
  Pin.copyWith(Pin.empty, {
    id,
    title: `Pin ${id}`,
    likes,
    date: new Date(2024, 0, Number(id)),
    ...more,
  });

/** A request that the test answers when it wants to. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An in-memory pin-board repository whose answers the test sets. */
function fakeRepository() {
  const calls: string[] = [];
  // The functions below look up `repository.board`, `single` and `vote` when they are called, so a
  // test can swap one after the manager has been built.
  const repository = {
    board: async (_locations: readonly Location[]): Promise<Pin[]> => [pin('1', 5), pin('2', 9)],
    single: async (id: string): Promise<Pin> => pin(id),
    vote: async (id: string): Promise<Pin> => pin(id, 99, { liked: true }),
  };
  const api: PinBoardRepository = {
    pinBoardRequest: (locations) =>
      requestOf(copyKey('pinboard'), () => {
        // The call is logged where the board is fetched, with its location ids, so the log shows
        // loads and not merely requests that were put together.
        calls.push(`board ${locations.map((l) => l.id).join(',')}`);
        return repository.board(locations);
      }),
    pinRequest: (id) => requestOf(copyKey('pin', { id }), () => repository.single(id)),
    onPinVote: (id) => repository.vote(id),
    createPin: async () => pin('9'),
    requestVerificationCode: async () => {},
    verifyCode: async () => {},
  };
  return { api, repository, calls };
}

function manager(
  locations: readonly Location[] = [place('12')],
  board?: (locations: readonly Location[]) => Promise<Pin[]>,
) {
  const fake = fakeRepository();
  // The board has to be replaced before the manager is built, because its first load follows by
  // itself.
  if (board) fake.repository.board = board;
  const filterLocations = new BehaviorSubject<ReadonlySet<Location>>(new Set(locations));
  const copies = new MemoryCopyStore();
  const pins = new PinManager(fake.api, { filterLocations }, copies);
  return { pins, copies, ...fake };
}

/** The pins a details screen is given. */
const detailsOf = (pins: PinManager) => received(pins.singlePin.pipe(map((shown) => shown.value)));
/**
 * Takes the first value a new subscriber gets, which is the current one for a stream that replays
 * its state. A stream that has failed rejects here instead.
 */
const latest = <T>(stream: Observable<T>) => firstValueFrom(stream);
/**
 * A zero timer fires after the promise callbacks already queued, which gives loads whose answers
 * are ready the time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (list: readonly Pin[]) => list.map((p) => p.id);

/** Everything a stream has given so far, without waiting for more. */
function received<T>(stream: Observable<T>) {
  // Values and errors are gathered apart, so a failing stream can be checked without throwing in
  // the test.
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = stream.subscribe({
    next: (v) => values.push(v),
    error: (e) => errors.push(e),
  });
  return { values, errors, stop: () => subscription.unsubscribe() };
}

describe('PinManager', () => {
  it('loads the pins of the user locations at once and orders and filters them', async () => {
    // Newest first is 3, 2, 1; most liked first is 1, 3, 2.
    const { pins, calls } = manager([place('12'), place('11')], async () => [
      pin('1', 9),
      pin('2', 5),
      pin('3', 7),
    ]);
    await settle();
    expect(calls).toEqual(['board 12,11']);
    expect(ids(await latest(pins.filteredPins))).toEqual(['3', '2', '1']);
    pins.changeOrderType('likes');
    expect(ids(await latest(pins.filteredPins))).toEqual(['1', '3', '2']);
    // The phrase in capitals still finds "Pin 3", so the search ignores case.
    pins.setQuery('PIN 3');
    expect(ids(await latest(pins.filteredPins))).toEqual(['3']);
    pins.setQuery('');
    pins.changeOrderType('date');
    expect(ids(await latest(pins.filteredPins))).toEqual(['3', '2', '1']);
  });

  it('gives no list before the first load ends, then the error of a failed load until one succeeds', async () => {
    const failing = deferred<Pin[]>();
    const { pins, repository } = manager([], () => failing.promise);
    await settle();
    const early = received(pins.filteredPins);
    // Nothing at all is expected here, not an empty list: a screen must be able to tell "still
    // loading" from "no pins".
    expect(early.values).toEqual([]);

    failing.reject(new Error('offline'));
    await settle();
    expect(early.errors).toEqual([new Error('offline')]);
    // A subscriber that comes after the failure gets the same error. The first subscription ended
    // with it, so the successful reload below is read through a new one.
    expect(received(pins.filteredPins).errors).toEqual([new Error('offline')]);

    repository.board = async () => [pin('3')];
    // The refresh resolves to nothing; the loaded pins arrive through the stream.
    await expect(pins.refreshPins()).resolves.toBeUndefined();
    expect(ids(await latest(pins.filteredPins))).toEqual(['3']);
  });

  it('a refresh of a shown list does not show the copy again; offline the copy stays, with its time', async () => {
    const { pins, repository } = manager();
    await settle();
    const lists = received(pins.filteredPins);
    const offline = received(pins.pinBoardOffline);
    const reload = deferred<Pin[]>();
    // The reload is held open so that a list emitted while it runs would be recorded as well.
    repository.board = () => reload.promise;
    const refreshed = pins.refreshPins();
    await settle();
    reload.reject(new ConnectionError());
    await refreshed;
    // One entry is from the first load and one from the failed refresh. A third would mean that
    // the stored copy had been shown again when the refresh began.
    expect(lists.values.map(ids)).toEqual([
      ['2', '1'],
      ['2', '1'],
    ]);
    // The offline mark starts as undefined and gets the copy's load time once the connection
    // fails. The successful refresh below clears it again.
    expect(offline.values).toEqual([undefined, { loadedAt: expect.any(Number) }]);
    repository.board = async () => [pin('3')];
    await pins.refreshPins();
    expect(lists.values.map(ids).at(-1)).toEqual(['3']);
    expect(offline.values.at(-1)).toBeUndefined();
  });

  it('a pin opened before shows its copy at once; a server error after it ends its stream', async () => {
    const { pins, repository } = manager();
    // The first opening leaves a copy of pin 4 in the store, which the second opening can show
    // while its request is still open.
    await pins.getSinglePin('4');
    const answer = deferred<Pin>();
    repository.single = () => answer.promise;
    const loading = pins.getSinglePin('4');
    const details = received(pins.singlePin);
    await settle();
    expect(details.values).toMatchObject([{ fromCopy: true, value: { id: '4' } }]);
    // Unlike the connection error in the refresh test above, a server error is not covered up by
    // the copy: the stream ends with it.
    answer.reject(new ServiceError());
    await loading;
    expect(details.errors).toEqual([new ServiceError()]);
  });

  it('closing the search forgets phrase and categories; the filter follows every change', async () => {
    const { pins } = manager();
    const filters = received(pins.pinFilter);
    pins.onSearchModeChange(true);
    pins.setQuery('Tor');
    pins.addSearchCategory([category('1'), category('2')]);
    // Category 2 is added a second time as a new object and still appears once, so duplicates are
    // not judged by object identity. The removal below matches fresh objects in the same way.
    pins.addSearchCategory([category('2'), category('3')]);
    expect(filters.values.at(-1)).toEqual({
      search: 'Tor',
      categories: [category('1'), category('2'), category('3')],
      searchModeActive: true,
    });
    pins.removeSearchCategory([category('1'), category('3')]);
    expect(filters.values.at(-1)?.categories).toEqual([category('2')]);

    pins.onSearchModeChange(false);
    expect(filters.values.at(-1)).toEqual({ search: '', categories: [], searchModeActive: false });
  });

  it('drops repeated orders', async () => {
    const { pins } = manager();
    const orders = pins.order.pipe(take(3), toArray());
    // `firstValueFrom` subscribes immediately, so the starting "date" is caught before the
    // changes. If repeats got through, the three values taken would be date, date, likes.
    const all = firstValueFrom(orders);
    pins.changeOrderType('date');
    pins.changeOrderType('likes');
    pins.changeOrderType('likes');
    pins.changeOrderType('date');
    expect(await all).toEqual(['date', 'likes', 'date']);
  });

  it('never shows pin A to a screen that asked for pin B while B loads', async () => {
    const { pins, repository } = manager();
    await pins.getSinglePin('1');
    const screenA = detailsOf(pins);
    expect(ids(screenA.values)).toEqual(['1']);

    const b = deferred<Pin>();
    repository.single = () => b.promise;
    const loading = pins.getSinglePin('2');
    // Screen B subscribes after its pin was asked for but before the answer. Pin A is still the
    // last one loaded, and it must not be replayed here.
    const screenB = detailsOf(pins);
    expect(screenB.values).toEqual([]);
    b.resolve(pin('2'));
    await loading;
    expect(ids(screenB.values)).toEqual(['2']);
    // Screen A keeps its own pin, although the same manager has meanwhile moved on to pin 2.
    expect(ids(screenA.values)).toEqual(['1']);

    repository.single = async () => {
      throw new Error('gone');
    };
    // A failed load does not reject this call; the error reaches the screen through the stream.
    await pins.getSinglePin('3');
    const screenC = detailsOf(pins);
    expect([screenC.values, screenC.errors]).toEqual([[], [new Error('gone')]]);
  });

  it('a vote shows the answered pin in the details and in place in the list', async () => {
    const { pins } = manager();
    await settle();
    await pins.getSinglePin('1');
    const details = detailsOf(pins);
    await pins.onPinVote('1');
    // The fake loads pin 1 with 0 likes and answers the vote with 99, so the second value can come
    // only from the vote's answer.
    expect(details.values.map((p) => p.likes)).toEqual([0, 99]);
    // The order is by date, so pin 1 stays second despite its 99 likes, and pin 2 keeps its 9.
    expect((await latest(pins.filteredPins)).map((p) => [p.id, p.likes])).toEqual([
      ['2', 9],
      ['1', 99],
    ]);
  });

  it('a vote for a pin outside the list changes only the details; a failed vote changes nothing', async () => {
    const { pins, repository } = manager();
    await settle();
    await pins.getSinglePin('7');
    const details = detailsOf(pins);
    await pins.onPinVote('7');
    expect(details.values.map((p) => [p.id, p.likes])).toEqual([
      ['7', 0],
      ['7', 99],
    ]);
    // The likes are still 9 and 5: the voted pin 7 is not in the list and must not be added to it.
    expect((await latest(pins.filteredPins)).map((p) => p.likes)).toEqual([9, 5]);

    repository.vote = async () => {
      throw new Error('offline');
    };
    // A failed vote rejects to its caller, in contrast to a failed load, and leaves both the
    // details and the list as they were.
    await expect(pins.onPinVote('1')).rejects.toThrow('offline');
    expect(details.values).toHaveLength(2);
    expect((await latest(pins.filteredPins)).map((p) => p.likes)).toEqual([9, 5]);
  });

  it('a vote that ends during a reload updates the list that is current then', async () => {
    const { pins, repository } = manager();
    await settle();
    const vote = deferred<Pin>();
    repository.vote = () => vote.promise;
    const voting = pins.onPinVote('2');
    // While the vote is open, the reload replaces pins 2 and 1 with pins 2 and 4. Writing the vote
    // into the list from its start would bring pin 1 back and lose pin 4.
    repository.board = async () => [pin('2', 9), pin('4', 1)];
    await pins.refreshPins();
    vote.resolve(pin('2', 10, { liked: true }));
    await voting;
    // The reloaded pin 2 had 9 likes and now shows the 10 of the vote. Pin 4 comes first because
    // it is newer.
    expect((await latest(pins.filteredPins)).map((p) => [p.id, p.likes])).toEqual([
      ['4', 1],
      ['2', 10],
    ]);
  });
});
