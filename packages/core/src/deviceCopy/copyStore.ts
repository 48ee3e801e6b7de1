/** What the device keeps a copy of: the lists, and each opened news, pin and information page. */
export type CopyKind = 'newsList' | 'infoList' | 'plans' | 'pinboard' | 'news' | 'pin' | 'info';

/**
 * The request a copy answers: its kind and what the request asked for (the filter's query
 * parameters, the setup's, the id of a details page), so each filter has a copy of its own.
 */
export interface CopyKey {
  readonly kind: CopyKind;
  /** The parameters in one canonical text: the same request always gives the same text. */
  readonly request: string;
}

/**
 * The key of a request of `kind` with these parameters; their order does not matter, and an
 * absent parameter is the same as one never given.
 */
export function copyKey(
  kind: CopyKind,
  parameters: Readonly<Record<string, string | undefined>> = {},
): CopyKey {
  const request = Object.entries(parameters)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return { kind, request };
}

/** The one text of a key, as a store files it. */
export const copyKeyText = (key: CopyKey): string => `${key.kind}?${key.request}`;

/** The parameters a key was made of (`copyKey`), for asking the same request again. */
export function copyKeyParameters(key: CopyKey): Record<string, string> {
  const parameters: Record<string, string> = {};
  if (key.request === '') return parameters;
  for (const pair of key.request.split('&')) {
    const [name = '', value = ''] = pair.split('=');
    parameters[decodeURIComponent(name)] = decodeURIComponent(value);
  }
  return parameters;
}

/** A kept answer and when it was loaded (milliseconds since the epoch). */
export interface StoredCopy {
  /** The server's answer as it came, decoded by the app's own decoders when it is used. */
  readonly value: unknown;
  readonly loadedAt: number;
}

/**
 * The device's copy of what was loaded, for the signed-in user only: with no one signed in there
 * is nothing to read and nothing is kept.
 */
export interface CopyStore {
  /** The copy for the request, or `undefined` when there is none or it cannot be read. */
  read(key: CopyKey): Promise<StoredCopy | undefined>;
  /**
   * Keeps the answer (JSON) for the request. `loadedAt` is when its load started (by default
   * now); an answer whose load started before the session ended is not kept.
   */
  write(key: CopyKey, value: unknown, loadedAt?: number): Promise<void>;
  /** Deletes every copy, with the files cached for them. */
  clear(): Promise<void>;
}
