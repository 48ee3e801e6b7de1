import { type Location, LocationDto } from '@teamdeck/core';
import type { HttpClient } from '@teamdeck/http_client';
import { LatestValueStream } from '@teamdeck/storage';
import type { Observable } from 'rxjs';
import { fetchList } from './fetchList.ts';

/** All locations of the group; the latest list is also kept in memory as a replaying stream. */
export class LocationRepository {
  readonly #client: HttpClient;
  readonly #all = new LatestValueStream<readonly Location[]>(() => this.#loadOrEmpty());

  constructor(client: HttpClient) {
    this.#client = client;
  }

  getLocations(): Promise<Location[]> {
    return fetchList(this.#client, '/api/locations', LocationDto.fromJson, LocationDto.location);
  }

  /**
   * The latest list of all locations. Gaining a first listener (again after all listeners left)
   * loads it anew; a failed load gives an empty list, so screens show no locations, not an error.
   */
  get locations(): Observable<readonly Location[]> {
    return this.#all.stream;
  }

  /** Loads the list into `locations` and gives the list the stream holds then. Never fails. */
  async refresh(): Promise<readonly Location[]> {
    await this.#all.refresh();
    return this.#all.latest?.value ?? [];
  }

  async #loadOrEmpty(): Promise<readonly Location[]> {
    try {
      return await this.getLocations();
    } catch (error) {
      console.debug(`Loading the locations failed: ${String(error)}`);
      return [];
    }
  }
}
