/**
 * A mark that says the queue of usage events was found empty, so that a start can skip loading
 * SQLite just to learn that there is nothing to upload.
 *
 * It is an empty file in the origin-private file system, the storage the database file lives in,
 * and only the database worker that holds that file sets or clears it, in the same order as its
 * SQL: it is cleared before every insert and set only after a read or a delete has found the table
 * empty. A browser killed between the two steps leaves the mark cleared with no row, which costs
 * one needless read, never a row that is not uploaded. (The preference store cannot hold such a
 * mark: it reaches the disk seconds after SQLite does.) Anything that cannot read the mark takes
 * it as unset and reads the queue, as does the first start of an install that has never had one.
 */
export interface EmptyQueueMark {
  isSet(): Promise<boolean>;
  set(): Promise<void>;
  clear(): Promise<void>;
}

export const EMPTY_QUEUE_MARK_FILE = 'analytics-queue-empty';

/** A mark that is never set: every upload check reads the queue. */
export const NO_EMPTY_QUEUE_MARK: EmptyQueueMark = {
  isSet: async () => false,
  set: async () => {},
  clear: async () => {},
};

/** The mark in the origin-private file system of this page or worker. */
export function originPrivateEmptyQueueMark(): EmptyQueueMark {
  const directory = () => navigator.storage.getDirectory();
  return {
    async isSet() {
      try {
        await (await directory()).getFileHandle(EMPTY_QUEUE_MARK_FILE);
        return true;
      } catch {
        return false;
      }
    },
    async set() {
      await (await directory()).getFileHandle(EMPTY_QUEUE_MARK_FILE, { create: true });
    },
    async clear() {
      try {
        await (await directory()).removeEntry(EMPTY_QUEUE_MARK_FILE);
      } catch (error) {
        if (error instanceof DOMException && error.name === 'NotFoundError') return;
        throw error;
      }
    },
  };
}
