import { type Company, CompanyDto, type Location, LocationDto } from '@teamdeck/core';
import { fetchList } from '@teamdeck/filter';
import type { HttpClient } from '@teamdeck/http_client';

/** The option lists of the create-pin screen that only pins use. */
export class PinRepository {
  readonly #client: HttpClient;

  constructor(client: HttpClient) {
    this.#client = client;
  }

  /** How long a pin stays visible; each duration is held as a location (id and title). */
  getPinDurations(): Promise<Location[]> {
    return fetchList(
      this.#client,
      '/api/pin-durations',
      LocationDto.fromJson,
      LocationDto.location,
    );
  }

  getResponsibleCompanies(): Promise<Company[]> {
    return fetchList(this.#client, '/api/pin-companies', CompanyDto.fromJson, CompanyDto.company);
  }
}
