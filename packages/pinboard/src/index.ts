export { Pin, PinDto, type PinStatus } from './pin.ts';
export { type PinBoardRepository, PinBoardRepositoryMobile } from './pinBoardRepository.ts';
export type { PinBoardOrder } from './pinFilter.ts';
export { PinManager } from './pinManager.ts';
export {
  PinActiveDurations,
  PinCategoriesStateNotifier,
  PinLocationsStateNotifier,
  PinResponsibleCompanies,
} from './pinOptionNotifiers.ts';
export { PinRepository } from './pinRepository.ts';
export { formTextLength, PIN_TEXT_LIMITS } from './pinTextLimits.ts';
