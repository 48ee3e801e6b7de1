/*
 * Turns information entries from server JSON into typed objects, back into JSON, and into content
 * tiles. All three directions call themselves for the entries of a folder, so nested folders are
 * handled level by level. One table of wire names serves both reading and writing, which keeps the
 * two in step.
 */
import {
  CategoryDto,
  CompanyDto,
  type ContentTile,
  contentTileOf,
  decodeTileSource,
  FolderPageDto,
  type JsonObject,
  LocationDto,
  MediaDto,
  objectElements,
  type TileKindDto,
  type TileSourceDto,
} from '@teamdeck/core';

export type InfoTypeDto = TileKindDto;

/**
 * As a full `Record`, this fails to type-check when a kind lacks a wire name. The key and its wire
 * name may differ: `locationImages` travels as "DASHBOARD_IMAGES".
 */
export const INFO_TYPE_WIRE_NAMES: Readonly<Record<InfoTypeDto, string>> = {
  url: 'URL',
  file: 'FILE',
  page: 'PAGE',
  locationImages: 'DASHBOARD_IMAGES',
};

/** One information entry as the server sends it; folders hold further entries at any depth. */
export interface InfoDto extends TileSourceDto<InfoTypeDto> {
  readonly categories: readonly CategoryDto[];
  readonly locations: readonly LocationDto[];
  readonly companies: readonly CompanyDto[];
  readonly folderItems: readonly InfoDto[];
}

export const InfoDto = {
  fromJson(json: JsonObject): InfoDto {
    // An absent list becomes an empty array, so `toJson` and `contentTile` can map over the lists
    // without checking for undefined.
    return {
      ...decodeTileSource(json, 'info_media', INFO_TYPE_WIRE_NAMES),
      categories: json.optionalArray('categories', objectElements(CategoryDto.fromJson)) ?? [],
      locations: json.optionalArray('locations', objectElements(LocationDto.fromJson)) ?? [],
      companies: json.optionalArray('companies', objectElements(CompanyDto.fromJson)) ?? [],
      folderItems: json.optionalArray('items_in_folder', objectElements(InfoDto.fromJson)) ?? [],
    };
  },

  toJson(dto: InfoDto): Record<string, unknown> {
    return {
      id: dto.id,
      title: dto.title,
      type: dto.type === undefined ? null : INFO_TYPE_WIRE_NAMES[dto.type],
      url: dto.url,
      categories: dto.categories.map(CategoryDto.toJson),
      locations: dto.locations.map(LocationDto.toJson),
      companies: dto.companies.map(CompanyDto.toJson),
      info_media: dto.media.map(MediaDto.toJson),
      icon: dto.icon ? MediaDto.toJson(dto.icon) : null,
      is_folder: dto.isFolder,
      items_in_folder: dto.folderItems.map(InfoDto.toJson),
      page: dto.page ? FolderPageDto.toJson(dto.page) : null,
    };
  },

  /** The tile of an entry, with `type` information; folders are followed to any depth. */
  contentTile(dto: InfoDto): ContentTile {
    // The children are passed as a function, so they are mapped only if `contentTileOf` calls it.
    return contentTileOf(dto, 'information', () => dto.folderItems.map(InfoDto.contentTile));
  },
};
