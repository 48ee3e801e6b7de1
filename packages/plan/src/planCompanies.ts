import { type Company, DataState, StateNotifier, toAppError } from '@teamdeck/core';

/**
 * One option per company and location: a company without locations stays one entry without
 * locations; a company with locations becomes one entry per location, each holding only that one.
 */
export function flattenCompaniesByLocation(companies: readonly Company[]): Company[] {
  return companies.flatMap((company): Company[] => {
    if (!company.locations?.length) return [{ ...company, locations: undefined }];
    return company.locations.map((location) => ({ ...company, locations: [location] }));
  });
}

export interface OperationPlansCompaniesSource {
  getOperationPlansCompanies(): Promise<readonly Company[]>;
}

/** The plan-company options of the setup screen; loads when created. */
export class GetOperationPlansCompaniesStateNotifier extends StateNotifier<DataState<Company[]>> {
  constructor(private readonly source: OperationPlansCompaniesSource) {
    super(DataState.initial(true));
    void this.refresh();
  }

  async refresh(): Promise<void> {
    this.state = this.state.copyWith({ loading: true, error: undefined });
    try {
      const companies = flattenCompaniesByLocation(await this.source.getOperationPlansCompanies());
      this.state = this.state.copyWith({ loading: false, data: companies });
    } catch (error) {
      this.state = this.state.copyWith({ loading: false, error: toAppError(error) });
    }
  }
}
