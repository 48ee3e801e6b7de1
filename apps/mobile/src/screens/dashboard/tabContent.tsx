import type { ComponentType } from 'react';
import { PinBoardList } from '../pinboard/PinBoardList.tsx';
import type { ContentMenuItem } from './menu.ts';
import { TabPlaceholder } from './TabPlaceholder.tsx';

const NewsList = () => <TabPlaceholder title="News" />;
const InfoList = () => <TabPlaceholder title="Info" />;
const OperationPlansList = () => <TabPlaceholder title="Einsatzpläne" />;

/** The screen each item of the bottom bar shows. */
export const TAB_CONTENT: Readonly<Record<ContentMenuItem, ComponentType>> = {
  news: NewsList,
  pinboard: PinBoardList,
  info: InfoList,
  operationPlans: OperationPlansList,
};
