/*
 * Fetches the company lists for the two filters from one path that differs only in its `type`
 * parameter; every call sends a new request, nothing is kept here, and a failed request rejects.
 */
import { type Company, CompanyDto } from '@teamdeck/core';
import type { HttpClient } from '@teamdeck/http_client';
import { fetchList } from './fetchList.ts';

/** The companies offered by the news and the information filters. */
export class CompanyRepository {
  readonly #client: HttpClient;

  constructor(client: HttpClient) {
    this.#client = client;
  }

  getNewsCompanies(): Promise<Company[]> {
    return this.#companies('/api/companies?type=news');
  }

  getInfoCompanies(): Promise<Company[]> {
    return this.#companies('/api/companies?type=information');
  }

  #companies(path: string): Promise<Company[]> {
    return fetchList(this.#client, path, CompanyDto.fromJson, CompanyDto.company);
  }
}
