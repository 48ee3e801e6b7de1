/*
 * Maps a folder page between its JSON form and the page model shown in a tile. Decoding goes from
 * a JsonObject to a DTO, and toFolderPage then turns that DTO into one of the page kinds. Only the
 * page type is decoded strictly: its absence stops the decoding, while a text that names no known
 * type still gives a page. toJson writes the same field names that fromJson reads, so the two must
 * change together.
 */
import { DecodingError, describeJsonType } from '../json/decodingError.ts';
import { type JsonObject, objectElements } from '../json/jsonObject.ts';
import { MediaDto } from '../model/media.ts';
import type { Faq, FolderPage, TileType } from './contentTile.ts';

export type FolderPageType = 'info' | 'qa' | 'document' | 'unknown';

/**
 * The Record type demands an entry for each page type, so a new member of the union does not
 * compile until it has a wire name here.
 */
const PAGE_TYPE_WIRE_NAMES: Readonly<Record<FolderPageType, string>> = {
  info: 'INFO',
  qa: 'QA',
  document: 'DOCUMENT',
  unknown: 'unknown',
};

export const FolderPageType = {
  wireName: (type: FolderPageType): string => PAGE_TYPE_WIRE_NAMES[type],
  /** A text that names no page type is `unknown`. */
  fromWireName(name: string): FolderPageType {
    // The comparison is exact and case-sensitive: "QA" gives qa, while "qa" matches no entry and
    // gives unknown.
    const entry = Object.entries(PAGE_TYPE_WIRE_NAMES).find(([, wire]) => wire === name);
    return (entry?.[0] as FolderPageType | undefined) ?? 'unknown';
  },
};

export interface FaqDto {
  readonly question: string;
  /** HTML. */
  readonly answer: string;
}

export const FaqDto = {
  fromJson(json: JsonObject): FaqDto {
    return { question: json.stringOrEmpty('question'), answer: json.stringOrEmpty('answer') };
  },
  toJson(dto: FaqDto) {
    return { question: dto.question, answer: dto.answer };
  },
  faq(dto: FaqDto): Faq {
    return { question: dto.question, answer: dto.answer };
  },
};

export interface FolderPageDto {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly type: FolderPageType;
  readonly faq: readonly FaqDto[];
  readonly media: readonly MediaDto[];
  readonly documents: readonly MediaDto[];
}

/**
 * Shared by the media and document lists, whose elements have the same form.
 */
const mediaList = objectElements(MediaDto.fromJson);

export const FolderPageDto = {
  fromJson(json: JsonObject): FolderPageDto {
    return {
      id: json.text('id'),
      title: json.stringOrEmpty('title'),
      description: json.stringOrEmpty('description'),
      type: pageType(json),
      faq: json.optionalArray('questions_and_answers', objectElements(FaqDto.fromJson)) ?? [],
      media: json.optionalArray('page-media', mediaList) ?? [],
      documents: json.optionalArray('document-media', mediaList) ?? [],
    };
  },
  toJson(dto: FolderPageDto) {
    return {
      id: dto.id,
      title: dto.title,
      description: dto.description,
      type: FolderPageType.wireName(dto.type),
      questions_and_answers: dto.faq.map(FaqDto.toJson),
      'page-media': dto.media.map(MediaDto.toJson),
      'document-media': dto.documents.map(MediaDto.toJson),
    };
  },
};

function pageType(json: JsonObject): FolderPageType {
  // Taken raw so that an absent type fails here instead of passing as an unknown page. A JSON null
  // is not undefined, so it is reported as a wrong type and not as missing.
  const value = json.raw('type');
  if (typeof value === 'string') return FolderPageType.fromWireName(value);
  const problem =
    value === undefined ? 'missing' : `expected a string, got ${describeJsonType(value)}`;
  throw new DecodingError(json.fieldPath('type'), problem);
}

/** The page of a page entry, for the feature that produced it; no page gives `none`. */
export function toFolderPage(dto: FolderPageDto | undefined, tileType: TileType): FolderPage {
  if (dto === undefined) return { kind: 'none' };
  const { id, title } = dto;
  // The cases cover the whole union and there is no default, so under strict checks a new page
  // type without a case is a compile error.
  switch (dto.type) {
    case 'info':
      return {
        kind: 'info',
        id,
        title,
        description: dto.description,
        media: dto.media.map(MediaDto.model),
        documents: dto.documents.map(MediaDto.model),
        tileType,
      };
    case 'qa':
      return { kind: 'faq', id, title, faq: dto.faq.map(FaqDto.faq), tileType };
    case 'document':
      return {
        kind: 'documents',
        id,
        title,
        documents: dto.documents.map(MediaDto.model),
        tileType,
      };
    // A page of an unknown type is still shown, as an info page with title and description. Its
    // media and documents are left out even when the DTO has some.
    case 'unknown':
      return {
        kind: 'info',
        id,
        title,
        description: dto.description,
        media: [],
        documents: [],
        tileType,
      };
  }
}
