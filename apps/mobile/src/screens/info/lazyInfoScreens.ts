/*
 * Wraps the information and plan screens in lazy components, each with its own dynamic import; the
 * named export is picked from the loaded module because `lazyScreen` expects a promise of the
 * component itself, not of the module.
 */
import { lazyScreen } from '../lazyScreen.tsx';

/** The information and plan screens, loaded when first shown. */
export const LazyInfoList = lazyScreen(async () => (await import('./InfoList.tsx')).InfoList);
export const LazyOperationPlansList = lazyScreen(
  async () => (await import('../plans/OperationPlansList.tsx')).OperationPlansList,
);
export const LazyInfoFilterScreen = lazyScreen(
  async () => (await import('./InfoFilterScreen.tsx')).InfoFilterScreen,
);
export const LazyInfoFolderScreen = lazyScreen(
  async () => (await import('./InfoFolderScreen.tsx')).InfoFolderScreen,
);
export const LazyFolderItemDetailsScreen = lazyScreen(
  async () => (await import('./FolderItemDetailsScreen.tsx')).FolderItemDetailsScreen,
);
export const LazyInfoLocationImagesScreen = lazyScreen(
  async () => (await import('./InfoLocationImagesScreen.tsx')).InfoLocationImagesScreen,
);
