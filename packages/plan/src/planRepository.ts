import {
  type ContentTile,
  type CopiedEvent,
  type CopiedRequest,
  type CopyStore,
  copiedLoads,
  copyKey,
  type GroupedContentType,
  groupContentTiles,
  loadOnce,
  type OperationPlansSetup,
  RefreshTrigger,
} from '@teamdeck/core';
import type { Filter, FilterRepository } from '@teamdeck/filter';
import { ApiResponse, type HttpClient, wireAnswer } from '@teamdeck/http_client';
import type { Observable } from 'rxjs';
import { PlanDto, setupQueryParameters } from './planDto.ts';

/** The operation plans of the stored company and location. */
export class PlanRepository {
  readonly #client: HttpClient;
  readonly #trigger = new RefreshTrigger();
  /**
   * The plans, loaded again on `refresh`, a new plan filter or a newly stored setup; a failed load
   * is an error event and the stream stays open. Plans seen before come at once from the device
   * copy, and offline they stay.
   */
  readonly plans: Observable<CopiedEvent<GroupedContentType>>;

  constructor(
    client: HttpClient,
    filters: Pick<FilterRepository, 'planFilter' | 'operationPlanSetup'>,
    copies: CopyStore,
  ) {
    this.#client = client;
    this.plans = copiedLoads(
      this.#trigger,
      [filters.planFilter, filters.operationPlanSetup] as const,
      copies,
      (filter, setup) => {
        const plans = this.#plansRequest(filter, setup);
        return {
          ...plans,
          fetch: () =>
            plans.fetch().catch((error: unknown) => {
              console.debug(`Loading the operation plans failed: ${String(error)}`);
              throw error;
            }),
          decode: async (body) => groupContentTiles(await plans.decode(body)),
        };
      },
    );
  }

  /** POST "/api/app/operational-plans" without body; the filter is not sent. */
  getPlans(
    filter: Filter | undefined,
    setup: OperationPlansSetup | undefined,
  ): Promise<ContentTile[]> {
    return loadOnce(this.#plansRequest(filter, setup));
  }

  #plansRequest(
    _filter: Filter | undefined,
    setup: OperationPlansSetup | undefined,
  ): CopiedRequest<ContentTile[]> {
    const query = setupQueryParameters(setup);
    return {
      key: copyKey('plans', query),
      fetch: () =>
        wireAnswer(() => this.#client.post('/api/app/operational-plans', undefined, { query })),
      decode: (body) => ApiResponse.list(body, PlanDto.fromJson).map(PlanDto.contentTile),
    };
  }

  refresh(): Promise<void> {
    return this.#trigger.refresh();
  }
}
