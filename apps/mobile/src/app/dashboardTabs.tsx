import type { DashboardTab } from '../navigation/routes.ts';
import { lazyScreen } from '../navigation/screenCode.tsx';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen.tsx';
import type { TabContent } from '../screens/dashboard/menu.ts';
import { NewsList } from '../screens/news/NewsList.tsx';
import { TAB_CODE } from './tabCode.ts';

/**
 * The screen each item of the bottom bar shows. The news list, the tab shown first, comes with the
 * dashboard's code; the other tabs load theirs when first shown, with the gallery, zoom and list
 * code they use.
 */
const TAB_CONTENT: TabContent = {
  news: NewsList,
  pinboard: lazyScreen(TAB_CODE.pinboard, (code) => code.PinBoardList),
  info: lazyScreen(TAB_CODE.info, (code) => code.InfoList),
  operationPlans: lazyScreen(TAB_CODE.operationPlans, (code) => code.OperationPlansList),
};

/** The dashboard with the app's tabs: the code the dashboard's routes load. */
export function DashboardWithTabs({ tab }: { tab: DashboardTab }) {
  return <DashboardScreen tab={tab} content={TAB_CONTENT} />;
}
