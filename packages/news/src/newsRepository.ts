import { RefreshTrigger, refreshedLoads, type StreamEvent, valueEquals } from '@teamdeck/core';
import type { Filter } from '@teamdeck/filter';
import {
  BehaviorSubject,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  type Observable,
  shareReplay,
} from 'rxjs';
import { Completer } from './completer.ts';
import type { News } from './news.ts';

/**
 * One event of the news list: a list, or the failure of a load (or of the filter, which needs the
 * user data). A failure does not end the stream; the next refresh or filter change loads again.
 */
export type NewsListEvent =
  | { readonly kind: 'data'; readonly news: readonly News[] }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * The news list pipelines over a filter stream and a server call (`listNews`). Each filter change
 * and each `refresh()` makes exactly one call; calls run one after another, in order.
 */
export abstract class NewsRepository {
  readonly #filters: Observable<Filter>;
  readonly #refreshes = new RefreshTrigger();
  readonly #votes = new BehaviorSubject(new Completer<News | undefined>());

  constructor(filters: Observable<Filter>) {
    this.#filters = filters;
  }

  abstract listNews(filter: Filter | undefined): Promise<News[]>;
  abstract getNews(id: string): Promise<News>;
  abstract onNewsVote(id: string): Promise<News>;

  /**
   * The filtered news list, followed by the likes changed since the last load. Each read builds a
   * new pipeline, shared among its own listeners, which replays its latest event to late ones.
   */
  get news(): Observable<NewsListEvent> {
    const loads = refreshedLoads(
      this.#refreshes,
      [this.#filters.pipe(distinctUntilChanged<Filter>(valueEquals))] as const,
      (filter) => {
        // A like of the previous list must not be applied to the new one.
        void this.onVoted(undefined);
        return this.listNews(filter);
      },
    );

    // Likes accumulate on the list shown until the next load replaces it, so a second like does
    // not undo the first one in the list.
    let loaded: StreamEvent<News[]> | undefined;
    let shown: readonly News[] = [];
    return combineLatest([this.#votes, loads]).pipe(
      concatMap(async ([vote, event]): Promise<NewsListEvent> => {
        if (event !== loaded) {
          loaded = event;
          shown = event.kind === 'data' ? event.value : [];
        }
        // A failure shows at once: a failing filter never loads, so it never finishes the first
        // vote handle, and no like applies to a failure anyway.
        if (event.kind === 'error') return event;
        const voted = await vote.promise;
        if (voted !== undefined) shown = replaced(shown, voted);
        return { kind: 'data', news: shown };
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  /** Reloads with the current filter; resolves once the new list (or its failure) is there. */
  refresh(): Promise<void> {
    return this.#refreshes.refresh();
  }

  /** Shows a news changed by a like in the current list, in place of the one with its id. */
  onVoted(news: News | undefined): Promise<News | undefined> {
    const handle = Completer.completed(news);
    this.#votes.next(handle);
    return handle.promise;
  }
}

function replaced(list: readonly News[], news: News): readonly News[] {
  const index = list.findIndex((item) => item.id === news.id);
  if (index < 0) return list;
  return list.with(index, news);
}
