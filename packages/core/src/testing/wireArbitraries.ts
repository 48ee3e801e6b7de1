import fc from 'fast-check';

/**
 * Valid JSON of the records that several features carry, as a content server may send it: ids of
 * any scalar, optional keys present, null or absent. Lists are short to keep the runs fast.
 */

export const wireText = fc.string({ unit: 'binary', maxLength: 12 });

/** Mostly integers, as the demo server sends them; texts, fractions and booleans also occur. */
export const wireId = fc.oneof(
  { weight: 4, arbitrary: fc.integer() },
  { weight: 2, arbitrary: fc.string({ maxLength: 6 }) },
  { weight: 1, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }) },
  { weight: 1, arbitrary: fc.boolean() },
);

export const wireCount = fc.oneof(
  fc.integer({ min: -5, max: 10_000 }),
  fc.double({ min: 0, max: 1e6, noNaN: true }),
);

export function nullable<T>(value: fc.Arbitrary<T>): fc.Arbitrary<T | null> {
  return fc.option(value, { nil: null });
}

/** A short list: long ones add run time, not cases. */
export function wireList<T>(element: fc.Arbitrary<T>): fc.Arbitrary<T[]> {
  return fc.array(element, { maxLength: 3 });
}

/** A record whose keys are all optional, each present with its value or null, or absent. */
export function optionalKeys<T extends Record<string, unknown>>(
  shape: { [K in keyof T]: fc.Arbitrary<T[K]> },
  required: ReadonlyArray<keyof T> = [],
) {
  const nullableShape = Object.fromEntries(
    Object.entries(shape).map(([key, value]) => [
      key,
      required.includes(key) ? value : nullable(value as fc.Arbitrary<unknown>),
    ]),
  ) as { [K in keyof T]: fc.Arbitrary<T[K]> };
  return fc.record(nullableShape, { requiredKeys: [...required] }) as fc.Arbitrary<
    Record<string, unknown>
  >;
}

export const wireMimeType = fc.oneof(
  fc.constantFrom(
    'image/png',
    'image/svg+xml',
    'video/mp4',
    'application/pdf',
    'application/pdf; charset=binary',
    'Image/png',
    'text/plain',
    '',
  ),
  wireText,
);

export const wireMedia = optionalKeys(
  {
    url: wireText,
    thumbnail: wireText,
    modelExtras: optionalKeys({ mime_type: wireMimeType, name: wireText }),
  },
  ['modelExtras'],
);

export const wireLocation = optionalKeys(
  {
    id: wireId,
    title: wireText,
    order_number: wireCount,
    dashboard_image: wireMedia,
    mobile_dashboard_image: wireMedia,
  },
  ['id', 'title'],
);

export const wireCategory = optionalKeys({ id: wireId, title: wireText, icon: wireMedia }, [
  'id',
  'title',
]);

export const wireCompany = optionalKeys(
  { id: wireId, title: wireText, locations: wireList(wireLocation) },
  ['id', 'title'],
);

/** The user object that the user answer and the authors of pins share. */
export const wireUser = optionalKeys({
  id: wireId,
  public_id: wireId,
  first_name: wireText,
  last_name: wireText,
});

/** An ISO-8601 date-time text: UTC, with an offset, or local time without zone. */
export const wireIsoDateTime = fc
  .tuple(
    fc.date({
      min: new Date('1900-01-01T00:00:00Z'),
      max: new Date('9999-12-31T23:59:59Z'),
      noInvalidDate: true,
    }),
    fc.constantFrom('Z', '+01:00', '-0230', ''),
  )
  .map(([date, zone]) => date.toISOString().replace('Z', zone));

/** A date object as the server writes dates: {"isoDate": "…"}. */
export const wireDate = fc.record({ isoDate: wireIsoDateTime });

export const wireFaq = optionalKeys({ question: wireText, answer: wireText });

/** The page of an information entry or a plan; "type" is required, unknown names allowed. */
export const wireFolderPage = optionalKeys(
  {
    id: wireId,
    title: wireText,
    description: wireText,
    type: fc.oneof(fc.constantFrom('INFO', 'QA', 'DOCUMENT', 'unknown'), wireText),
    questions_and_answers: wireList(wireFaq),
    'page-media': wireList(wireMedia),
    'document-media': wireList(wireMedia),
  },
  ['type'],
);

/**
 * An information entry or a plan: `media` under its own key, `type` one of the wire names, and
 * folder items of the same kind, nested a few levels deep.
 */
export function wireTileEntry(
  mediaKey: string,
  typeNames: readonly string[],
  extra: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<Record<string, unknown>> {
  const { entry } = fc.letrec<{ entry: Record<string, unknown> }>((tie) => ({
    entry: optionalKeys({
      id: wireId,
      title: wireText,
      type: fc.constantFrom(...typeNames),
      url: wireText,
      [mediaKey]: wireList(wireMedia),
      icon: wireMedia,
      is_folder: fc.oneof(fc.boolean(), fc.constantFrom(0, 1, 'true')),
      items_in_folder: fc.oneof(
        { maxDepth: 3, depthIdentifier: 'folder' },
        fc.constant([]),
        wireList(tie('entry')),
      ),
      page: wireFolderPage,
      ...extra,
    }),
  }));
  return entry;
}
