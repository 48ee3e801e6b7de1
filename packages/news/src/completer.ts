/** A promise with its resolver, finished at most once; later calls of `complete` do nothing. */
export class Completer<T> {
  readonly promise: Promise<T>;
  #resolve!: (value: T) => void;
  #completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.#resolve = resolve;
    });
  }

  static completed<T>(value: T): Completer<T> {
    const completer = new Completer<T>();
    completer.complete(value);
    return completer;
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  complete(value: T): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#resolve(value);
  }
}
