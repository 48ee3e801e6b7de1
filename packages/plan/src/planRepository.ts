import {
  type AsyncValue,
  type ContentTile,
  type GroupedContentType,
  groupContentTiles,
  type OperationPlansSetup,
  RefreshTrigger,
  refreshedLoads,
} from '@teamdeck/core';
import type { Filter, FilterRepository } from '@teamdeck/filter';
import { ApiResponse, callApi, type HttpClient } from '@teamdeck/http_client';
import type { Observable } from 'rxjs';
import { PlanDto, setupQueryParameters } from './planDto.ts';

/** The operation plans of the stored company and location. */
export class PlanRepository {
  readonly #client: HttpClient;
  readonly #trigger = new RefreshTrigger();
  /**
   * The plans, loaded again on `refresh`, a new plan filter or a newly stored setup; a failed load
   * is an error event and the stream stays open.
   */
  readonly plans: Observable<AsyncValue<GroupedContentType>>;

  constructor(
    client: HttpClient,
    filters: Pick<FilterRepository, 'planFilter' | 'operationPlanSetup'>,
  ) {
    this.#client = client;
    this.plans = refreshedLoads(
      this.#trigger,
      [filters.planFilter, filters.operationPlanSetup] as const,
      async (filter, setup) => {
        try {
          return groupContentTiles(await this.getPlans(filter, setup));
        } catch (error) {
          console.debug(`Loading the operation plans failed: ${String(error)}`);
          throw error;
        }
      },
    );
  }

  /** POST "/api/app/operational-plans" without body; the filter is not sent. */
  getPlans(
    _filter: Filter | undefined,
    setup: OperationPlansSetup | undefined,
  ): Promise<ContentTile[]> {
    return callApi(
      () =>
        this.#client.post('/api/app/operational-plans', undefined, {
          query: setupQueryParameters(setup),
        }),
      (body) => ApiResponse.list(body, PlanDto.fromJson).map(PlanDto.contentTile),
    );
  }

  refresh(): Promise<void> {
    return this.#trigger.refresh();
  }
}
