// @vitest-environment happy-dom
import { JsonObject } from '@teamdeck/core';
import {
  describeDecoder,
  optionalKeys,
  wireCategory,
  wireCompany,
  wireCount,
  wireDate,
  wireId,
  wireList,
  wireLocation,
  wireMedia,
  wireText,
} from '@teamdeck/core/testing';
import fc from 'fast-check';
import { NewsDto } from './newsDto.ts';

/**
 * Both odd forms of the publication dates, a null "isoDate" and an empty object, decode to no
 * date. "created_at" is named separately because decoding throws without it.
 */
const wireNews = optionalKeys(
  {
    id: wireId,
    title: wireText,
    description: fc.oneof(
      wireText,
      fc.constantFrom('<p>Kantine <b>Nord</b></p>', '<img src=x onerror=alert(1)>'),
    ),
    type: fc.constantFrom('LOW_PRIORITY', 'MEDIUM_PRIORITY', 'HIGH_PRIORITY'),
    contains_detail_view: fc.boolean(),
    link: wireText,
    created_at: wireDate,
    published_on_date: fc.oneof(wireDate, fc.constant({ isoDate: null })),
    published_by_date: fc.oneof(wireDate, fc.constant({})),
    news_media: wireList(wireMedia),
    categories: wireList(wireCategory),
    locations: wireList(wireLocation),
    companies: wireList(wireCompany),
    likes: wireCount,
    user_already_liked: fc.boolean(),
    news_pdf_attachments: wireList(wireMedia),
  },
  ['created_at'],
);

// Decoding runs both steps, JSON to DTO and DTO to News, so a failure in either one shows. The
// table states what each key does when its value is absent or unusual: an unknown "type" falls
// back to low priority, for example, whereas a missing "created_at" is an error.
describeDecoder('NewsDto', {
  decode: (json) => NewsDto.news(NewsDto.fromJson(JsonObject.of(json))),
  valid: wireNews,
  keys: {
    id: 'id',
    title: 'text',
    description: 'text',
    type: { otherwise: 'LOW_PRIORITY' },
    contains_detail_view: 'flag',
    link: 'optional',
    created_at: 'required',
    published_on_date: 'date',
    published_by_date: 'date',
    news_media: 'list',
    categories: 'list',
    locations: 'list',
    companies: 'list',
    likes: 'count',
    user_already_liked: 'false',
    news_pdf_attachments: 'list',
  },
});
