/*
 * Runs generated wire pins through the pin decoder with the shared decoder checks, pairing a
 * generator of valid input with a table of the treatment expected for the same fifteen wire keys.
 */
import { JsonObject } from '@teamdeck/core';
import {
  describeDecoder,
  optionalKeys,
  wireCategory,
  wireCount,
  wireDate,
  wireId,
  wireList,
  wireLocation,
  wireMedia,
  wireText,
  wireUser,
} from '@teamdeck/core/testing';
import fc from 'fast-check';
import { PinDto } from './pin.ts';

/**
 * `created_at` is named apart because a pin without it fails to decode, while the other keys have
 * a fallback.
 */
const wirePin = optionalKeys(
  {
    id: wireId,
    title: wireText,
    description: wireText,
    contact_details: wireText,
    status: fc.constantFrom('NEW', 'NO_RESPONSE', 'OPEN', 'DONE'),
    approved: fc.boolean(),
    created_at: wireDate,
    category: wireCategory,
    locations: wireList(wireLocation),
    likes: wireCount,
    user_already_liked: fc.boolean(),
    pins_media: wireList(wireMedia),
    answer: wireText,
    created_by: wireUser,
    responsible_person: wireUser,
  },
  ['created_at'],
);

// `decode` chains `fromJson` and `model`, so a failure in either step shows up here.
describeDecoder('PinDto', {
  decode: (json) => PinDto.model(PinDto.fromJson(JsonObject.of(json))),
  valid: wirePin,
  keys: {
    id: 'id',
    title: 'text',
    description: 'text',
    contact_details: 'text',
    status: { otherwise: 'NO_RESPONSE' },
    approved: 'false',
    created_at: 'required',
    category: 'optional',
    locations: 'list',
    likes: 'count',
    user_already_liked: 'false',
    pins_media: 'list',
    answer: 'text',
    created_by: 'optional',
    responsible_person: 'optional',
  },
});
