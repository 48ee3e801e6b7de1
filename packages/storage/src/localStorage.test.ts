/*
 * Runs `LocalStorage` against an in-memory preference store and a real AES-GCM cipher, so both the
 * stored text and the value handed to callers can be checked. Most tests write through a setter,
 * then look into `store.values`, read back through a getter, or listen to a stream. Setters wait
 * for the store write but not for the refresh of their stream, so several tests pause between a
 * write and the check of a stream. A second `LocalStorage` over the same store plays the part of
 * another run, because streams and held values belong to the instance.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LocalStorage, localIsoDateTime, StorageKeys } from './localStorage.ts';
import { inMemoryLocalStorage } from './testing.ts';
import { EphemeralKeySource, TokenCipher } from './tokenCipher.ts';

/**
 * Each call builds its own store and key, so no test sees what another one stored.
 */
const setup = inMemoryLocalStorage;

/**
 * Ends after one timer turn. By then promise chains that touch only the in-memory store have
 * settled, which includes a refresh that a setter left running.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocalStorage', () => {
  it('keeps the token encrypted at rest while every operation sees the plain token', async () => {
    const { store, storage } = setup();
    await storage.setAccessToken('secret-token');
    const stored = store.values.get(StorageKeys.accessToken);
    expect(stored).toBeDefined();
    expect(stored).not.toContain('secret-token');
    expect(await storage.getAccessToken()).toBe('secret-token');
    // The generic getter decrypts too, because encryption is looked up by the key text and not by
    // the method used.
    expect(await storage.getString(StorageKeys.accessToken)).toBe('secret-token');
    expect(await firstValueFrom(storage.accessToken)).toBe('secret-token');
  });

  it('reads a token it cannot decrypt (another key, tampered text) as none', async () => {
    const { store, storage } = setup();
    await storage.setAccessToken('secret-token');
    // Same stored text but a different key: AES-GCM authentication fails, and the cipher turns
    // that into `undefined` rather than an error.
    const other = new LocalStorage(
      Promise.resolve(store),
      new TokenCipher(new EphemeralKeySource()),
    );
    expect(await other.getAccessToken()).toBeUndefined();
    // Without the `v1:` prefix the text is turned down before any decryption is tried.
    store.values.set(StorageKeys.accessToken, 'plain-text');
    expect(await storage.getAccessToken()).toBeUndefined();
  });

  it('clearing the token removes the key, writes a new saved time and makes the stream emit none', async () => {
    const { store, storage } = setup();
    await storage.setAccessToken('t');
    const emitted: Array<string | undefined> = [];
    storage.accessToken.subscribe((value) => emitted.push(value));
    await tick();
    // A marker value that must be overwritten: clearing the token goes through the same setter as
    // signing in and so writes the time as well.
    store.values.set(StorageKeys.accessTokenSavedTime, 'old');
    await storage.setAccessToken(undefined);
    await tick();
    expect(store.values.has(StorageKeys.accessToken)).toBe(false);
    expect(store.values.get(StorageKeys.accessTokenSavedTime)).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/,
    );
    expect(emitted.at(-1)).toBeUndefined();
    expect(storage.currentAccessToken).toBeUndefined();
  });

  it('keeps the verified phone number encrypted until a sign-out clears it with the session and the lists’ last requests', async () => {
    const { store, storage } = setup();
    await storage.setVerifiedPhone('+49 170 5550101');
    await storage.lastRequest('newsList').write('locations=12');
    await storage.lastRequest('pinboard').write('locations=12');
    await storage.lastRequest('infoList').write('locations=12');
    expect(store.values.get(StorageKeys.verifiedPhone)).not.toContain('5550101');
    expect(await firstValueFrom(storage.verifiedPhone)).toBe('+49 170 5550101');

    await storage.clearSession();
    // The phone stream replays the old number until its refresh is done, and `firstValueFrom`
    // would settle for that replayed value.
    await tick();
    expect(store.values.has(StorageKeys.verifiedPhone)).toBe(false);
    expect(await firstValueFrom(storage.verifiedPhone)).toBeUndefined();
    expect(await storage.lastRequest('newsList').read()).toBeUndefined();
    expect(await storage.lastRequest('pinboard').read()).toBeUndefined();
    expect(await storage.lastRequest('infoList').read()).toBeUndefined();
  });

  // The rows cover both halves of `clearSession`: a failed deletion is logged and swallowed, while
  // a failed write reaches the caller but still lets the deletion run, since that sits in a
  // `finally`.
  it.each([
    { what: 'deleted once token and setup are gone', deletion: 'works', setupWrite: 'works' },
    { what: 'failing to delete still signs out', deletion: 'fails', setupWrite: 'works' },
    { what: 'deleted when clearing the setup fails', deletion: 'works', setupWrite: 'fails' },
  ] as const)('the session’s device data: $what', async ({ deletion, setupWrite }) => {
    // Records token and setup as they are at the moment of deletion, which proves the order: both
    // have to be gone before the device data is.
    const seenAtDeletion: Array<string | undefined> = [];
    const { store, storage } = inMemoryLocalStorage(undefined, {
      async clear() {
        seenAtDeletion.push(await storage.getAccessToken(), await storage.operationPlanSetup());
        if (deletion === 'fails') throw new Error('IndexedDB gone');
      },
    });
    await storage.setAccessToken('t');
    await storage.setOperationPlansSetup('{"operationPlansEnabled":false}');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    if (setupWrite === 'fails') {
      // Bound before the spy replaces the method; calling `store.remove` inside the mock would
      // call the mock again.
      const remove = store.remove.bind(store);
      vi.spyOn(store, 'remove').mockImplementation(async (key) => {
        // Only the setup key fails. The token is removed earlier in the sequence, so it is gone
        // even in this case.
        if (key === StorageKeys.operationPlansSetup) throw new Error('disk full');
        return remove(key);
      });
    }

    // Kept as a promise so that the rejection can be asserted in one case and simply awaited in
    // the others.
    const signedOut = storage.clearSession();
    if (setupWrite === 'fails') await expect(signedOut).rejects.toThrow('disk full');
    else await signedOut;

    expect(await storage.getAccessToken()).toBeUndefined();
    // Two entries mean the deletion ran exactly once, also after the failed write.
    expect(seenAtDeletion).toHaveLength(2);
    expect(seenAtDeletion[0]).toBeUndefined();
    if (setupWrite === 'works') expect(seenAtDeletion[1]).toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(deletion === 'fails' ? 1 : 0);
    logged.mockRestore();
  });

  it('holds no token before the stream is read, so a request right after start goes without one', async () => {
    const { store } = setup();
    // Shared by both instances, because the second one can only open the earlier token with the
    // same key.
    const cipher = new TokenCipher(new EphemeralKeySource());
    // A token stored by an earlier run of the app.
    await new LocalStorage(Promise.resolve(store), cipher).setAccessToken('earlier-token');
    const storage = new LocalStorage(Promise.resolve(store), cipher);
    expect(await storage.getAccessToken()).toBe('earlier-token');
    // The getter reads the store directly and leaves the stream empty; only a refresh, here
    // started by the first listener, fills the held value.
    expect(storage.currentAccessToken).toBeUndefined();
    expect(await firstValueFrom(storage.accessToken)).toBe('earlier-token');
    expect(storage.currentAccessToken).toBe('earlier-token');
  });

  it('gives a first listener of the topic ids none on a fresh installation, not an empty list', async () => {
    const { storage } = setup();
    expect(await firstValueFrom(storage.topicIds)).toBeUndefined();
    await storage.setTopicIds([]);
    // Until the refresh ends, the stream still holds the `undefined` from the first read.
    await tick();
    expect(await firstValueFrom(storage.topicIds)).toEqual([]);
  });

  it('reads the store once for the first listener and hands the latest value to later ones', async () => {
    const { store, storage } = setup();
    await storage.setLocationIds(['1', '2']);
    const reads = vi.spyOn(store, 'get');
    const fresh = new LocalStorage(
      Promise.resolve(store),
      new TokenCipher(new EphemeralKeySource()),
    );
    const first = fresh.locationIds.subscribe(() => {});
    await tick();
    expect(reads).toHaveBeenCalledTimes(1);
    // The second listener raises the count from 1 to 2 and is served from the held value, so no
    // read starts.
    expect(await firstValueFrom(fresh.locationIds)).toEqual(['1', '2']);
    expect(reads).toHaveBeenCalledTimes(1);
    first.unsubscribe();
    // All listeners left: the next first listener reads again.
    await firstValueFrom(fresh.locationIds);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('lets setters refresh their stream so listeners follow every change', async () => {
    const { storage } = setup();
    const values = firstValueFrom(storage.operationPlansSetup.pipe(take(3), toArray()));
    // The first read has to finish before the write. Overlapping reads add only the value of the
    // one started last, so without the pauses a value would be skipped and `take(3)` would keep
    // waiting for a third.
    await tick();
    await storage.setOperationPlansSetup('{"operationPlansEnabled":false}');
    await tick();
    await storage.setOperationPlansSetup(undefined);
    expect(await values).toEqual([undefined, '{"operationPlansEnabled":false}', undefined]);
  });

  // The first text parses but is no array, the second is an array whose items are numbers, and the
  // third makes `JSON.parse` throw. One unsuitable item discards the whole list.
  it.each([
    ['a value of another type', 'location_ids', '{"a":1}'],
    ['a list with non-text items', 'location_ids', '[1,2]'],
    ['text that is not JSON', 'location_ids', 'nope'],
  ])('reads %s under a list key as none', async (_name, key, text) => {
    const { store, storage } = setup();
    store.values.set(key, text);
    expect(await storage.getStringList(key)).toBeUndefined();
  });

  it('removes an absent key without failing and reports write errors to the caller', async () => {
    const { store, storage } = setup();
    await storage.setString('filter_news', undefined);
    expect(store.values.has('filter_news')).toBe(false);
    // Fails a single write. Unlike reads, which turn errors into `undefined`, writes pass them on.
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
    await expect(storage.setString('filter_news', '{}')).rejects.toThrow('disk full');
  });

  it('stores the analytics upload time in whole milliseconds', async () => {
    const { store, storage } = setup();
    expect(await storage.getLastTimeAnalyticsUpload()).toBeUndefined();
    // A `Date` holds whole milliseconds, so the .7 is dropped and the text ends in 123.
    const time = new Date(1_700_000_000_123.7);
    await storage.setAnalyticsUploadTime(time);
    expect(store.values.get(StorageKeys.lastAnalyticsUploadTime)).toBe('1700000000123');
    expect((await storage.getLastTimeAnalyticsUpload())?.getTime()).toBe(1_700_000_000_123);
    // Text that is not an integer gives `undefined`, not an invalid `Date`.
    store.values.set(StorageKeys.lastAnalyticsUploadTime, 'soon');
    expect(await storage.getLastTimeAnalyticsUpload()).toBeUndefined();
  });

  it('writes local time without a zone', () => {
    // Months count from 0, so 2 is March, and 7 milliseconds are padded to `007`. Both sides use
    // local time, so the result does not depend on the machine's zone.
    expect(localIsoDateTime(new Date(2024, 2, 5, 8, 30, 0, 7))).toBe('2024-03-05T08:30:00.007');
  });
});
