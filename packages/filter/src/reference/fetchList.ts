import type { JsonObject } from '@teamdeck/core';
import { ApiResponse, callApi, type HttpClient } from '@teamdeck/http_client';

/** GETs a list envelope from `path` (sent as written, query string included) and maps each element. */
export function fetchList<Dto, T>(
  client: HttpClient,
  path: string,
  decode: (json: JsonObject) => Dto,
  toModel: (dto: Dto) => T,
): Promise<T[]> {
  return callApi(
    () => client.get(path),
    (body) => ApiResponse.list(body, decode).map(toModel),
  );
}
