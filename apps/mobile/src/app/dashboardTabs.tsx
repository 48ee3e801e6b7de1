import type { DashboardTab } from '../navigation/routes.ts';
import { lazyScreen } from '../navigation/screenCode.tsx';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen.tsx';
import type { TabContent } from '../screens/dashboard/menu.ts';
import { NewsList } from '../screens/news/NewsList.tsx';

/**
 * The screen each item of the bottom bar shows. The news list, the tab shown first, comes with the
 * dashboard's code; the other tabs load theirs when first shown, with the gallery, zoom and list
 * code they use.
 */
const TAB_CONTENT: TabContent = {
  news: NewsList,
  pinboard: lazyScreen(
    () => import('../screens/pinboard/PinBoardList.tsx'),
    (code) => code.PinBoardList,
  ),
  info: lazyScreen(
    () => import('../screens/info/InfoList.tsx'),
    (code) => code.InfoList,
  ),
  operationPlans: lazyScreen(
    () => import('../screens/plans/OperationPlansList.tsx'),
    (code) => code.OperationPlansList,
  ),
};

/** The dashboard with the app's tabs: the code the dashboard's routes load. */
export function DashboardWithTabs({ tab }: { tab: DashboardTab }) {
  return <DashboardScreen tab={tab} content={TAB_CONTENT} />;
}
