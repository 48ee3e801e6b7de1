import { LocationDto } from '../model/location.ts';
import { MediaDto } from '../model/media.ts';
import type { ContentTile, TileType } from './contentTile.ts';
import { type FolderPageDto, toFolderPage } from './folderPageDto.ts';

/** The kinds of entry the server sends for information entries and operation plans. */
export type TileKindDto = 'url' | 'file' | 'page' | 'locationImages';

/** What an information entry and an operation plan have in common on the wire. */
export interface TileSourceDto {
  readonly id: string;
  readonly title: string;
  readonly type: TileKindDto | undefined;
  readonly url: string;
  readonly media: readonly MediaDto[];
  readonly icon: MediaDto | undefined;
  readonly isFolder: boolean;
  readonly page: FolderPageDto | undefined;
  readonly locations?: readonly LocationDto[];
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
