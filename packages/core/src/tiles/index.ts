export * from './contentTile.ts';
export * from './contentTileOf.ts';
export * from './folderPageDto.ts';
export * from './refreshedLoads.ts';
