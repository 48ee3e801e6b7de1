/*
 * Drives the app in a real browser to check which answers and files it keeps on the device and
 * when it deletes them. Tests write and read copies through the hooks on window.__teamdeck, while
 * onDevice and changeOnDevice go straight to IndexedDB and Cache Storage, so a copy the app merely
 * hides is told apart from one that is gone. One group covers restarts, sign-outs and size limits,
 * the other a database changed behind the app's back. Tests about restarts share a profile folder
 * between runs, and the first run has to quit in order before the next one can find its session.
 * The server is reset before each test.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  clearSession,
  NO_PLANS,
  navigation,
  openApp,
  openDashboard,
  type Run,
  startRun,
  storeSession,
  waitForHooks,
} from './appSession.ts';
import { devApi, newProfile, openFromMoreSheet, serverUrl, signInToken } from './harness/index.ts';

type CopyKind = 'newsList' | 'infoList' | 'plans' | 'pinboard' | 'news' | 'pin' | 'info';

/**
 * Both names have to match what the app uses on the device. With a wrong cache name, onDevice
 * would count 0 files and the checks for an empty cache would pass without having looked.
 */
const DATABASE = 'teamdeck-copies';
const FILE_CACHE = 'teamdeck-files';
/**
 * A fixed moment, so a read that gives it back shows the load time was stored and not replaced by
 * the time of reading or restarting. Date.UTC counts months from 0, so 1 is February.
 */
const LOADED_AT = Date.UTC(2026, 1, 2, 6, 45);
const NEWS_LIST = { data: [{ id: 11, title: 'Kantine Süd' }] };
const NEWS_ITEM = { item: { id: 11, title: 'Kantine Süd' } };
/**
 * A function, so the server's address is asked for when a test runs and not while the module
 * loads.
 */
const handbook = () => `${serverUrl()}/media/seed/handbuch.pdf`;

/**
 * Leaving out loadedAt means LOADED_AT. Passing undefined would pick that default too, so 'now' is
 * the way to ask for no explicit time; it becomes undefined only inside the page. The values
 * travel as an argument because the function runs in the browser and cannot see variables of the
 * test.
 */
const keepCopy = (
  page: Page,
  kind: CopyKind,
  parameters: Record<string, string>,
  answer: unknown,
  loadedAt: number | 'now' = LOADED_AT,
) =>
  page.evaluate(
    ([kind, parameters, answer, loadedAt]) =>
      window.__teamdeck?.keepCopy(
        kind,
        parameters,
        answer,
        loadedAt === 'now' ? undefined : loadedAt,
      ),
    [kind, parameters, answer, loadedAt] as const,
  );

/**
 * Resolves to undefined when there is no copy, but also when the page has no hooks yet. After a
 * reload, wait for the hooks first, or an expected undefined proves nothing.
 */
const readCopy = (page: Page, kind: CopyKind, parameters: Record<string, string> = {}) =>
  page.evaluate(([kind, parameters]) => window.__teamdeck?.readCopy(kind, parameters), [
    kind,
    parameters,
  ] as const);

const cacheFile = (page: Page, url: string) =>
  page.evaluate((url) => window.__teamdeck?.cacheFile(url), url);

/** A news list and an opened news in the copy, and a document in the file cache. */
async function keepSomething(page: Page): Promise<void> {
  await keepCopy(page, 'newsList', {}, NEWS_LIST);
  await keepCopy(page, 'news', { id: '11' }, NEWS_ITEM);
  await cacheFile(page, handbook());
}

interface OnDevice {
  /** The keys of the copies in IndexedDB. */
  readonly copies: string[];
  /** The database's owner record. */
  readonly owner: unknown;
  /** How many files the app's file cache holds in Cache Storage. */
  readonly files: number;
}

/** What the device holds, read past the app, straight from IndexedDB and Cache Storage. */
function onDevice(page: Page): Promise<OnDevice> {
  // The function is sent to the page as source, so its helpers are declared inside it and the two
  // names come in as an argument.
  return page.evaluate(
    async ([database, fileCache]) => {
      const result = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      let copies: string[] = [];
      let owner: unknown;
      // Opening a database that does not exist creates it. Looking it up by name first keeps this
      // check from leaving behind the very thing it looks for; copies then stays empty and owner
      // undefined.
      if ((await indexedDB.databases()).some((db) => db.name === database)) {
        const db = await result(indexedDB.open(database));
        try {
          // A transaction that names a missing store throws, and changeOnDevice can build a
          // database with other stores.
          if (db.objectStoreNames.contains('copies')) {
            // One transaction covers both reads, so the keys and the owner record belong to the
            // same state. It stays open across the first await because the next request is made as
            // soon as the previous one succeeds.
            const transaction = db.transaction(['copies', 'meta'], 'readonly');
            copies = (await result(transaction.objectStore('copies').getAllKeys())).map(String);
            owner = await result(transaction.objectStore('meta').get('owner'));
          }
        } finally {
          // A connection left open would hold up a later deletion or upgrade of the database.
          db.close();
        }
      }
      // caches.open creates a missing cache just as indexedDB.open creates a database, so
      // existence is checked first.
      const files = (await caches.has(fileCache))
        ? (await (await caches.open(fileCache)).keys()).length
        : 0;
      return { copies, owner, files };
    },
    [DATABASE, FILE_CACHE] as const,
  );
}

/**
 * An ended session leaves the database in place with a cleared owner record. A database that is
 * missing altogether would give an undefined owner and not match.
 */
const NOTHING_LEFT: OnDevice = {
  copies: [],
  owner: { owner: null, filesPending: false },
  files: 0,
};

const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

/**
 * The first run of a new profile: signed in with the dashboard shown, then quit in order, so
 * the session is on disk (the browser writes local storage out lazily, a kill would lose it).
 */
async function signedInRun(profile: string): Promise<void> {
  const { browser, page } = await startRun(profile);
  await openDashboard(page, NO_PLANS);
  await browser.close();
}

/** A later run on the profile, showing the dashboard of the stored session. */
async function dashboardRun(profile: string): Promise<Run> {
  // Needs a profile that signedInRun has prepared; without a stored session the navigation is not
  // expected and the wait runs out.
  const run = await startRun(profile);
  await navigation(run.page).waitFor();
  return run;
}

beforeEach(async () => {
  await devApi.reset();
});

describe('the device copy', { timeout: 120_000 }, () => {
  it('survives a killed browser process with the time it was loaded; another user signing in finds none, and it is gone', async () => {
    const profile = newProfile();
    await signedInRun(profile);
    const keeping = await dashboardRun(profile);
    await keepCopy(keeping.page, 'newsList', {}, NEWS_LIST);
    await keepCopy(keeping.page, 'news', { id: '11' }, NEWS_ITEM);
    // The kill follows as soon as the last keepCopy resolves, so the copies are found again only
    // if they had reached the disk by then.
    await keeping.browser.kill();

    const { browser, page } = await dashboardRun(profile);
    expect(await readCopy(page, 'newsList')).toEqual({ value: NEWS_LIST, loadedAt: LOADED_AT });
    expect(await readCopy(page, 'news', { id: '11' })).toEqual({
      value: NEWS_ITEM,
      loadedAt: LOADED_AT,
    });

    // A new token without a sign-out, as a session stored by another user would be.
    const jonas = await signInToken('100002', '0815');
    await page.evaluate((token) => window.__teamdeck?.storeSession(token), jonas);
    expect(await readCopy(page, 'newsList')).toBeUndefined();
    // The hook already finds no copy; reading the database itself shows that the first user's
    // copies were deleted and not just withheld.
    expect((await onDevice(page)).copies).toEqual([]);
    await browser.close();
  });

  it('is deleted with the cached files when the user signs out in the settings', async () => {
    const page = await openApp();
    await openDashboard(page, NO_PLANS);
    await keepSomething(page);
    // Beside the app's own copy of the news list it loaded.
    expect(await onDevice(page)).toMatchObject({
      copies: expect.arrayContaining(['newsList?', 'news?id=11']),
      files: 1,
    });

    await openFromMoreSheet(page, 'Einstellungen');
    await page.getByRole('button', { name: 'Abmelden' }).click();
    await page
      .getByRole('dialog', { name: 'Möchtest du dich wirklich abmelden?' })
      .getByRole('button', { name: 'Abmelden' })
      .click();
    await loginButton(page).waitFor();
    // Polled, because the login button may show before the deletion has finished.
    await expect.poll(() => onDevice(page)).toEqual(NOTHING_LEFT);
  });

  it('is deleted with the cached files when the server answers a request with 401', async () => {
    const page = await openApp();
    await openDashboard(page, NO_PLANS);
    await keepSomething(page);
    // Signs everybody out on the server: the next request of the app is refused.
    await devApi.reset();
    await navigation(page).getByRole('button', { name: 'Pinnwand', exact: true }).click();
    await loginButton(page).waitFor();
    await expect.poll(() => onDevice(page)).toEqual(NOTHING_LEFT);
  });

  it('left behind by a session that ended without deleting it (the app died once the token was gone) is deleted at the next start', async () => {
    const profile = newProfile();
    await signedInRun(profile);
    const { browser, page } = await dashboardRun(profile);
    await keepSomething(page);
    // Takes the token away behind the app's back, so no sign-out runs and copies, owner record and
    // file stay behind for the next start to find.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.access_token_2'));
    // Quit in order, so that the removed token is on disk (the browser writes it out lazily).
    await browser.close();

    const next = await startRun(profile);
    await loginButton(next.page).waitFor();
    await expect.poll(() => onDevice(next.page)).toEqual(NOTHING_LEFT);
    await next.browser.close();
  });

  it('keeps no file whose download was still under way when the session ended', async () => {
    const page = await openApp();
    await openDashboard(page, NO_PLANS);
    // The promise's executor runs at once, so release is the real resolver before anything can
    // call it. The route holds the download until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let requested = () => {};
    const downloadStarted = new Promise<void>((resolve) => {
      requested = resolve;
    });
    await page.route('**/media/seed/handbuch.pdf', async (route) => {
      requested();
      await held;
      await route.continue();
    });
    // Not awaited here: the download cannot end before release() is called further down, so
    // waiting now would hang the test.
    const download = cacheFile(page, handbook());
    // Without this wait the session could end before the download had begun, and the case under
    // test would not occur. The download is awaited again before counting, so a late write would
    // be seen.
    await downloadStarted;
    await clearSession(page);
    release();
    await download;
    expect((await onDevice(page)).files).toBe(0);
  });

  it('keeps to its limits: the least recently used details go first, a news list keeps 200 news, and reports its size', async () => {
    const page = await openApp();
    await openDashboard(page, NO_PLANS);
    await page.evaluate(async () => {
      for (let id = 0; id < 100; id += 1) {
        await window.__teamdeck?.keepCopy('news', { id: String(id) }, { item: { id } });
      }
    });
    // Reading the first one makes it the latest used; the second one is now the oldest.
    expect(await readCopy(page, 'news', { id: '0' })).toBeDefined();
    // News and pins share one limit of 100 details. With ids 0 to 99 kept and 0 just read, this
    // 101st entry pushes out id 1, leaving 0, 2 to 99 and the pin.
    await keepCopy(page, 'pin', { id: '100' }, { item: { id: 100 } });
    expect(await readCopy(page, 'news', { id: '0' })).toBeDefined();
    expect(await readCopy(page, 'news', { id: '1' })).toBeUndefined();
    expect(await readCopy(page, 'pin', { id: '100' })).toBeDefined();
    // The dashboard's own news list is not a detail and does not count towards the 100.
    const details = (await onDevice(page)).copies.filter((key) => !key.startsWith('newsList?'));
    expect(details).toHaveLength(100);

    const news = Array.from({ length: 250 }, (_, id) => ({ id, title: 'Kantine Süd' }));
    await keepCopy(page, 'newsList', { query: 'Kantine' }, { data: news });
    const kept = (await readCopy(page, 'newsList', { query: 'Kantine' }))?.value as {
      data: unknown[];
    };
    // Of 250 news the first 200 stay, ids 0 to 199, in their order.
    expect(kept.data).toEqual(news.slice(0, 200));

    await clearSession(page);
    // The dashboard's news list, loaded again, would be kept beside it.
    await page.route('**/api/news*', () => {});
    await storeSession(page, NO_PLANS);
    // Loaded now: what was loaded before the sign-out is not kept after it.
    await keepCopy(page, 'infoList', {}, { data: ['Süß'] }, 'now');
    // The size is in UTF-8 bytes, not characters: {"data":["Süß"]} has 16 characters, but ü and ß
    // take two bytes each, which makes 18.
    expect(await page.evaluate(() => window.__teamdeck?.copySizeInBytes())).toBe(
      new TextEncoder().encode(JSON.stringify({ data: ['Süß'] })).byteLength,
    );
  });
});

/** A change made to the device copy's database past the app, as a fault or another build would. */
type RawChange =
  | { readonly kind: 'answer'; readonly value?: unknown }
  | { readonly kind: 'record'; readonly fields: Record<string, unknown> }
  | { readonly kind: 'ownerRecord'; readonly value: unknown }
  | { readonly kind: 'database'; readonly version: number; readonly stores: readonly string[] }
  | { readonly kind: 'noDatabase' };

/** Applies the change to the one copy the database holds, or to the database itself. */
function changeOnDevice(page: Page, change: RawChange): Promise<void> {
  return page.evaluate(
    async ([database, change]) => {
      const result = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      // The app closes its connection when another wants the database deleted or upgraded.
      const deleted = () =>
        new Promise<void>((resolve, reject) => {
          const deletion = indexedDB.deleteDatabase(database);
          deletion.onsuccess = () => resolve();
          deletion.onerror = () => reject(deletion.error);
        });
      if (change.kind === 'noDatabase') return deleted();
      if (change.kind === 'database') {
        // The old database has to go first: onupgradeneeded fires only for a new database or a
        // higher version, so opening version 1 over version 1 would leave the stores as they were.
        await deleted();
        const open = indexedDB.open(database, change.version);
        open.onupgradeneeded = () => {
          for (const store of change.stores) open.result.createObjectStore(store);
        };
        (await result(open)).close();
        return;
      }
      const db = await result(indexedDB.open(database));
      try {
        const transaction = db.transaction(['copies', 'answers', 'meta'], 'readwrite');
        const copies = transaction.objectStore('copies');
        // Keys come in ascending order and "?" sorts before "L", so news?id=11 is picked even if
        // the dashboard's newsList? is there too. With no copy, key is undefined and nothing is
        // changed.
        const [key] = await result(copies.getAllKeys());
        if (change.kind === 'ownerRecord') {
          transaction.objectStore('meta').put(change.value, 'owner');
        } else if (change.kind === 'record' && key !== undefined) {
          const record = (await result(copies.get(key))) as Record<string, unknown>;
          // Put without a key, since the record carries its own; changed fields must leave that
          // one alone, or a second record would appear. Answers are stored under a separate key
          // instead.
          copies.put({ ...record, ...change.fields });
        } else if (change.kind === 'answer' && key !== undefined) {
          const answers = transaction.objectStore('answers');
          // Tests for the property and not its value: a change without value means the answer is
          // removed while its copy record stays.
          if ('value' in change) answers.put(change.value, key);
          else answers.delete(key);
        }
        // A request that succeeded is not yet committed; only oncomplete guarantees that the app
        // sees the change afterwards.
        await new Promise<void>((resolve, reject) => {
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        });
      } finally {
        db.close();
      }
    },
    [DATABASE, change] as const,
  );
}

describe('the device copy’s database, damaged or of another build', () => {
  it.each<{ what: string; change: RawChange; nextStart?: boolean; newerBuild?: boolean }>([
    { what: 'an answer that is no JSON text', change: { kind: 'answer', value: '{"data": [' } },
    {
      what: 'an answer kept as an object, not text',
      change: { kind: 'answer', value: { data: [] } },
    },
    { what: 'a copy whose answer is missing', change: { kind: 'answer' } },
    {
      what: 'a copy whose load time is no number',
      change: { kind: 'record', fields: { loadedAt: 'gestern' } },
    },
    { what: 'a copy of another owner', change: { kind: 'record', fields: { owner: 'jemand' } } },
    {
      what: 'an unreadable owner record, found at the next start',
      change: { kind: 'ownerRecord', value: 42 },
      nextStart: true,
    },
    {
      what: 'a database of this version in another layout',
      change: { kind: 'database', version: 1, stores: ['copies'] },
    },
    { what: 'a database deleted while the app runs', change: { kind: 'noDatabase' } },
    {
      what: 'a database of a newer build',
      change: { kind: 'database', version: 2, stores: ['copies', 'answers', 'meta', 'future'] },
      newerBuild: true,
    },
  ])(
    '$what reads as no copy, and the copy works again',
    async ({ change, nextStart, newerBuild }) => {
      const page = await openApp();
      // Collects uncaught exceptions in the page, since damaged data must neither break the app
      // nor surface as an error.
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await openDashboard(page, NO_PLANS);
      await keepCopy(page, 'news', { id: '11' }, NEWS_ITEM);

      await changeOnDevice(page, change);
      if (nextStart) {
        await page.reload();
        await waitForHooks(page);
        await navigation(page).waitFor();
      }
      expect(await readCopy(page, 'news', { id: '11' })).toBeUndefined();

      // A different id from the damaged copy, so the last read can only find what was kept after
      // the damage.
      await keepCopy(page, 'news', { id: '12' }, NEWS_ITEM);
      if (newerBuild) {
        // Nothing is kept in a database this build cannot open; a sign-out deletes it whole.
        expect(await readCopy(page, 'news', { id: '12' })).toBeUndefined();
        await clearSession(page);
        await storeSession(page, NO_PLANS);
        await keepCopy(page, 'news', { id: '12' }, NEWS_ITEM, 'now');
      }
      // Compares the value alone, because the load time differs: LOADED_AT in most cases, the
      // current time after the newer build's sign-out.
      expect(await readCopy(page, 'news', { id: '12' })).toMatchObject({ value: NEWS_ITEM });
      expect(errors).toEqual([]);
      await navigation(page).waitFor();
    },
  );
});
