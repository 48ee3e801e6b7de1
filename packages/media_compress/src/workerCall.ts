/** What the compression workers answer: the result's bytes, none, or the failure's text. */
export type WorkerAnswer =
  | { readonly id: number; readonly result: Blob | null }
  | { readonly id: number; readonly error: string };

export interface WorkerRequest<P> {
  readonly id: number;
  readonly source: Blob;
  readonly parameters: P;
}

interface WorkerLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerAnswer>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
}

/**
 * Sends one job at a time or several to a worker that is started on the first job, and matches
 * the answers by id. A worker that fails to start or crashes fails every job it holds.
 */
export class WorkerCall<P> {
  readonly #start: () => WorkerLike;
  #worker: WorkerLike | undefined;
  #nextId = 1;
  readonly #pending = new Map<
    number,
    { resolve(blob: Blob | null): void; reject(e: Error): void }
  >();

  constructor(start: () => WorkerLike) {
    this.#start = start;
  }

  run(source: Blob, parameters: P): Promise<Blob | null> {
    const worker = this.#ensureWorker();
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      worker.postMessage({ id, source, parameters } satisfies WorkerRequest<P>);
    });
  }

  #ensureWorker(): WorkerLike {
    if (this.#worker) return this.#worker;
    const worker = this.#start();
    worker.addEventListener('message', (event) => {
      const answer = event.data;
      const pending = this.#pending.get(answer.id);
      if (!pending) return;
      this.#pending.delete(answer.id);
      if ('error' in answer) pending.reject(new Error(answer.error));
      else pending.resolve(answer.result);
    });
    worker.addEventListener('error', (event) => {
      const failure = new Error(`Compression worker failed: ${event.message}`);
      for (const pending of this.#pending.values()) pending.reject(failure);
      this.#pending.clear();
      this.#worker = undefined;
    });
    this.#worker = worker;
    return worker;
  }
}

/** Runs a job handler inside a worker and posts its answer. */
export function serveWorkerJobs<P>(
  scope: {
    onmessage: ((event: MessageEvent<WorkerRequest<P>>) => void) | null;
    postMessage(m: unknown): void;
  },
  handle: (source: Blob, parameters: P) => Promise<Blob | null>,
): void {
  scope.onmessage = (event) => {
    const { id, source, parameters } = event.data;
    handle(source, parameters).then(
      (result) => scope.postMessage({ id, result } satisfies WorkerAnswer),
      (error: unknown) => scope.postMessage({ id, error: String(error) } satisfies WorkerAnswer),
    );
  };
}
