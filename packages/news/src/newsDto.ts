import {
  CategoryDto,
  CompanyDto,
  DecodingError,
  type JsonObject,
  LocationDto,
  MediaDto,
  objectElements,
  optionalIsoDateTime,
} from '@teamdeck/core';
import { bodyText } from './bodyText.ts';
import type { News, Type } from './news.ts';

/** The priority of a news as the server writes it. */
export type NewsTypeDto = 'lowPriority' | 'mediumPriority' | 'highPriority';

const WIRE_TYPES: Readonly<Record<string, NewsTypeDto>> = {
  LOW_PRIORITY: 'lowPriority',
  MEDIUM_PRIORITY: 'mediumPriority',
  HIGH_PRIORITY: 'highPriority',
};

const TYPE_OF: Readonly<Record<NewsTypeDto, Type>> = {
  highPriority: 'warning',
  mediumPriority: 'important',
  lowPriority: 'regular',
};

export const NewsTypeDto = {
  /** One of the three wire names; anything else (none included) is a low priority. */
  fromJson(value: unknown): NewsTypeDto {
    return (
      (typeof value === 'string' && Object.hasOwn(WIRE_TYPES, value) && WIRE_TYPES[value]) ||
      'lowPriority'
    );
  },
};

/** A news as the content server sends it. */
export interface NewsDto {
  readonly id: string;
  readonly title: string;
  /** HTML. */
  readonly description: string | undefined;
  readonly type: NewsTypeDto;
  readonly containsDetailView: boolean;
  readonly link: string | undefined;
  readonly created: Date;
  readonly publishedFrom: Date | undefined;
  readonly publishedTo: Date | undefined;
  readonly media: readonly MediaDto[] | undefined;
  readonly categories: readonly CategoryDto[];
  readonly locations: readonly LocationDto[];
  readonly companies: readonly CompanyDto[];
  readonly likes: number;
  readonly liked: boolean;
  readonly attachments: readonly MediaDto[];
}

const medias = objectElements(MediaDto.fromJson);

export const NewsDto = {
  fromJson(json: JsonObject): NewsDto {
    const created = dateObject(json, 'created_at');
    if (created === undefined) throw new DecodingError(json.fieldPath('created_at'), 'missing');
    return {
      id: json.text('id'),
      title: json.stringOrEmpty('title'),
      description: json.optionalString('description'),
      type: NewsTypeDto.fromJson(json.raw('type')),
      containsDetailView: json.flag('contains_detail_view'),
      link: json.optionalString('link'),
      created,
      publishedFrom: dateObject(json, 'published_on_date'),
      publishedTo: dateObject(json, 'published_by_date'),
      media: json.optionalArray('news_media', medias),
      categories: json.optionalArray('categories', objectElements(CategoryDto.fromJson)) ?? [],
      locations: json.optionalArray('locations', objectElements(LocationDto.fromJson)) ?? [],
      companies: json.optionalArray('companies', objectElements(CompanyDto.fromJson)) ?? [],
      likes: json.int('likes', 0),
      liked: json.boolean('user_already_liked', false),
      attachments: json.optionalArray('news_pdf_attachments', medias) ?? [],
    };
  },

  news(dto: NewsDto): News {
    const text = dto.description ?? '';
    let description: string | undefined;
    return {
      id: dto.id,
      title: dto.title,
      text,
      // Parsing the body is most of the mapping's time, and a long list shows few of its rows:
      // the plain text is made when first read (a row shown, a phrase searched), once.
      get description() {
        description ??= bodyText(text);
        return description;
      },
      type: TYPE_OF[dto.type],
      created: dto.created,
      publishedFrom: dto.publishedFrom,
      publishedTo: dto.publishedTo,
      media: (dto.media ?? []).map(MediaDto.model),
      hasDetails: dto.containsDetailView,
      url: dto.link,
      categories: dto.categories.map(CategoryDto.category),
      locations: dto.locations.map(LocationDto.location),
      companies: dto.companies.map(CompanyDto.company),
      likes: dto.likes,
      liked: dto.liked,
      attachments: dto.attachments.map(MediaDto.model),
    };
  },
};

/** A date object {"isoDate": "…"}: absent or null, or with "isoDate" absent or null, is none. */
function dateObject(json: JsonObject, key: string): Date | undefined {
  return json.optionalObject(key, (object) => optionalIsoDateTime(object, 'isoDate'));
}
