import type { DashboardTab } from '../navigation/routes.ts';
import type { ScreenLoader } from '../navigation/screenCode.tsx';

/**
 * The code of the dashboard's tabs that do not come with the dashboard's own (the news list
 * does). Kept in the entry, apart from `dashboardTabs.tsx`, so a start that opens a tab by its
 * address loads that tab's code beside the dashboard's instead of after it.
 */
export const TAB_CODE = {
  pinboard: () => import('../screens/pinboard/PinBoardList.tsx'),
  info: () => import('../screens/info/InfoList.tsx'),
  operationPlans: () => import('../screens/plans/OperationPlansList.tsx'),
} as const;

const TAB_LOADERS: Readonly<Record<DashboardTab, readonly ScreenLoader[]>> = {
  news: [],
  pins: [TAB_CODE.pinboard],
  info: [TAB_CODE.info],
  operationPlans: [TAB_CODE.operationPlans],
};

/** The code a dashboard opened on `tab` shows at once besides its own. */
export const tabCodeOf = (tab: DashboardTab): readonly ScreenLoader[] => TAB_LOADERS[tab];
