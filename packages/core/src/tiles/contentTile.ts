import type { Location } from '../model/location.ts';
import type { Media } from '../model/media.ts';

/** The feature a tile or folder page came from. */
export type TileType = 'information' | 'plan';

/** One question of a question-and-answer page; the answer is HTML. */
export interface Faq {
  readonly question: string;
  readonly answer: string;
}

export interface InfoFolderPage {
  readonly kind: 'info';
  readonly id: string;
  readonly title: string;
  /** HTML. */
  readonly description: string;
  /** The page's gallery. */
  readonly media: readonly Media[];
  /** The page's attachments. */
  readonly documents: readonly Media[];
  readonly tileType: TileType;
}

export interface FaqFolderPage {
  readonly kind: 'faq';
  readonly id: string;
  readonly title: string;
  readonly faq: readonly Faq[];
  readonly tileType: TileType;
}

export interface DocumentsFolderPage {
  readonly kind: 'documents';
  readonly id: string;
  readonly title: string;
  readonly documents: readonly Media[];
  readonly tileType: TileType;
}

export interface NoneFolderPage {
  readonly kind: 'none';
}

/** The content of a page tile: a text page, a list of questions, a list of documents, or none. */
export type FolderPage = InfoFolderPage | FaqFolderPage | DocumentsFolderPage | NoneFolderPage;

interface TileFields {
  readonly id: string;
  readonly type: TileType;
  readonly title: string;
  /** The small picture shown on the tile. */
  readonly icon: Media | undefined;
}

export interface MediaContentTile extends TileFields {
  readonly kind: 'media';
  /** The item the tile opens. */
  readonly media: Media;
}

export interface UrlContentTile extends TileFields {
  readonly kind: 'url';
  readonly url: string;
}

export interface PageContentTile extends TileFields {
  readonly kind: 'page';
  readonly page: FolderPage;
}

export interface FolderContentTile extends TileFields {
  readonly kind: 'folder';
  readonly folderItems: readonly ContentTile[];
}

export interface LocationImagesContentTile extends TileFields {
  readonly kind: 'locationImages';
  readonly locations: readonly Location[];
}

export interface UnsupportedContentTile extends TileFields {
  readonly kind: 'unsupported';
}

/** What every information and operation-plan screen shows: one entry of a tile list. */
export type ContentTile =
  | MediaContentTile
  | UrlContentTile
  | PageContentTile
  | FolderContentTile
  | LocationImagesContentTile
  | UnsupportedContentTile;

/** One load of a tile list, split for display; both lists keep the server's order. */
export interface GroupedContentType {
  readonly regular: readonly ContentTile[];
  readonly folder: readonly ContentTile[];
}

export function groupContentTiles(tiles: readonly ContentTile[]): GroupedContentType {
  return {
    regular: tiles.filter((tile) => tile.kind !== 'folder'),
    folder: tiles.filter((tile) => tile.kind === 'folder'),
  };
}
