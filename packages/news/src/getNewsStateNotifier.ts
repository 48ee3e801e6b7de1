import { DataState, StateNotifier, toAppError } from '@teamdeck/core';
import type { Subscription } from 'rxjs';
import type { News } from './news.ts';
import type { NewsRepository } from './newsRepository.ts';

/**
 * The state of one news details screen: loads its news at once. A news opened before shows at
 * once from the device copy while it loads; offline the copy stays, marked `offline`.
 */
export class GetNewsStateNotifier extends StateNotifier<DataState<News>> {
  readonly #repository: Pick<NewsRepository, 'loadNews'>;
  readonly #id: string;
  #load: Subscription | undefined;

  constructor(repository: Pick<NewsRepository, 'loadNews'>, id: string) {
    super(DataState.initial(true));
    this.#repository = repository;
    this.#id = id;
    void this.refresh();
  }

  refresh(): Promise<void> {
    this.#load?.unsubscribe();
    this.state = this.state.copyWith({ loading: true });
    return new Promise((done) => {
      this.#load = this.#repository.loadNews(this.#id).subscribe({
        next: (event) => {
          if (event.status === 'error') {
            this.state = this.state.copyWith({ loading: false, error: toAppError(event.error) });
          } else if (!event.fromCopy) {
            this.state = this.state.copyWith({
              loading: false,
              data: event.value,
              offline: undefined,
            });
          } else if (event.offline) {
            const offline = { loadedAt: event.loadedAt };
            this.state = this.state.copyWith({ loading: false, data: event.value, offline });
          } else {
            this.state = this.state.copyWith({ data: event.value });
          }
        },
        complete: done,
      });
    });
  }

  /** Shows the news the server answered a like with. */
  onVoteChange(news: News): void {
    this.state = this.state.copyWith({ loading: false, data: news, offline: undefined });
  }

  override dispose(): void {
    this.#load?.unsubscribe();
    super.dispose();
  }
}
