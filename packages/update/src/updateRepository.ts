/*
 * Fetches the latest published version for one platform and unwraps, decodes and maps the answer
 * in a single step.
 */
import { ApiResponse, callApi, type HttpClient } from '@teamdeck/http_client';
import type { Update } from './update.ts';
import { UpdateDto } from './updateDto.ts';
import type { UpdatePlatformDto } from './updatePlatform.ts';

export interface UpdateRepository {
  /** The latest published version for the platform; fails with an `AppError` or a decoding error. */
  getAvailableUpdate(platform: UpdatePlatformDto): Promise<Update>;
}

export class UpdateRepositoryMobile implements UpdateRepository {
  readonly #http: Pick<HttpClient, 'get'>;

  constructor(http: Pick<HttpClient, 'get'>) {
    this.#http = http;
  }

  /**
   * The platform becomes the last path segment as it stands, which is why the parameter type
   * leaves out `unknown`.
   */
  getAvailableUpdate(platform: UpdatePlatformDto): Promise<Update> {
    return callApi(
      () => this.#http.get(`/api/app-updates/latest-version/${platform}`),
      (body) => UpdateDto.update(ApiResponse.item(body, UpdateDto.fromJson)),
    );
  }
}
