export * from './authStateNotifiers.ts';
export * from './encryption.ts';
export * from './userAuth.ts';
export * from './userAuthRepository.ts';
