import { type AnalyticsEvent, EventAction, EventName } from './analyticsEvent.ts';
import type { AnalyticsLocalDataSource } from './analyticsLocalDataSource.ts';
import { uploadInBatches } from './analyticsUpload.ts';

/**
 * Records opened items and uploads the queue. Every operation starts its work and settles when it
 * is done, never with a failure: callers need not wait, and failures are only logged.
 */
export interface AnalyticsRepository {
  onNewsClicked(id: string): Promise<void>;
  onInfoClicked(id: string): Promise<void>;
  /**
   * Sends the queue in batches when the interval has passed; acts only on its first call in a run.
   */
  uploadPendingEvents(): Promise<void>;
}

/**
 * What the repository needs of the shared HTTP client: a POST that fails on a non-2xx answer, with
 * the answer's status as `response.status` of the failure.
 */
export interface AnalyticsHttpClient {
  post(path: string, body?: unknown): Promise<unknown>;
}

/** What the repository needs of the session controller: the current session id. */
export interface AnalyticsSessionSource {
  readonly sessionIdSubject: { readonly value: string };
}

export const ANALYTICS_UPLOAD_PATH = '/api/app-events/store';

const NOTHING_TO_UPLOAD = 'Nothing to upload, events are empty';

export class AnalyticsRepositoryMobile implements AnalyticsRepository {
  readonly #http: AnalyticsHttpClient;
  readonly #local: AnalyticsLocalDataSource;
  readonly #session: AnalyticsSessionSource;
  readonly #uploadIntervalMs: number;
  #uploadStarted = false;

  constructor(
    http: AnalyticsHttpClient,
    local: AnalyticsLocalDataSource,
    session: AnalyticsSessionSource,
    uploadIntervalMs: number,
  ) {
    this.#http = http;
    this.#local = local;
    this.#session = session;
    this.#uploadIntervalMs = uploadIntervalMs;
  }

  onNewsClicked(id: string): Promise<void> {
    return this.#record(EventName.news, id);
  }

  onInfoClicked(id: string): Promise<void> {
    return this.#record(EventName.information, id);
  }

  uploadPendingEvents(): Promise<void> {
    if (this.#uploadStarted) return Promise.resolve();
    this.#uploadStarted = true;
    return this.#upload();
  }

  async #record(name: EventName, value: string): Promise<void> {
    try {
      const event: AnalyticsEvent = {
        name,
        action: EventAction.click,
        value,
        sessionId: this.#session.sessionIdSubject.value,
        timestamp: Math.floor(Date.now() / 1000),
        batchId: crypto.randomUUID(),
      };
      await this.#local.addEvent(event);
    } catch (error) {
      log('Error add event to database: ', error);
    }
  }

  async #upload(): Promise<void> {
    let lastUpload: Date | undefined;
    try {
      lastUpload = await this.#local.getLastTimeAnalyticsUpload();
    } catch (error) {
      log('Error getLastTimeUpload: ', error);
      return;
    }
    if (lastUpload && Date.now() - lastUpload.getTime() <= this.#uploadIntervalMs) return;
    if (!(await this.#local.mayHoldEvents())) {
      console.info(NOTHING_TO_UPLOAD);
      return;
    }

    let events: Awaited<ReturnType<AnalyticsLocalDataSource['getAllPendingEvents']>>;
    try {
      events = await this.#local.getAllPendingEvents();
    } catch (error) {
      log('Error getAllPendingEvents: ', error);
      return;
    }
    if (events.length === 0) {
      console.info(NOTHING_TO_UPLOAD);
      return;
    }

    const done = await uploadInBatches(events, {
      post: (batch) => this.#http.post(ANALYTICS_UPLOAD_PATH, { events: batch }),
      deleteRows: (ids) => this.#local.cleanAnalyticsEvent(ids),
    });
    // The rows not sent go with the next run, which must not wait for the interval.
    if (!done) return;
    await this.#local
      .setAnalyticsUploadTime(new Date())
      .catch((error) => log('Error setAnalyticsUploadTime: ', error));
  }
}

function log(text: string, failure: unknown): void {
  console.error(`${text}${String(failure)}`);
}
