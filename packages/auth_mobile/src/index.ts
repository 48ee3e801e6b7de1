export { LoginStateNotifier, LogoutStateNotifier } from './authStateNotifiers.ts';
export { encryptAES256CBC, type SignInPassphrases } from './encryption.ts';
export { type UserAuth, UserAuthDto } from './userAuth.ts';
export { UserAuthRepository } from './userAuthRepository.ts';
