/** A media object of an answer, as the server writes it. */
export interface WireMedia {
  readonly url: string;
  readonly thumbnail?: string | null;
  readonly modelExtras: { readonly mime_type: string };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every media object anywhere in an answer, nested ones included. */
export function mediaObjectsIn(value: unknown): WireMedia[] {
  if (Array.isArray(value)) return value.flatMap(mediaObjectsIn);
  if (!isObject(value)) return [];
  const nested = Object.values(value).flatMap(mediaObjectsIn);
  const isMedia = typeof value.url === 'string' && isObject(value.modelExtras);
  return isMedia ? [value as unknown as WireMedia, ...nested] : nested;
}

/** The MIME types of the demo media: one of every kind the app tells apart. */
export const DEMO_MIME_TYPES = [
  'image/jpeg',
  'image/png',
  'image/svg+xml',
  'video/mp4',
  'application/pdf',
  'audio/mpeg',
] as const;
