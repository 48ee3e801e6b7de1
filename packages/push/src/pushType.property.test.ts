/*
 * Feeds generated input to the two readers of push data and checks what holds for every result.
 * One property passes data maps, from well formed to arbitrary, to PushType.fromData; the other
 * passes texts to pushMessageFrom. An exception in either reader fails the property too, so both
 * must cope with malformed input.
 */
import { anyJson, nearValid, PROPERTY_RUNS } from '@teamdeck/core/testing';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { pushMessageFrom } from './pushChannelRepository.ts';
import { type PushData, PushType } from './pushType.ts';

/**
 * No key is required, so type, id and url can each be missing. The type info is one that fromData
 * answers with none.
 */
const pushData = fc.record(
  {
    type: fc.constantFrom('news', 'pins', 'url', 'external', 'info'),
    id: fc.string(),
    url: fc.oneof(
      fc.webUrl(),
      fc.constantFrom('javascript:alert(1)', 'file:///etc/passwd'),
      fc.string(),
    ),
  },
  { requiredKeys: [] },
);
/** Every source of a data map (the plugin, the channel, a notification payload) hands an object. */
const anyData = fc.oneof(
  pushData,
  nearValid(pushData).filter((data) => typeof data === 'object' && data !== null),
  fc.dictionary(fc.string(), anyJson),
);

const message = fc.record(
  {
    messageId: fc.string(),
    notification: fc.record({ title: fc.string(), body: fc.string() }, { requiredKeys: [] }),
    data: pushData,
  },
  { requiredKeys: ['data'] },
);
/**
 * JSON.stringify gives undefined for a value without a JSON form, hence the fallback to a text.
 */
const messageTexts = fc.oneof(
  fc.string({ unit: 'binary' }),
  anyJson.map((json) => JSON.stringify(json)),
  nearValid(message).map((json) => JSON.stringify(json) ?? ''),
);

describe('push messages (properties)', () => {
  it('reads any data map as something to open, web addresses only', () => {
    fc.assert(
      fc.property(anyData, (data) => {
        const type = PushType.fromData(data as PushData);
        expect(['news', 'pins', 'external', 'none']).toContain(type.kind);
        // The URL constructor throws on a relative address, so this also demands an absolute one.
        if (type.kind === 'external') expect(new URL(type.url).protocol).toMatch(/^https?:$/);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });

  it('reads any channel text as a message with a data map of texts, or as none', () => {
    fc.assert(
      fc.property(messageTexts, (text) => {
        const read = pushMessageFrom(text);
        if (read === undefined) return;
        // Object.values throws on null or undefined, so a message read without a data map fails
        // here as well.
        for (const value of Object.values(read.data)) expect(typeof value).toBe('string');
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });
});
