import type { ComponentType } from 'react';
import { LazyInfoList, LazyOperationPlansList } from '../info/lazyInfoScreens.tsx';
import { NewsList } from '../news/NewsList.tsx';
import { LazyPinBoardList } from '../pinboard/lazyPinboardScreens.tsx';
import type { ContentMenuItem } from './menu.ts';

/** The screen each item of the bottom bar shows. */
export const TAB_CONTENT: Readonly<Record<ContentMenuItem, ComponentType>> = {
  news: NewsList,
  pinboard: LazyPinBoardList,
  info: LazyInfoList,
  operationPlans: LazyOperationPlansList,
};
