import { type JsonObject, objectElements } from '../json/jsonObject.ts';
import { optionalWireEnum } from '../json/wireEnum.ts';
import { LocationDto } from '../model/location.ts';
import { MediaDto } from '../model/media.ts';
import type { ContentTile, TileType } from './contentTile.ts';
import { FolderPageDto, toFolderPage } from './folderPageDto.ts';

/** The kinds of entry the server sends for information entries and operation plans. */
export type TileKindDto = 'url' | 'file' | 'page' | 'locationImages';

/** What an information entry and an operation plan have in common on the wire. */
export interface TileSourceDto<Kind extends TileKindDto = TileKindDto> {
  readonly id: string;
  readonly title: string;
  readonly type: Kind | undefined;
  readonly url: string;
  readonly media: readonly MediaDto[];
  readonly icon: MediaDto | undefined;
  readonly isFolder: boolean;
  readonly page: FolderPageDto | undefined;
  readonly locations?: readonly LocationDto[];
}

/**
 * Decodes the common fields: the id as text, "" for a missing title or url, the type by wire name
 * (none when absent, an unknown name fails), the media under `mediaKey`, the lenient folder flag.
 */
export function decodeTileSource<Kind extends TileKindDto>(
  json: JsonObject,
  mediaKey: string,
  wireNames: Readonly<Record<Kind, string>>,
): TileSourceDto<Kind> {
  return {
    id: json.text('id'),
    title: json.stringOrEmpty('title'),
    type: optionalWireEnum(json, 'type', wireNames),
    url: json.stringOrEmpty('url'),
    media: json.optionalArray(mediaKey, objectElements(MediaDto.fromJson)) ?? [],
    icon: json.optionalObject('icon', MediaDto.fromJson),
    isFolder: json.flag('is_folder'),
    page: json.optionalObject('page', FolderPageDto.fromJson),
  };
}

/**
 * The tile of an entry; the first rule that applies wins: a folder is a folder whatever its type
 * says; a file shows its first media item (none makes it unsupported); an entry without type is
 * unsupported.
 */
export function contentTileOf(
  dto: TileSourceDto,
  tileType: TileType,
  folderItems: () => ContentTile[],
): ContentTile {
  const base = {
    id: dto.id,
    type: tileType,
    title: dto.title,
    icon: dto.icon && MediaDto.model(dto.icon),
  };
  if (dto.isFolder) return { ...base, kind: 'folder', folderItems: folderItems() };
  switch (dto.type) {
    case 'url':
      return { ...base, kind: 'url', url: dto.url };
    case 'file': {
      const first = dto.media[0];
      return first
        ? { ...base, kind: 'media', media: MediaDto.model(first) }
        : { ...base, kind: 'unsupported' };
    }
    case 'page':
      return { ...base, kind: 'page', page: toFolderPage(dto.page, tileType) };
    case 'locationImages':
      return {
        ...base,
        kind: 'locationImages',
        locations: (dto.locations ?? []).map(LocationDto.location),
      };
    case undefined:
      return { ...base, kind: 'unsupported' };
  }
}
