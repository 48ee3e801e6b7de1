import {
  type CopiedRequest,
  type CopyStore,
  copyKey,
  type EarlyAnswer,
  JsonObject,
} from '@teamdeck/core';
import {
  type Filter,
  type FilterRepository,
  inQueryOrder,
  queryParameters,
} from '@teamdeck/filter';
import { ApiResponse, callApi, type HttpClient, wireAnswer } from '@teamdeck/http_client';
import { News } from './news.ts';
import { NewsDto } from './newsDto.ts';
import { NewsRepository } from './newsRepository.ts';

const toNews = (body: unknown) => ApiResponse.item(body, NewsDto.fromJson);

/** The news of the content server, narrowed by the stored news filter. */
export class MobileNewsRepository extends NewsRepository {
  readonly #client: HttpClient;

  constructor(
    client: HttpClient,
    filters: FilterRepository,
    copies: CopyStore,
    early?: EarlyAnswer,
  ) {
    super(filters.newsFilter, copies, early);
    this.#client = client;
  }

  /** The server's news for the filter; a phrase also narrows the answer on the device. */
  listRequest(filter: Filter | undefined): CopiedRequest<News[]> {
    const query = filter ? queryParameters(filter) : {};
    const phrase = filter?.phrase ?? '';
    return {
      key: copyKey('newsList', query),
      fetch: () => this.listAnswer(query),
      decode: async (body) => {
        const elements = JsonObject.of(body).array('data', (element, path) => ({ element, path }));
        const news = await decodeInSlices(elements);
        return phrase === '' ? news : news.filter((item) => News.matches(item, phrase));
      },
    };
  }

  listAnswer(query: Readonly<Record<string, string>>): Promise<unknown> {
    return wireAnswer(() => this.#client.get('/api/news', { query: inQueryOrder(query) }));
  }

  newsRequest(id: string): CopiedRequest<News> {
    return {
      key: copyKey('news', { id }),
      fetch: () => wireAnswer(() => this.#client.get(['api', 'news', id])),
      decode: (body) => NewsDto.news(toNews(body)),
    };
  }

  /** Toggles the user's like; the server answers with the whole news. */
  onNewsVote(id: string): Promise<News> {
    return callApi(
      () => this.#client.post(['api', 'news', id, 'handle-likes']),
      (body) => NewsDto.news(toNews(body)),
    );
  }
}

/** News decoded per slice; between slices the UI thread gets its turn. */
const SLICE = 50;

/**
 * Decodes the list in slices, so a long list does not hold the UI thread for one long stretch;
 * a malformed news still fails the whole list.
 */
async function decodeInSlices(
  elements: readonly { readonly element: unknown; readonly path: string }[],
): Promise<News[]> {
  const news: News[] = [];
  for (let start = 0; start < elements.length; start += SLICE) {
    if (start > 0) await nextTask();
    for (const { element, path } of elements.slice(start, start + SLICE)) {
      news.push(NewsDto.news(NewsDto.fromJson(JsonObject.of(element, path))));
    }
  }
  return news;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
