import { JsonObject, objectElements } from '@teamdeck/core';

/** The server's envelope: one item, a list, or an error. The caller picks the variant it expects. */
export type ApiResponse<T> =
  | { readonly kind: 'item'; readonly item: T }
  | { readonly kind: 'list'; readonly items: readonly T[] }
  | ApiErrorResponse;

export interface ApiErrorResponse {
  readonly kind: 'error';
  readonly message: string | undefined;
  readonly errorCode: number | undefined;
  readonly statusCode: number | undefined;
}

export const ApiResponse = {
  /** The record under "item". */
  item<T>(body: unknown, decode: (json: JsonObject) => T): T {
    return JsonObject.of(body).object('item', decode);
  },
  /** The records under "data", which must be an array, in order. */
  list<T>(body: unknown, decode: (json: JsonObject) => T): T[] {
    return JsonObject.of(body).array('data', objectElements(decode));
  },
  error(body: unknown): ApiErrorResponse {
    const json = JsonObject.of(body);
    return {
      kind: 'error',
      message: json.optionalString('message'),
      errorCode: json.optionalInt('error_code'),
      statusCode: json.optionalInt('status_code'),
    };
  },
};
