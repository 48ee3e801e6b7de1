import { PrimaryLoading } from '@teamdeck/common';
import { lazy } from 'react';
import { usePage } from '../navigation/pageContext.ts';
import type { DashboardTab } from '../navigation/routes.ts';
import { ScreenSuspense } from './lazyScreen.tsx';
import type { ImageAnnotationScreenProps } from './pinboard/annotation/ImageAnnotationScreen.tsx';

/**
 * Screens that are not the first one a user sees load their code when first shown, so the entry
 * holds only what the sign-in screen needs. Each loader runs once; calling it early (see
 * `preloadDashboardScreen`) only starts the download sooner.
 */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

const loadDashboardScreen = once(
  async () => (await import('./dashboard/DashboardScreen.tsx')).DashboardScreen,
);

/** Starts loading the dashboard's code, for a start that will most likely show it. */
export const preloadDashboardScreen = (): void => void loadDashboardScreen().catch(() => undefined);

const DashboardScreenCode = lazy(async () => ({ default: await loadDashboardScreen() }));

/**
 * The dashboard. While the stored token is still being read the router shows it at "/" too; its
 * code waits for the router that knows whether anybody is signed in.
 */
export function DashboardScreen({ tab }: { tab: DashboardTab }) {
  const { router } = usePage();
  if (router.state === 'RouterStateLoading') return <PrimaryLoading />;
  return (
    <ScreenSuspense>
      <DashboardScreenCode tab={tab} />
    </ScreenSuspense>
  );
}

const OperationPlansSetupScreenCode = lazy(async () => ({
  default: (await import('./setup/OperationPlansSetupScreen.tsx')).OperationPlansSetupScreen,
}));

export function OperationPlansSetupScreen() {
  return (
    <ScreenSuspense>
      <OperationPlansSetupScreenCode />
    </ScreenSuspense>
  );
}

const ImageAnnotationScreenCode = lazy(async () => ({
  default: (await import('./pinboard/annotation/ImageAnnotationScreen.tsx')).ImageAnnotationScreen,
}));

export function ImageAnnotationScreen({ path }: ImageAnnotationScreenProps) {
  return (
    <ScreenSuspense>
      <ImageAnnotationScreenCode path={path} />
    </ScreenSuspense>
  );
}
