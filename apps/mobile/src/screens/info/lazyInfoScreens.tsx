import type { ContentTile } from '@teamdeck/core';
import { lazyScreen } from '../lazyScreen.tsx';
import type { InfoFolderScreenProps } from './InfoFolderScreen.tsx';

// The information and plan screens load when first shown, so the first screen of the app does
// not carry their code (and the gallery, zoom and list code they use).

export const LazyInfoList = lazyScreen(async () => (await import('./InfoList.tsx')).InfoList);

export const LazyOperationPlansList = lazyScreen(
  async () => (await import('../plans/OperationPlansList.tsx')).OperationPlansList,
);

export const LazyInfoFilterScreen = lazyScreen(
  async () => (await import('./InfoFilterScreen.tsx')).InfoFilterScreen,
);

export const LazyInfoFolderScreen = lazyScreen<InfoFolderScreenProps>(
  async () => (await import('./InfoFolderScreen.tsx')).InfoFolderScreen,
);

export const LazyFolderItemDetailsScreen = lazyScreen<{ tile: ContentTile | undefined }>(
  async () => (await import('./FolderItemDetailsScreen.tsx')).FolderItemDetailsScreen,
);

export const LazyInfoLocationImagesScreen = lazyScreen<{ tile: ContentTile | undefined }>(
  async () => (await import('./InfoLocationImagesScreen.tsx')).InfoLocationImagesScreen,
);
