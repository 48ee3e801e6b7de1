/*
 * Maps each content item of the bottom bar to the component that draws it; the key type is
 * `ContentMenuItem`, so a missing entry fails to compile.
 */
import type { ComponentType } from 'react';
import { LazyInfoList, LazyOperationPlansList } from '../info/lazyInfoScreens.tsx';
import { NewsList } from '../news/NewsList.tsx';
import type { ContentMenuItem } from './menu.ts';
import { TabPlaceholder } from './TabPlaceholder.tsx';

const PinBoardList = () => <TabPlaceholder title="Pinnwand" />;

/** The screen each item of the bottom bar shows. */
export const TAB_CONTENT: Readonly<Record<ContentMenuItem, ComponentType>> = {
  news: NewsList,
  pinboard: PinBoardList,
  info: LazyInfoList,
  operationPlans: LazyOperationPlansList,
};
