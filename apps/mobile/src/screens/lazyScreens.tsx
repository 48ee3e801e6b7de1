import { PrimaryLoading } from '@teamdeck/common';
import { usePage } from '../navigation/pageContext.ts';
import type { DashboardTab } from '../navigation/routes.ts';
import { lazyScreen } from './lazyScreen.tsx';
import type { ImageAnnotationScreenProps } from './pinboard/annotation/ImageAnnotationScreen.tsx';

// Screens that are not the first one a user sees load their code when first shown, so the entry
// holds only what the sign-in screen needs.

const DashboardScreenCode = lazyScreen<{ tab: DashboardTab }>(
  async () => (await import('./dashboard/DashboardScreen.tsx')).DashboardScreen,
);

/** Starts loading the dashboard's code, for a start that will most likely show it. */
export const preloadDashboardScreen = (): void => DashboardScreenCode.preload();

/**
 * The dashboard. While the stored token is still being read the router shows it at "/" too; its
 * code waits for the router that knows whether anybody is signed in.
 */
export function DashboardScreen({ tab }: { tab: DashboardTab }) {
  const { router } = usePage();
  if (router.state === 'RouterStateLoading') return <PrimaryLoading />;
  return <DashboardScreenCode tab={tab} />;
}

export const OperationPlansSetupScreen = lazyScreen(
  async () => (await import('./setup/OperationPlansSetupScreen.tsx')).OperationPlansSetupScreen,
);

export const ImageAnnotationScreen = lazyScreen<ImageAnnotationScreenProps>(
  async () =>
    (await import('./pinboard/annotation/ImageAnnotationScreen.tsx')).ImageAnnotationScreen,
);
