import {
  type AsyncValue,
  type ContentTile,
  type GroupedContentType,
  groupContentTiles,
  JsonObject,
  RefreshTrigger,
  refreshedLoads,
} from '@teamdeck/core';
import { type Filter, type FilterRepository, queryParameters } from '@teamdeck/filter';
import { ApiResponse, callApi, type HttpClient } from '@teamdeck/http_client';
import { defer, type Observable } from 'rxjs';
import { InfoDto } from './infoDto.ts';

/** The information entries: the filtered list as a stream, and single entries by id. */
export interface InfoRepository {
  /** GET "/api/information" with the filter's query parameters (none without a filter). */
  listInfo(filter?: Filter): Promise<ContentTile[]>;
  /** GET "/api/information/" followed by the id; none when the answer holds no entry. */
  getInfo(id: string): Promise<ContentTile | undefined>;
  /**
   * The information list, loaded again when the information filter changes or `refresh` is
   * called; a failed load is an error event and the stream stays open.
   */
  readonly info: Observable<AsyncValue<GroupedContentType>>;
  /** The one result of `getInfo(id)`, then the end of the stream. */
  getSingleInfo(id: string): Observable<ContentTile | undefined>;
  /** Reloads the list and ends when that reload has finished. */
  refresh(): Promise<void>;
}

export class InfoRepositoryMobile implements InfoRepository {
  readonly #client: HttpClient;
  readonly #trigger = new RefreshTrigger();
  readonly info: Observable<AsyncValue<GroupedContentType>>;

  constructor(client: HttpClient, filters: Pick<FilterRepository, 'infoFilter'>) {
    this.#client = client;
    this.info = refreshedLoads(this.#trigger, [filters.infoFilter] as const, async (filter) =>
      groupContentTiles(await this.listInfo(filter)),
    );
  }

  listInfo(filter?: Filter): Promise<ContentTile[]> {
    return callApi(
      () => this.#client.get('/api/information', { query: filter && queryParameters(filter) }),
      (body) => ApiResponse.list(body, InfoDto.fromJson).map(InfoDto.contentTile),
    );
  }

  getInfo(id: string): Promise<ContentTile | undefined> {
    // The id travels as one path segment, so no id can point the request at another path.
    return callApi(
      () => this.#client.get(['api', 'information', id]),
      (body) => {
        const item = JsonObject.of(body).optionalObject('item', InfoDto.fromJson);
        return item && InfoDto.contentTile(item);
      },
    );
  }

  getSingleInfo(id: string): Observable<ContentTile | undefined> {
    return defer(() => this.getInfo(id));
  }

  refresh(): Promise<void> {
    return this.#trigger.refresh();
  }
}
