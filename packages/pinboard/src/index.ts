export * from './filterPins.ts';
export * from './pin.ts';
export * from './pinBoardRepository.ts';
export * from './pinFilter.ts';
export * from './pinManager.ts';
export * from './pinOptionNotifiers.ts';
export * from './pinRepository.ts';
export * from './pinTextLimits.ts';
