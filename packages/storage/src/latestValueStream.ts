import { Observable, ReplaySubject } from 'rxjs';

/**
 * A stream that keeps the last value added to it, hands it to every new listener at once and
 * keeps it while nobody listens. Whenever it gains its first listener (again after all listeners
 * left) it reads its source and adds the value read; a read that gives
 * `LatestValueStream.unchanged` leaves the held value alone and tells nobody.
 */
export class LatestValueStream<T> {
  static readonly unchanged: unique symbol = Symbol('the held value stays');

  readonly #subject = new ReplaySubject<T>(1);
  readonly #read: () => Promise<T | typeof LatestValueStream.unchanged>;
  #latest: { value: T } | undefined;
  #listeners = 0;
  #reads = 0;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    const subscription = this.#subject.subscribe(subscriber);
    this.#listeners += 1;
    if (this.#listeners === 1) void this.refresh();
    return () => {
      this.#listeners -= 1;
      subscription.unsubscribe();
    };
  });

  constructor(read: () => Promise<T | typeof LatestValueStream.unchanged>) {
    this.#read = read;
  }

  /** The value held right now, or `undefined` when the stream has never held one. */
  get latest(): { readonly value: T } | undefined {
    return this.#latest;
  }

  /**
   * Reads the source again and adds the value read. When reads overlap, only the one started last
   * adds its value: an older, slower read must not bring back a value that was replaced meanwhile.
   */
  async refresh(): Promise<void> {
    this.#reads += 1;
    const read = this.#reads;
    const value = await this.#read();
    if (read === this.#reads && value !== LatestValueStream.unchanged) this.add(value);
  }

  /** Adds the value and drops every read still running, so none of them can replace it. */
  reset(value: T): void {
    this.#reads += 1;
    this.add(value);
  }

  add(value: T): void {
    this.#latest = { value };
    this.#subject.next(value);
  }
}
