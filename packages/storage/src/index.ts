export { IndexedDbCopyStore } from './indexedDbCopyStore.ts';
export { IndexedDbKeySource, SecureStorageKeySource } from './keySources.ts';
export { LatestValueStream } from './latestValueStream.ts';
export { LocalStorage, StorageKeys } from './localStorage.ts';
export { CapacitorPreferenceStore, WebPreferenceStore } from './preferenceStore.ts';
export { TokenCipher } from './tokenCipher.ts';
export { tokenOwner } from './tokenOwner.ts';
