import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../json/decodingError.ts';
import { valueEquals } from '../state/equality.ts';

/**
 * Runs per property: enough to reach the inner fields of the nested records, few enough that the
 * whole unit suite stays fast. A failure prints its seed and the smallest input found.
 */
export const PROPERTY_RUNS = 150;

/** Decodes a JSON value and maps it to its record, as a repository does with an answer. */
export type Decode = (json: unknown) => unknown;

/** Any JSON value, strings with every UTF-16 unit (lone surrogates included). */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ stringUnit: 'binary' });

/** The place of a value inside a JSON value: the keys and indices that lead to it. */
type Place = ReadonlyArray<string | number>;

/** What is done to one place of a valid record. */
type Change =
  | { readonly kind: 'remove' }
  | { readonly kind: 'null' }
  | { readonly kind: 'replace'; readonly value: unknown };

const change: fc.Arbitrary<Change> = fc.oneof(
  fc.constant<Change>({ kind: 'remove' }),
  fc.constant<Change>({ kind: 'null' }),
  anyJson.map((value): Change => ({ kind: 'replace', value })),
);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function placesIn(json: unknown, place: Place = []): Place[] {
  const inner = Array.isArray(json)
    ? json.flatMap((element, index) => placesIn(element, [...place, index]))
    : isObject(json)
      ? Object.entries(json).flatMap(([key, value]) => placesIn(value, [...place, key]))
      : [];
  return [place, ...inner];
}

function changedAt(json: unknown, place: Place, what: Change): unknown {
  const [step, ...rest] = place;
  if (step === undefined) {
    if (what.kind === 'remove') return undefined;
    return what.kind === 'null' ? null : what.value;
  }
  if (Array.isArray(json) && typeof step === 'number') {
    if (rest.length === 0 && what.kind === 'remove') return json.filter((_, i) => i !== step);
    return json.map((element, i) => (i === step ? changedAt(element, rest, what) : element));
  }
  if (isObject(json) && typeof step === 'string') {
    if (rest.length === 0 && what.kind === 'remove') {
      const { [step]: _removed, ...others } = json;
      return others;
    }
    return { ...json, [step]: changedAt(json[step], rest, what) };
  }
  return json;
}

/**
 * Valid records with one value somewhere inside, at any depth, removed, set to null or replaced
 * by arbitrary JSON: random JSON alone rarely reaches the inner fields of a record.
 */
export function nearValid(valid: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.tuple(valid, fc.nat(), change).map(([json, pick, what]) => {
    const places = placesIn(json);
    return changedAt(json, places[pick % places.length] ?? [], what);
  });
}

/** Decodes, letting only a `DecodingError` through as the expected failure. */
function decodeOrRefuse(decode: Decode, json: unknown): void {
  try {
    decode(json);
  } catch (error) {
    if (!(error instanceof DecodingError)) throw error;
  }
}

/** How a key of a record is read when it is absent, null or spelled another way. */
export type Leniency =
  /** Any JSON scalar, as text: an integer or a boolean and its text are the same id. */
  | 'id'
  /** A string; "", null and absent read the same. */
  | 'text'
  /** Null and absent read the same. */
  | 'optional'
  /** An array; [], null and absent read the same. */
  | 'list'
  /** A number truncated to an integer; 0, null and absent read the same. */
  | 'count'
  /** A boolean; false, null and absent read the same. */
  | 'false'
  /** A date object; null, absent, {} and {"isoDate": null} read the same. */
  | 'date'
  /** A lenient flag: 1, "true" and objects are true; 0, "", "1", "True" and null are false. */
  | 'flag'
  /** Null and absent fail the record, naming the key. */
  | 'required'
  /** An enumeration: this wire name, null, absent and any unknown value read the same. */
  | { readonly otherwise: string };

/** Stands for a key that is left out. */
const ABSENT = Symbol('absent');
type Spelling = unknown | typeof ABSENT;

const TRUE_SPELLINGS: Spelling[] = [true, 1, -7, 'true', 0.5, {}, []];
const FALSE_SPELLINGS: Spelling[] = [false, 0, null, ABSENT, '', '1', 'True'];

/** The spellings that must read as `value` does under the given leniency. */
function spellingsOf(leniency: Leniency, value: Spelling): Spelling[] {
  const missing = value === ABSENT || value === null;
  if (typeof leniency === 'object') {
    const known = value === leniency.otherwise || missing || typeof value !== 'string';
    return known ? [leniency.otherwise, null, ABSENT, 'UNBEKANNT', 3] : [value];
  }
  switch (leniency) {
    case 'id':
      if (missing) return [null, ABSENT];
      return Number.isInteger(value) || typeof value === 'boolean'
        ? [value, String(value)]
        : [value];
    case 'text':
      return value === '' || missing ? ['', null, ABSENT] : [value];
    case 'optional':
      return missing ? [null, ABSENT] : [value];
    case 'list':
      return missing || (Array.isArray(value) && value.length === 0) ? [[], null, ABSENT] : [value];
    case 'count': {
      const whole = typeof value === 'number' ? Math.trunc(value) : value;
      if (whole === 0 || missing) return [0, null, ABSENT, 0.5];
      if (typeof whole !== 'number') return [value];
      return [whole, whole + Math.sign(whole) * 0.5];
    }
    case 'false':
      return value === false || missing ? [false, null, ABSENT] : [value];
    case 'date':
      return missing || valueEquals(value, {}) || valueEquals(value, { isoDate: null })
        ? [null, ABSENT, {}, { isoDate: null }]
        : [value];
    case 'flag':
      return FALSE_SPELLINGS.includes(value) ? FALSE_SPELLINGS : TRUE_SPELLINGS;
    case 'required':
      return [value];
  }
}

function withKey(json: Record<string, unknown>, key: string, value: Spelling) {
  const { [key]: _old, ...others } = json;
  return value === ABSENT ? others : { ...others, [key]: value };
}

export interface DecoderContract {
  /** The decoder and the mapping to the record, over a whole JSON value. */
  readonly decode: Decode;
  /** Valid JSON objects of the record, with optional keys present or absent. */
  readonly valid: fc.Arbitrary<Record<string, unknown>>;
  /** The leniency of each top-level key. */
  readonly keys: Readonly<Record<string, Leniency>>;
}

/**
 * The properties every decoder keeps: arbitrary and near-valid JSON give a record or a
 * `DecodingError`, never another exception; every valid record decodes, and the lenient spellings
 * of a key read as the same record; a required key that is missing or null fails, naming it.
 */
export function describeDecoder(name: string, contract: DecoderContract): void {
  const { decode, valid, keys } = contract;
  const lenientKeys = Object.keys(keys).filter((key) => keys[key] !== 'required');
  const requiredKeys = Object.keys(keys).filter((key) => keys[key] === 'required');

  describe(`${name} (properties)`, () => {
    it('gives a record or a DecodingError for arbitrary and near-valid JSON', () => {
      const inputs = fc.oneof(anyJson, nearValid(valid), nearValid(nearValid(valid)));
      fc.assert(
        fc.property(inputs, (json) => decodeOrRefuse(decode, json)),
        { numRuns: PROPERTY_RUNS },
      );
    });

    it('decodes every valid record, each lenient spelling of a key as the same record', () => {
      // A record without lenient keys still has to decode in every valid form.
      const keyToRespell =
        lenientKeys.length > 0 ? fc.constantFrom(...lenientKeys) : fc.constant('');
      fc.assert(
        fc.property(valid, keyToRespell, fc.nat(), (json, key, pick) => {
          const record = decode(json);
          if (key === '') return;
          const leniency = keys[key] as Leniency;
          const spellings = spellingsOf(leniency, Object.hasOwn(json, key) ? json[key] : ABSENT);
          const spelling = spellings[pick % spellings.length];
          expect(decode(withKey(json, key, spelling))).toEqual(record);
        }),
        { numRuns: PROPERTY_RUNS },
      );
    });

    if (requiredKeys.length > 0) {
      it('fails naming the key when a required key is missing or null', () => {
        const missing = fc.constantFrom<Spelling>(ABSENT, null);
        fc.assert(
          fc.property(valid, fc.constantFrom(...requiredKeys), missing, (json, key, spelling) => {
            expect(() => decode(withKey(json, key, spelling))).toThrow(
              expect.objectContaining({ name: 'DecodingError', field: `$.${key}` }),
            );
          }),
          { numRuns: PROPERTY_RUNS },
        );
      });
    }
  });
}
