import {
  COPY_BUDGETS,
  type CopyKey,
  type CopyStore,
  copyKeyText,
  keptAnswer,
  overBudget,
  type StoredCopy,
} from '@teamdeck/core';
import { deleteDatabase, openDatabase, requestResult, transactionDone } from './indexedDb.ts';

/** Files kept for what was shown (pictures, documents, videos): emptied with the copy. */
export interface SessionFiles {
  clear(): Promise<void>;
}

export interface IndexedDbCopyStoreOptions {
  /** Who is signed in now, as an opaque id (see `tokenOwner`); `undefined` when no one is. */
  readonly owner: () => Promise<string | undefined>;
  readonly files: readonly SessionFiles[];
  readonly databaseName?: string;
}

/**
 * The version of the layout below. A cache needs no migration: opening an older layout (or
 * none) starts empty, and what was kept is loaded again at its next use.
 */
const SCHEMA_VERSION = 1;
/** What the limits and the owner check need of each copy, by key; indexed by group. */
const COPIES = 'copies';
/** The kept answers as JSON text, by the same key, read only when a copy is used. */
const ANSWERS = 'answers';
/** One record: whose the copy is, and whether the files still wait to be deleted. */
const META = 'meta';
const OWNER = 'owner';

interface CopyRecord {
  readonly key: string;
  readonly owner: string;
  readonly group: string;
  readonly loadedAt: number;
  readonly usedAt: number;
  readonly weight: number;
  readonly bytes: number;
}

interface OwnerRecord {
  /** `null`: the copy belongs to no one (a session ended). */
  readonly owner: string | null;
  readonly filesPending: boolean;
}

/**
 * The device copy in IndexedDB, bound to the signed-in user: every copy carries its owner and is
 * read only by the same one, and the database's owner record says whose the rest is. When it
 * finds another owner than the signed-in one (after a sign-out whose deletion failed, a crash
 * right after the token was removed, or a new token without a sign-out), everything is deleted
 * before anything is read, the cached files too.
 *
 * Reads never fail: a missing, corrupt or foreign copy, a database of a newer build and a
 * browser without IndexedDB all read as no copy.
 */
export class IndexedDbCopyStore implements CopyStore {
  readonly #owner: () => Promise<string | undefined>;
  readonly #files: readonly SessionFiles[];
  readonly #name: string;
  #db: Promise<IDBDatabase | undefined> | undefined;
  /** The owner check of this run, made once per owner. */
  #checked: { readonly owner: string | null; readonly done: Promise<void> } | undefined;
  /** When a session's copy was last deleted: answers loaded before it are not kept. */
  #clearedAt = Number.NEGATIVE_INFINITY;

  constructor(options: IndexedDbCopyStoreOptions) {
    this.#owner = options.owner;
    this.#files = options.files;
    this.#name = options.databaseName ?? 'teamdeck-copies';
  }

  async read(key: CopyKey): Promise<StoredCopy | undefined> {
    try {
      const session = await this.#session();
      if (!session) return undefined;
      return await readCopy(session.db, copyKeyText(key), session.owner);
    } catch (error) {
      console.warn('The device copy could not be read', error);
      return undefined;
    }
  }

  async write(key: CopyKey, value: unknown, loadedAt = Date.now()): Promise<void> {
    const session = await this.#session();
    if (!session) return;
    const { group, answer, weight } = keptAnswer(key, value);
    const text = JSON.stringify(answer);
    if (text === undefined) throw new TypeError('A device copy keeps JSON answers only');
    // Checked as the transaction is opened: a deletion that began since is not undone by it,
    // and one that begins later is ordered after it.
    if (loadedAt <= this.#clearedAt) return;
    const record: CopyRecord = {
      key: copyKeyText(key),
      owner: session.owner,
      group,
      loadedAt,
      usedAt: Date.now(),
      weight,
      bytes: new TextEncoder().encode(text).byteLength,
    };
    await writeCopy(session.db, record, text, COPY_BUDGETS[group]);
  }

  /**
   * Deletes every copy and the cached files. Both are tried; a failure of either fails the call
   * afterwards, and the owner record makes the next start delete what is left.
   */
  async clear(): Promise<void> {
    this.#clearedAt = Date.now();
    this.#checked = undefined;
    const failures: unknown[] = [];
    await this.#deleteCopies().catch((error: unknown) => failures.push(error));
    await this.#deleteFiles().catch((error: unknown) => failures.push(error));
    if (failures.length > 0) throw new AggregateError(failures, 'Deleting the device copy failed');
  }

  /**
   * The check of a start: deletes a copy, and cached files, that belong to someone other than the
   * signed-in user (no one, when signed out).
   */
  async settle(): Promise<void> {
    const db = await this.#database();
    if (db) await this.#takeOver(db, (await this.#owner()) ?? null);
  }

  /** The size of the kept answers as UTF-8 JSON, in bytes: what the copy takes on the device. */
  async sizeInBytes(): Promise<number> {
    const db = await this.#database();
    if (!db) return 0;
    const records: unknown[] = await requestResult(
      db.transaction(COPIES, 'readonly').objectStore(COPIES).getAll(),
    );
    return records.filter(isCopyRecord).reduce((sum, record) => sum + record.bytes, 0);
  }

  async #session(): Promise<{ readonly db: IDBDatabase; readonly owner: string } | undefined> {
    const owner = await this.#owner();
    if (owner === undefined) return undefined;
    const db = await this.#database();
    if (!db) return undefined;
    await this.#takeOver(db, owner);
    return { db, owner };
  }

  #takeOver(db: IDBDatabase, owner: string | null): Promise<void> {
    if (this.#checked?.owner !== owner) {
      const done = this.#checkOwner(db, owner).catch((error: unknown) => {
        this.#checked = undefined;
        throw error;
      });
      this.#checked = { owner, done };
    }
    return this.#checked.done;
  }

  async #checkOwner(db: IDBDatabase, owner: string | null): Promise<void> {
    const transaction = db.transaction([META, COPIES, ANSWERS], 'readwrite');
    const committed = transactionDone(transaction);
    const meta = transaction.objectStore(META);
    const found = ownerRecordOf(await requestResult(meta.get(OWNER)));
    const anotherOwner = found?.owner !== owner;
    // Files of unknown owner (a first start, an unreadable record) go too; after a finished
    // sign-out the files are gone already.
    const files =
      found === undefined || found.filesPending || (anotherOwner && found.owner !== null);
    if (anotherOwner) {
      transaction.objectStore(COPIES).clear();
      transaction.objectStore(ANSWERS).clear();
    }
    if (anotherOwner || files)
      meta.put({ owner, filesPending: files } satisfies OwnerRecord, OWNER);
    await committed;
    // Answers still loading for the user whose copy went are not kept for this one.
    if (anotherOwner && typeof found?.owner === 'string') this.#clearedAt = Date.now();
    if (files) await this.#deleteFiles();
  }

  async #deleteCopies(): Promise<void> {
    const db = await this.#database().catch(() => undefined);
    if (db) {
      const transaction = db.transaction([META, COPIES, ANSWERS], 'readwrite');
      transaction.objectStore(COPIES).clear();
      transaction.objectStore(ANSWERS).clear();
      transaction
        .objectStore(META)
        .put({ owner: null, filesPending: true } satisfies OwnerRecord, OWNER);
      return transactionDone(transaction);
    }
    if (typeof indexedDB === 'undefined') return;
    // A database this build cannot open (a newer build's) is deleted whole.
    this.#db = undefined;
    await deleteDatabase(this.#name);
  }

  /** Empties the file caches, then notes in the owner record that they are empty. */
  async #deleteFiles(): Promise<void> {
    await Promise.all(this.#files.map((files) => files.clear()));
    const db = await this.#database();
    if (!db) return;
    const transaction = db.transaction(META, 'readwrite');
    const committed = transactionDone(transaction);
    const meta = transaction.objectStore(META);
    const found = ownerRecordOf(await requestResult(meta.get(OWNER)));
    if (found) meta.put({ ...found, filesPending: false } satisfies OwnerRecord, OWNER);
    await committed;
  }

  #database(): Promise<IDBDatabase | undefined> {
    this.#db ??= openCopyDatabase(this.#name).then(
      (db) => {
        if (db) {
          // A newer build (another tab) upgrading, or the browser deleting site data: the next
          // use opens the database again and checks its owner anew.
          const lost = () => {
            this.#db = undefined;
            this.#checked = undefined;
          };
          db.onversionchange = () => {
            db.close();
            lost();
          };
          db.onclose = lost;
        }
        return db;
      },
      (error: unknown) => {
        this.#db = undefined;
        throw error;
      },
    );
    return this.#db;
  }
}

/** The database, or `undefined` where there is none to be had (no IndexedDB, a newer build's). */
async function openCopyDatabase(name: string): Promise<IDBDatabase | undefined> {
  if (typeof indexedDB === 'undefined') return undefined;
  try {
    const db = await openDatabase(name, SCHEMA_VERSION, createLayout);
    if ([COPIES, ANSWERS, META].every((store) => db.objectStoreNames.contains(store))) return db;
    // A database of this version without this layout is no copy of ours: it starts anew.
    db.close();
    await deleteDatabase(name);
    return await openDatabase(name, SCHEMA_VERSION, createLayout);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'VersionError') return undefined;
    throw error;
  }
}

function createLayout(db: IDBDatabase): void {
  for (const store of Array.from(db.objectStoreNames)) db.deleteObjectStore(store);
  db.createObjectStore(COPIES, { keyPath: 'key' }).createIndex('group', 'group');
  db.createObjectStore(ANSWERS);
  db.createObjectStore(META);
}

async function readCopy(
  db: IDBDatabase,
  key: string,
  owner: string,
): Promise<StoredCopy | undefined> {
  const transaction = db.transaction([COPIES, ANSWERS], 'readwrite');
  const committed = transactionDone(transaction);
  const copies = transaction.objectStore(COPIES);
  const answers = transaction.objectStore(ANSWERS);
  const [record, text] = await Promise.all([
    requestResult<unknown>(copies.get(key)),
    requestResult<unknown>(answers.get(key)),
  ]);
  const copy = isCopyRecord(record) && record.owner === owner ? parsed(text, record) : undefined;
  if (copy && isCopyRecord(record)) {
    copies.put({ ...record, usedAt: Date.now() } satisfies CopyRecord);
  } else if (record !== undefined || text !== undefined) {
    // Corrupt, half written or someone else's: it only takes room.
    copies.delete(key);
    answers.delete(key);
  }
  await committed;
  return copy;
}

function parsed(text: unknown, record: CopyRecord): StoredCopy | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return { value: JSON.parse(text), loadedAt: record.loadedAt };
  } catch {
    return undefined;
  }
}

async function writeCopy(
  db: IDBDatabase,
  record: CopyRecord,
  text: string,
  budget: number,
): Promise<void> {
  const transaction = db.transaction([COPIES, ANSWERS], 'readwrite');
  const committed = transactionDone(transaction);
  const copies = transaction.objectStore(COPIES);
  const answers = transaction.objectStore(ANSWERS);
  copies.put(record);
  answers.put(text, record.key);
  const group: unknown[] = await requestResult(copies.index('group').getAll(record.group));
  for (const key of overBudget(group.filter(isCopyRecord), budget, record.key)) {
    copies.delete(key);
    answers.delete(key);
  }
  await committed;
}

function isCopyRecord(value: unknown): value is CopyRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.key === 'string' &&
    typeof record.owner === 'string' &&
    typeof record.group === 'string' &&
    ['loadedAt', 'usedAt', 'weight', 'bytes'].every((field) => Number.isFinite(record[field]))
  );
}

function ownerRecordOf(value: unknown): OwnerRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (record.owner !== null && typeof record.owner !== 'string') return undefined;
  if (typeof record.filesPending !== 'boolean') return undefined;
  return { owner: record.owner, filesPending: record.filesPending };
}
