import { type Category, CategoryDto, type Company, CompanyDto } from '@teamdeck/core';
import type { HttpClient } from '@teamdeck/http_client';
import { fetchList } from './fetchList.ts';

/** The server's categories of news, information and pins, and the companies with plans. */
export class CategoryRepository {
  readonly #client: HttpClient;

  constructor(client: HttpClient) {
    this.#client = client;
  }

  getNewsCategories(): Promise<Category[]> {
    return this.#categories('/api/categories/news');
  }

  getInfoCategories(): Promise<Category[]> {
    return this.#categories('/api/categories/information');
  }

  getPinCategories(): Promise<Category[]> {
    return this.#categories('/api/categories/pins');
  }

  /** The companies that have operation plans, each with its locations. */
  getOperationPlansCompanies(): Promise<Company[]> {
    return fetchList(
      this.#client,
      '/api/app/operational-plans/companies',
      CompanyDto.fromJson,
      CompanyDto.company,
    );
  }

  #categories(path: string): Promise<Category[]> {
    return fetchList(this.#client, path, CategoryDto.fromJson, CategoryDto.category);
  }
}
