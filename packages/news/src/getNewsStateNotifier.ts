import { DataState, StateNotifier, toAppError } from '@teamdeck/core';
import type { News } from './news.ts';
import type { NewsRepository } from './newsRepository.ts';

/** The state of one news details screen: loads its news at once. */
export class GetNewsStateNotifier extends StateNotifier<DataState<News>> {
  readonly #repository: Pick<NewsRepository, 'getNews'>;
  readonly #id: string;

  constructor(repository: Pick<NewsRepository, 'getNews'>, id: string) {
    super(DataState.initial(true));
    this.#repository = repository;
    this.#id = id;
    void this.refresh();
  }

  async refresh(): Promise<void> {
    this.state = this.state.copyWith({ loading: true });
    try {
      const news = await this.#repository.getNews(this.#id);
      this.state = this.state.copyWith({ loading: false, data: news });
    } catch (error) {
      this.state = this.state.copyWith({ loading: false, error: toAppError(error) });
    }
  }

  /** Shows the news the server answered a like with. */
  onVoteChange(news: News): void {
    this.state = this.state.copyWith({ loading: false, data: news });
  }
}
