/*
 * Runs the record decoders against generated JSON. Each describeDecoder call supplies a decode
 * function, a generator of valid input and a table saying how each wire key behaves. The last
 * block covers the stored setup text, comparing parse, stringify and parseOrNone with each other.
 * A key added to a decoder needs its entry in the table here as well.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { DecodingError } from '../json/decodingError.ts';
import { JsonObject } from '../json/jsonObject.ts';
import {
  anyJson,
  describeDecoder,
  nearValid,
  PROPERTY_RUNS,
} from '../testing/decoderProperties.ts';
import {
  optionalKeys,
  wireCategory,
  wireCompany,
  wireLocation,
  wireMedia,
  wireMimeType,
  wireText,
} from '../testing/wireArbitraries.ts';
import { CategoryDto } from './category.ts';
import { CompanyDto } from './company.ts';
import { LocationDto } from './location.ts';
import { MediaDto, MediaExtraDto } from './media.ts';
import { OperationPlansSetup } from './operationPlansSetup.ts';

// Decodes as far as the model, so a failure in the mapping step shows up too, not just one in
// fromJson.
describeDecoder('MediaDto', {
  decode: (json) => MediaDto.model(MediaDto.fromJson(JsonObject.of(json))),
  valid: wireMedia,
  keys: { url: 'text', thumbnail: 'optional', modelExtras: 'required' },
});

describeDecoder('MediaExtraDto', {
  decode: (json) => MediaExtraDto.fromJson(JsonObject.of(json)),
  valid: optionalKeys({ mime_type: wireMimeType, name: wireText }),
  keys: { mime_type: 'text', name: 'text' },
});

describeDecoder('CategoryDto', {
  decode: (json) => CategoryDto.category(CategoryDto.fromJson(JsonObject.of(json))),
  valid: wireCategory,
  keys: { id: 'id', title: 'required', icon: 'optional' },
});

// The keys are the wire names, such as order_number, and not the property names of the DTO.
describeDecoder('LocationDto', {
  decode: (json) => LocationDto.location(LocationDto.fromJson(JsonObject.of(json))),
  valid: wireLocation,
  keys: {
    id: 'id',
    title: 'required',
    order_number: 'count',
    dashboard_image: 'optional',
    mobile_dashboard_image: 'optional',
  },
});

describeDecoder('CompanyDto', {
  decode: (json) => CompanyDto.company(CompanyDto.fromJson(JsonObject.of(json))),
  valid: wireCompany,
  keys: { id: 'id', title: 'required', locations: 'optional' },
});

// The setup has no separate model, so fromJson is the whole decoding.
describeDecoder('OperationPlansSetup', {
  decode: (json) => OperationPlansSetup.fromJson(JsonObject.of(json)),
  valid: fc.record({
    operationPlansEnabled: fc.boolean(),
    companyId: fc.option(fc.string(), { nil: null }),
    locationId: fc.option(fc.string(), { nil: null }),
  }),
  keys: { operationPlansEnabled: 'required', companyId: 'optional', locationId: 'optional' },
});

describe('the stored operation-plan setup (properties)', () => {
  // Absent ids are undefined here, as in a decoded setup; the wire form above uses null.
  const setup = fc.record({
    operationPlansEnabled: fc.boolean(),
    companyId: fc.option(fc.string({ unit: 'binary' }), { nil: undefined }),
    locationId: fc.option(fc.string({ unit: 'binary' }), { nil: undefined }),
  });
  // Mixes arbitrary text, which is rarely JSON, with valid JSON of any shape and with JSON close
  // to a real setup, so each stage of parse can fail. JSON.stringify returns undefined for
  // undefined, hence the fallback to a string.
  const storedTexts = fc.oneof(
    fc.string({ unit: 'binary' }),
    anyJson.map((json) => JSON.stringify(json)),
    nearValid(setup.map(OperationPlansSetup.toJson)).map((json) => JSON.stringify(json) ?? ''),
  );

  it('reads back every setup it stores', () => {
    fc.assert(
      fc.property(setup, (stored) => {
        // An undefined id is stored as null and must come back as undefined.
        expect(OperationPlansSetup.parse(OperationPlansSetup.stringify(stored))).toEqual(stored);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });

  it('reads any stored text as a setup or none, never failing otherwise', () => {
    // parseOrNone warns about each unreadable text, which would flood the output over many runs.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fc.assert(
      fc.property(storedTexts, (text) => {
        // Stays undefined when parse throws, which is also what parseOrNone must then return.
        let parsed: OperationPlansSetup | undefined;
        try {
          parsed = OperationPlansSetup.parse(text);
        } catch (error) {
          // Any other error type, such as a SyntaxError from JSON.parse, fails the property here.
          expect(error).toBeInstanceOf(DecodingError);
        }
        expect(OperationPlansSetup.parseOrNone(text)).toEqual(parsed);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });
});
