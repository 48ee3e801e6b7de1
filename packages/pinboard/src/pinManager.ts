import {
  AsyncValue,
  type Category,
  type CopiedEvent,
  type CopyStore,
  copiedLoad,
  type Location,
  type OfflineCopy,
  offlineCopyOf,
  valueEquals,
} from '@teamdeck/core';
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  type Observable,
  ReplaySubject,
} from 'rxjs';
import { filterPins } from './filterPins.ts';
import type { Pin } from './pin.ts';
import type { PinBoardRepository } from './pinBoardRepository.ts';
import type { PinBoardOrder, PinFilter } from './pinFilter.ts';

/** What the manager needs of the filter repository: the user's own locations. */
export interface PinLocationsSource {
  readonly filterLocations: Observable<ReadonlySet<Location>>;
}

/** A pin on the details screen: from the server, or the device's copy (offline, or until then). */
export type ShownPin = Extract<CopiedEvent<Pin>, { status: 'data' }>;

const answered = (pin: Pin): ShownPin => ({
  status: 'data',
  value: pin,
  fromCopy: false,
  loadedAt: Date.now(),
});

/** The subject of the pin on the details screen; it is replaced before another pin loads. */
class SinglePinSlot {
  readonly subject = new ReplaySubject<ShownPin>(1);
  settled = false;

  add(pin: ShownPin): void {
    this.settled = true;
    this.subject.next(pin);
  }

  fail(error: unknown): void {
    this.settled = true;
    this.subject.error(error);
  }
}

/**
 * The one state holder of the pinboard: the loaded pins, the search (phrase, categories, panel
 * open), the order and the pin on the details screen. Searching, filtering and ordering run here
 * over the list the server returned for the user's locations. The pinboard and the pins seen
 * before show at once from the device copy while they load, and offline the copy stays.
 */
export class PinManager {
  readonly #repository: PinBoardRepository;
  readonly #locations: PinLocationsSource;
  readonly #copies: CopyStore;
  readonly #searchMode = new BehaviorSubject(false);
  readonly #query = new BehaviorSubject('');
  readonly #categories = new BehaviorSubject<readonly Category[]>([]);
  readonly #order = new BehaviorSubject<PinBoardOrder>('date');
  /** The outcome of the last list load. A failure stays until a later load succeeds. */
  readonly #pins = new BehaviorSubject<AsyncValue<readonly Pin[]>>(AsyncValue.loading());
  #singlePin = new SinglePinSlot();

  constructor(repository: PinBoardRepository, locations: PinLocationsSource, copies: CopyStore) {
    this.#repository = repository;
    this.#locations = locations;
    this.#copies = copies;
    void this.refreshPins();
  }

  /**
   * Loads the pins of the user's locations. Never fails: a failure becomes the list's error. The
   * copy stands in only while no list is shown, or when the server cannot be reached.
   */
  async refreshPins(): Promise<void> {
    try {
      const locations = await firstValueFrom(this.#locations.filterLocations);
      const load = copiedLoad(this.#copies, this.#repository.pinBoardRequest([...locations]));
      await load.forEach((event) => {
        const meanwhile = event.status === 'data' && event.fromCopy && !event.offline;
        if (!(meanwhile && this.#pins.value.status === 'data')) this.#pins.next(event);
      });
    } catch (error) {
      this.#pins.next(AsyncValue.error(error));
    }
  }

  /** The time of the copy the list shows because the server could not be reached; else none. */
  get pinBoardOffline(): Observable<OfflineCopy | undefined> {
    return this.#pins.pipe(
      map((pins) => offlineCopyOf(pins)),
      distinctUntilChanged<OfflineCopy | undefined>(valueEquals),
    );
  }

  get pinFilter(): Observable<PinFilter> {
    return combineLatest([this.#query, this.#categories, this.#searchMode]).pipe(
      map(([search, categories, searchModeActive]) => ({ search, categories, searchModeActive })),
    );
  }

  /** Nothing until the first load has ended; a failed load is an error of the stream. */
  get filteredPins(): Observable<Pin[]> {
    return combineLatest([
      this.#pins.pipe(filter((pins) => pins.status !== 'loading')),
      this.#query,
      this.#categories,
      this.#order,
    ]).pipe(
      map(([pins, query, categories, order]) => {
        if (pins.status === 'error') throw pins.error;
        return filterPins(pins.value, query, categories, order);
      }),
    );
  }

  get order(): Observable<PinBoardOrder> {
    return this.#order.pipe(distinctUntilChanged());
  }

  /** The pin of the details screen that asked last (see `getSinglePin`). */
  get singlePin(): Observable<ShownPin> {
    return this.#singlePin.subject.asObservable();
  }

  /**
   * Loads one pin, its copy first. A screen asking for another pin never sees the previous one.
   * Never fails: a failure ends the stream of the pin.
   */
  async getSinglePin(id: string): Promise<void> {
    if (this.#singlePin.settled) this.#singlePin = new SinglePinSlot();
    const slot = this.#singlePin;
    await copiedLoad(this.#copies, this.#repository.pinRequest(id)).forEach((event) => {
      if (event.status === 'data') slot.add(event);
      else slot.fail(event.error);
    });
  }

  setQuery(text: string): void {
    this.#query.next(text);
  }

  addSearchCategory(categories: readonly Category[]): void {
    const next = [...this.#categories.value];
    for (const category of categories) {
      if (!next.some((chosen) => valueEquals(chosen, category))) next.push(category);
    }
    this.#categories.next(next);
  }

  removeSearchCategory(categories: readonly Category[]): void {
    this.#categories.next(
      this.#categories.value.filter(
        (chosen) => !categories.some((category) => valueEquals(chosen, category)),
      ),
    );
  }

  /** Closing the panel forgets phrase and categories; opening starts from an empty search. */
  onSearchModeChange(active: boolean): void {
    if (!active) {
      this.#categories.next([]);
      this.#query.next('');
    }
    this.#searchMode.next(active);
  }

  changeOrderType(order: PinBoardOrder): void {
    this.#order.next(order);
  }

  /** Toggles the user's like and shows the server's pin in the details and in the list. */
  async onPinVote(id: string): Promise<void> {
    const pin = await this.#repository.onPinVote(id);
    this.#singlePin.subject.next(answered(pin));
    // The list current now: a reload may have replaced it while the vote ran.
    const current = this.#pins.value;
    if (current.status !== 'data') return;
    const index = current.value.findIndex((candidate) => candidate.id === id);
    if (index < 0) return;
    this.#pins.next(AsyncValue.data(current.value.with(index, pin)));
  }

  /** Sends the pin; the list is not reloaded (the new pin shows at the next load). */
  async createPin(pin: Pin, phone: string): Promise<void> {
    await this.#repository.createPin(pin, phone);
  }

  requestVerificationCode(phone: string): Promise<void> {
    return this.#repository.requestVerificationCode(phone);
  }

  verifyCode(phone: string, code: string): Promise<void> {
    return this.#repository.verifyCode(phone, code);
  }

  dispose(): void {
    for (const subject of [
      this.#searchMode,
      this.#query,
      this.#categories,
      this.#order,
      this.#pins,
    ]) {
      subject.complete();
    }
    this.#singlePin.subject.complete();
  }
}
