import { type Location, LocationDto } from '@teamdeck/core';
import type { HttpClient } from '@teamdeck/http_client';
import { LatestValueStream } from '@teamdeck/storage';
import type { Observable } from 'rxjs';
import { fetchList } from './fetchList.ts';

/** All locations of the group; the latest list is also kept in memory as a replaying stream. */
export class LocationRepository {
  readonly #client: HttpClient;
  readonly #all = new LatestValueStream<readonly Location[]>(() => this.#sharedLoad());
  /** The load under way, which a refresh asked for meanwhile waits for instead of sending another. */
  #loading: Promise<readonly Location[]> | undefined;

  constructor(client: HttpClient) {
    this.#client = client;
  }

  getLocations(): Promise<Location[]> {
    return fetchList(this.#client, '/api/locations', LocationDto.fromJson, LocationDto.location);
  }

  /**
   * The latest list of all locations. Gaining a first listener (again after all listeners left)
   * loads it anew; a failed load keeps the list loaded before, or gives an empty list, so screens
   * show no locations, not an error.
   */
  get locations(): Observable<readonly Location[]> {
    return this.#all.stream;
  }

  /**
   * Loads the list into `locations` and gives the list the stream holds then. Never fails. While a
   * load is under way (the stream's first listener started one, say) it takes that load's list: on a
   * first start the user data asks for the default choice just as the filter starts listening.
   */
  async refresh(): Promise<readonly Location[]> {
    await this.#all.refresh();
    return this.#all.latest?.value ?? [];
  }

  #sharedLoad(): Promise<readonly Location[]> {
    this.#loading ??= this.#loadOrEmpty().finally(() => {
      this.#loading = undefined;
    });
    return this.#loading;
  }

  /**
   * A failed load keeps the list of an earlier load of this run: the user's locations narrow the
   * news and information lists, and losing them offline would ask for other lists than the ones
   * the device keeps a copy of.
   */
  async #loadOrEmpty(): Promise<readonly Location[]> {
    try {
      return await this.getLocations();
    } catch (error) {
      console.debug(`Loading the locations failed: ${String(error)}`);
      return this.#all.latest?.value ?? [];
    }
  }
}
