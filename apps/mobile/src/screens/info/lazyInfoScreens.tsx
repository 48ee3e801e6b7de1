import type { ContentTile } from '@teamdeck/core';
import { lazyComponent, ScreenSuspense } from '../lazyScreen.tsx';
import type { InfoFolderScreenProps } from './InfoFolderScreen.tsx';

// The information and plan screens load when first shown, so the first screen of the app does
// not carry their code (and the gallery, zoom and list code they use).

const InfoList = lazyComponent(async () => (await import('./InfoList.tsx')).InfoList);
const OperationPlansList = lazyComponent(
  async () => (await import('../plans/OperationPlansList.tsx')).OperationPlansList,
);
const InfoFilterScreen = lazyComponent(
  async () => (await import('./InfoFilterScreen.tsx')).InfoFilterScreen,
);
const InfoFolderScreen = lazyComponent(
  async () => (await import('./InfoFolderScreen.tsx')).InfoFolderScreen,
);
const FolderItemDetailsScreen = lazyComponent(
  async () => (await import('./FolderItemDetailsScreen.tsx')).FolderItemDetailsScreen,
);
const InfoLocationImagesScreen = lazyComponent(
  async () => (await import('./InfoLocationImagesScreen.tsx')).InfoLocationImagesScreen,
);

export const LazyInfoList = () => (
  <ScreenSuspense>
    <InfoList />
  </ScreenSuspense>
);

export const LazyOperationPlansList = () => (
  <ScreenSuspense>
    <OperationPlansList />
  </ScreenSuspense>
);

export const LazyInfoFilterScreen = () => (
  <ScreenSuspense>
    <InfoFilterScreen />
  </ScreenSuspense>
);

export const LazyInfoFolderScreen = (props: InfoFolderScreenProps) => (
  <ScreenSuspense>
    <InfoFolderScreen {...props} />
  </ScreenSuspense>
);

export const LazyFolderItemDetailsScreen = (props: { tile: ContentTile | undefined }) => (
  <ScreenSuspense>
    <FolderItemDetailsScreen {...props} />
  </ScreenSuspense>
);

export const LazyInfoLocationImagesScreen = (props: { tile: ContentTile | undefined }) => (
  <ScreenSuspense>
    <InfoLocationImagesScreen {...props} />
  </ScreenSuspense>
);
