import {
  type CopiedEvent,
  type CopiedRequest,
  type CopyStore,
  copiedLoad,
  copiedLoads,
  EarlyAnswer,
  loadOnce,
  RefreshTrigger,
  valueEquals,
} from '@teamdeck/core';
import type { Filter } from '@teamdeck/filter';
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  map,
  type Observable,
  shareReplay,
} from 'rxjs';
import type { News } from './news.ts';

/**
 * The news list pipelines over a filter stream and a server call (`listRequest`). Each filter
 * change and each `refresh()` makes exactly one call; calls run one after another, in order. The
 * device keeps a copy of each answer, shown at once the next time the same request loads.
 */
export abstract class NewsRepository {
  readonly #filters: Observable<Filter>;
  readonly #copies: CopyStore;
  readonly #refreshes = new RefreshTrigger();
  /** The news changed by the latest like, or none: a load resets it. */
  readonly #votes = new BehaviorSubject<News | undefined>(undefined);
  readonly #early: EarlyAnswer;

  constructor(
    filters: Observable<Filter>,
    copies: CopyStore,
    early = new EarlyAnswer({ kind: 'newsList' }),
  ) {
    this.#filters = filters;
    this.#copies = copies;
    this.#early = early;
  }

  /** The request of the news list for the filter (GET "/api/news"). */
  abstract listRequest(filter: Filter | undefined): CopiedRequest<News[]>;
  /** The server's answer (JSON) to the news list request with these query parameters. */
  abstract listAnswer(query: Readonly<Record<string, string>>): Promise<unknown>;
  /** The request of one news (GET "/api/news/" and the id). */
  abstract newsRequest(id: string): CopiedRequest<News>;
  abstract onNewsVote(id: string): Promise<News>;

  listNews(filter: Filter | undefined): Promise<News[]> {
    return loadOnce(this.listRequest(filter));
  }

  getNews(id: string): Promise<News> {
    return loadOnce(this.newsRequest(id));
  }

  /**
   * Asks for the news list with the last run's filter, before this run's is built: the filter
   * needs the user's data and the locations, and the list would wait for both. The list's first
   * load takes that answer when its filter asks the same (see `EarlyAnswer`).
   */
  sendEarly(): Promise<void> {
    return this.#early.send((query) => this.listAnswer(query));
  }

  /** One news, copy first (see `copiedLoad`). */
  loadNews(id: string): Observable<CopiedEvent<News>> {
    return copiedLoad(this.#copies, this.newsRequest(id));
  }

  /**
   * The filtered news list, followed by the likes changed since the last load; a failed load (or
   * a failing filter, which needs the user data) is an error event and the stream stays open. A
   * list seen before comes at once from the device copy, and offline it stays (see `copiedLoads`).
   * Each read builds a new pipeline, shared among its own listeners, which replays its latest
   * event to late ones.
   */
  get news(): Observable<CopiedEvent<readonly News[]>> {
    const loads = copiedLoads(
      this.#refreshes,
      [this.#filters.pipe(distinctUntilChanged<Filter>(valueEquals))] as const,
      this.#copies,
      (filter) => {
        // A like of the previous list must not be applied to the new one.
        void this.onVoted(undefined);
        return this.#early.serve(this.listRequest(filter));
      },
    );

    // Likes accumulate on the list shown until the next load replaces it, so a second like does
    // not undo the first one in the list.
    let loaded: CopiedEvent<News[]> | undefined;
    let shown: readonly News[] = [];
    return combineLatest([this.#votes, loads]).pipe(
      map(([voted, event]): CopiedEvent<readonly News[]> => {
        if (event !== loaded) {
          loaded = event;
          shown = event.status === 'data' ? event.value : [];
        }
        if (event.status !== 'data') return event;
        if (voted !== undefined) shown = replaced(shown, voted);
        return { ...event, value: shown };
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  /** Reloads with the current filter; resolves once the new list (or its failure) is there. */
  refresh(): Promise<void> {
    return this.#refreshes.refresh();
  }

  /** Shows a news changed by a like in the current list, in place of the one with its id. */
  onVoted(news: News | undefined): Promise<void> {
    this.#votes.next(news);
    return Promise.resolve();
  }
}

function replaced(list: readonly News[], news: News): readonly News[] {
  const index = list.findIndex((item) => item.id === news.id);
  if (index < 0) return list;
  return list.with(index, news);
}
