import type { AnalyticsEventEntity } from './analyticsEvent.ts';
import { AnalyticsEventDto } from './analyticsEventDto.ts';

/**
 * The most one upload request carries. Content servers cap an upload (the demo server refuses more
 * than 5000 events or a body over 1 MB), and a queue that grew while the device was offline for
 * weeks must not be refused as a whole at every start; these bounds stay well below such caps.
 */
export const UPLOAD_BATCH_LIMITS = { events: 500, bytes: 256 * 1024 } as const;

/**
 * Answers that refuse what the request carries rather than the moment it came at: sent again, the
 * same rows would be refused again, so waiting for the next run would hold them back for good.
 */
const REFUSES_THE_CONTENT: ReadonlySet<number> = new Set([400, 413, 422]);

type EventJson = ReturnType<typeof AnalyticsEventDto.toJson>;

/** What an upload needs: one request, and the deletion of the rows it has delivered. */
export interface AnalyticsUploadSteps {
  /** Sends the events in one request; fails as the shared HTTP client does. */
  post(events: readonly EventJson[]): Promise<unknown>;
  deleteRows(ids: readonly number[]): Promise<void>;
}

interface QueuedRow {
  readonly id: number;
  readonly entity: AnalyticsEventEntity;
  readonly json: EventJson;
  /** The UTF-8 length of the row's JSON in the request body. */
  readonly bytes: number;
}

/** `{"events":[` and `]}` around the rows. */
const BODY_FRAME_BYTES = 13;

/**
 * Sends the rows, oldest first, in batches of at most `UPLOAD_BATCH_LIMITS`, one after another;
 * each batch's rows are deleted as soon as the server has taken that batch. The first failure
 * stops the upload, and the rows not sent stay queued for the next run. Gives whether every row
 * was delivered (or dropped as below), that is, whether the upload is done.
 *
 * A batch the server refuses for its content (400, 413, 422) is split in halves, which meets a
 * server whose cap is below these bounds and isolates a row it cannot take. A row refused on its
 * own would be refused at every start and hold back every row behind it, so it is dropped, with a
 * log line; but only once the server has shown in this upload that it takes events (it took a
 * batch, or, asked then, it takes the newest queued row on its own). A server that refuses even
 * that refuses every upload, say after a change of its contract: the upload stops and no row is
 * lost. Such rows wait at most until a row the server takes is queued behind them.
 */
export function uploadInBatches(
  rows: readonly AnalyticsEventEntity[],
  steps: AnalyticsUploadSteps,
): Promise<boolean> {
  return new BatchedUpload(rows.map(queuedRow), steps).run();
}

type Outcome = 'done' | 'stopped';

class BatchedUpload {
  readonly #rows: readonly QueuedRow[];
  readonly #steps: AnalyticsUploadSteps;
  /** The rows sent or dropped in this upload. */
  readonly #finished = new Set<number>();
  #serverTookEvents = false;

  constructor(rows: readonly QueuedRow[], steps: AnalyticsUploadSteps) {
    this.#rows = rows;
    this.#steps = steps;
  }

  async run(): Promise<boolean> {
    for (const batch of batchesOf(this.#rows)) {
      if ((await this.#send(batch)) === 'stopped') return false;
    }
    return true;
  }

  async #send(batch: readonly QueuedRow[]): Promise<Outcome> {
    // A row may have gone ahead as the proof that the server takes events.
    const rows = batch.filter((row) => !this.#finished.has(row.id));
    if (rows.length === 0) return 'done';
    try {
      await this.#post(rows);
      return 'done';
    } catch (failure) {
      return this.#afterFailure(rows, failure);
    }
  }

  async #afterFailure(rows: readonly QueuedRow[], failure: unknown): Promise<Outcome> {
    if (!REFUSES_THE_CONTENT.has(statusOf(failure) ?? 0)) return stop(failure);
    const [row] = rows;
    if (row === undefined) return 'done';
    if (rows.length > 1) {
      const half = Math.ceil(rows.length / 2);
      if ((await this.#send(rows.slice(0, half))) === 'stopped') return 'stopped';
      return this.#send(rows.slice(half));
    }
    if (!this.#serverTookEvents && !(await this.#serverTakesTheNewest(row))) return stop(failure);
    console.error(
      `Dropping a usage event the server refuses (${row.entity.eventName} ${row.entity.eventValue}): ${String(failure)}`,
    );
    await this.#delete([row]);
    return 'done';
  }

  /** Sends the newest row still queued other than `refused` on its own; whether the server took it. */
  async #serverTakesTheNewest(refused: QueuedRow): Promise<boolean> {
    const newest = this.#rows.findLast((row) => row !== refused && !this.#finished.has(row.id));
    if (newest === undefined) return false;
    try {
      await this.#post([newest]);
      return true;
    } catch {
      return false;
    }
  }

  /** Sends the rows in one request and deletes them once the server has taken them. */
  async #post(rows: readonly QueuedRow[]): Promise<void> {
    await this.#steps.post(rows.map((row) => row.json));
    this.#serverTookEvents = true;
    await this.#delete(rows);
  }

  async #delete(rows: readonly QueuedRow[]): Promise<void> {
    for (const row of rows) this.#finished.add(row.id);
    try {
      await this.#steps.deleteRows(rows.map((row) => row.id));
    } catch (error) {
      console.error(`Error cleanAnalyticsEvent: ${String(error)}`);
    }
  }
}

function stop(failure: unknown): Outcome {
  console.error(`Error uploading events: ${String(failure)}`);
  return 'stopped';
}

const utf8 = new TextEncoder();

function queuedRow(entity: AnalyticsEventEntity): QueuedRow {
  const json = AnalyticsEventDto.toJson(AnalyticsEventDto.fromEntity(entity));
  return { id: entity.id, entity, json, bytes: utf8.encode(JSON.stringify(json)).length };
}

/** Consecutive runs of rows within the limits; a row larger than the byte limit goes alone. */
function* batchesOf(rows: readonly QueuedRow[]): Generator<QueuedRow[]> {
  let batch: QueuedRow[] = [];
  let bytes = BODY_FRAME_BYTES;
  for (const row of rows) {
    const full =
      batch.length === UPLOAD_BATCH_LIMITS.events ||
      bytes + 1 + row.bytes > UPLOAD_BATCH_LIMITS.bytes;
    if (batch.length > 0 && full) {
      yield batch;
      batch = [];
      bytes = BODY_FRAME_BYTES;
    }
    bytes += (batch.length > 0 ? 1 : 0) + row.bytes;
    batch.push(row);
  }
  if (batch.length > 0) yield batch;
}

/** The status of the answer a failed request got; the shared client's failures carry it. */
function statusOf(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null || !('response' in failure)) return undefined;
  const { response } = failure as { response?: { status?: unknown } };
  return typeof response?.status === 'number' ? response.status : undefined;
}
