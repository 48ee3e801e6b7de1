export * from './asyncValue.ts';
export * from './container.ts';
export * from './providers.ts';
export * from './react.tsx';
export * from './stateNotifier.ts';
