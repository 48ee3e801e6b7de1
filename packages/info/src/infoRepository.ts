import {
  type ContentTile,
  type CopiedEvent,
  type CopiedRequest,
  type CopyStore,
  copiedLoad,
  copiedLoads,
  copyKey,
  type GroupedContentType,
  groupContentTiles,
  JsonObject,
  loadOnce,
  RefreshTrigger,
} from '@teamdeck/core';
import { type Filter, type FilterRepository, queryParameters } from '@teamdeck/filter';
import { ApiResponse, type HttpClient, wireAnswer } from '@teamdeck/http_client';
import type { Observable } from 'rxjs';
import { InfoDto } from './infoDto.ts';

/** The information entries: the filtered list as a stream, and single entries by id. */
export interface InfoRepository {
  /** GET "/api/information" with the filter's query parameters (none without a filter). */
  listInfo(filter?: Filter): Promise<ContentTile[]>;
  /** GET "/api/information/" followed by the id; none when the answer holds no entry. */
  getInfo(id: string): Promise<ContentTile | undefined>;
  /**
   * The information list, loaded again when the information filter changes or `refresh` is
   * called; a failed load is an error event and the stream stays open. A list seen before comes
   * at once from the device copy, and offline it stays.
   */
  readonly info: Observable<CopiedEvent<GroupedContentType>>;
  /** `getInfo(id)` copy first: the device's copy at once, then the server's answer. */
  getSingleInfo(id: string): Observable<CopiedEvent<ContentTile | undefined>>;
  /** Reloads the list and ends when that reload has finished. */
  refresh(): Promise<void>;
}

export class InfoRepositoryMobile implements InfoRepository {
  readonly #client: HttpClient;
  readonly #trigger = new RefreshTrigger();
  readonly #copies: CopyStore;
  readonly info: Observable<CopiedEvent<GroupedContentType>>;

  constructor(
    client: HttpClient,
    filters: Pick<FilterRepository, 'infoFilter'>,
    copies: CopyStore,
  ) {
    this.#client = client;
    this.#copies = copies;
    this.info = copiedLoads(this.#trigger, [filters.infoFilter] as const, copies, (filter) => {
      const list = this.#listRequest(filter);
      return { ...list, decode: async (body) => groupContentTiles(await list.decode(body)) };
    });
  }

  listInfo(filter?: Filter): Promise<ContentTile[]> {
    return loadOnce(this.#listRequest(filter));
  }

  getInfo(id: string): Promise<ContentTile | undefined> {
    return loadOnce(this.#infoRequest(id));
  }

  getSingleInfo(id: string): Observable<CopiedEvent<ContentTile | undefined>> {
    return copiedLoad(this.#copies, this.#infoRequest(id));
  }

  refresh(): Promise<void> {
    return this.#trigger.refresh();
  }

  #listRequest(filter: Filter | undefined): CopiedRequest<ContentTile[]> {
    const query = filter && queryParameters(filter);
    return {
      key: copyKey('infoList', query),
      fetch: () => wireAnswer(() => this.#client.get('/api/information', { query })),
      decode: (body) => ApiResponse.list(body, InfoDto.fromJson).map(InfoDto.contentTile),
    };
  }

  #infoRequest(id: string): CopiedRequest<ContentTile | undefined> {
    return {
      key: copyKey('info', { id }),
      // The id travels as one path segment, so no id can point the request at another path.
      fetch: () => wireAnswer(() => this.#client.get(['api', 'information', id])),
      decode: (body) => {
        const item = JsonObject.of(body).optionalObject('item', InfoDto.fromJson);
        return item && InfoDto.contentTile(item);
      },
    };
  }
}
