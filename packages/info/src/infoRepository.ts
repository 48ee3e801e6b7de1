import {
  type ContentTile,
  type CopiedEvent,
  type CopiedRequest,
  type CopyStore,
  copiedLoad,
  copiedLoads,
  copyKey,
  EarlyAnswer,
  type GroupedContentType,
  groupContentTiles,
  JsonObject,
  loadOnce,
  RefreshTrigger,
} from '@teamdeck/core';
import {
  type Filter,
  type FilterRepository,
  inQueryOrder,
  queryParameters,
} from '@teamdeck/filter';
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
  readonly #early: EarlyAnswer;
  readonly info: Observable<CopiedEvent<GroupedContentType>>;

  constructor(
    client: HttpClient,
    filters: Pick<FilterRepository, 'infoFilter'>,
    copies: CopyStore,
    early = new EarlyAnswer({ kind: 'infoList' }),
  ) {
    this.#client = client;
    this.#copies = copies;
    this.#early = early;
    this.info = copiedLoads(this.#trigger, [filters.infoFilter] as const, copies, (filter) => {
      const list = early.serve(this.#listRequest(filter));
      return { ...list, decode: async (body) => groupContentTiles(await list.decode(body)) };
    });
  }

  /**
   * Asks for the list with the last run's filter, before this run's is built (it needs the
   * user's data and the locations); the list's first load takes that answer when its filter
   * asks the same (see `EarlyAnswer`).
   */
  sendEarly(): Promise<void> {
    return this.#early.send((query) => this.#listAnswer(query));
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
      fetch: () => this.#listAnswer(query),
      decode: (body) => ApiResponse.list(body, InfoDto.fromJson).map(InfoDto.contentTile),
    };
  }

  #listAnswer(query: Readonly<Record<string, string>> | undefined): Promise<unknown> {
    return wireAnswer(() =>
      this.#client.get('/api/information', { query: query && inQueryOrder(query) }),
    );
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
