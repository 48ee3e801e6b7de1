/*
 * Builds the pinboard's repositories, its manager and the entries its screens follow. The filter,
 * list, offline and order entries, and each details entry, pass on streams of one manager, because
 * they watch the same `pinManagerProvider`. That manager goes once nobody watches it, while the
 * repositories below it and the notifiers for a pin's choices are kept for the life of the
 * container.
 */
import { family, provider, select, stateProvider, streamProvider } from '@teamdeck/core';
import {
  PinActiveDurations,
  PinBoardRepositoryMobile,
  PinCategoriesStateNotifier,
  PinLocationsStateNotifier,
  PinManager,
  PinRepository,
  PinResponsibleCompanies,
} from '@teamdeck/pinboard';
import {
  configurationProvider,
  deviceCopyProvider,
  earlyPinBoardProvider,
  httpClientProvider,
  storageProvider,
} from './core.ts';
import { filterRepositoryProvider } from './filter.ts';
import { localFileSystemProvider } from './media.ts';
import { pushRepositoryProvider } from './push.ts';
import { categoryRepositoryProvider, locationRepositoryProvider } from './reference.ts';

/**
 * Kept although the manager above it is not, so a new manager gets the same repository, and with
 * it the same early answer.
 */
export const pinBoardRepositoryProvider = provider(
  (ref) =>
    new PinBoardRepositoryMobile(
      ref.watch(httpClientProvider),
      ref.watch(pushRepositoryProvider),
      ref.watch(localFileSystemProvider),
      ref.watch(earlyPinBoardProvider),
    ),
  { name: 'pinBoardRepositoryProvider', keepAlive: true },
);

export const pinRepositoryProvider = provider(
  (ref) => new PinRepository(ref.watch(httpClientProvider)),
  {
    name: 'pinRepositoryProvider',
    keepAlive: true,
  },
);

/** The pinboard's state; a new manager (closed search, order `date`, a fresh load) per use. */
export const pinManagerProvider = provider(
  (ref) => {
    const manager = new PinManager(
      ref.watch(pinBoardRepositoryProvider),
      ref.watch(filterRepositoryProvider),
      ref.watch(deviceCopyProvider),
    );
    // Runs when the container disposes the entry, which is not kept. Nothing else here ends the
    // manager, so a resource it holds has to be released through its `dispose`.
    ref.onDispose(() => manager.dispose());
    return manager;
  },
  { name: 'pinManagerProvider' },
);

/**
 * Watching this entry also holds the manager. A screen that follows the filter and the pins
 * together therefore sees both from the same manager.
 */
export const pinFilterStreamProvider = streamProvider(
  (ref) => ref.watch(pinManagerProvider).pinFilter,
  { name: 'pinFilterStreamProvider' },
);

export const filteredPinsStreamProvider = streamProvider(
  (ref) => ref.watch(pinManagerProvider).filteredPins,
  { name: 'filteredPinsStreamProvider' },
);

/** The time of the pinboard's copy while the server cannot be reached; none otherwise. */
export const pinBoardOfflineStreamProvider = streamProvider(
  (ref) => ref.watch(pinManagerProvider).pinBoardOffline,
  { name: 'pinBoardOfflineStreamProvider' },
);

export const pinsOrderStreamProvider = streamProvider(
  (ref) => ref.watch(pinManagerProvider).order,
  {
    name: 'pinsOrderStreamProvider',
  },
);

/** The pin of one details screen: loads it, then follows the manager's single pin. */
export const singlePinProvider = family((id: string) =>
  streamProvider(
    (ref) => {
      // While the board is still watched, this is the board's own manager; otherwise a new one is
      // built for the details screen and lasts as long as it is watched.
      const manager = ref.watch(pinManagerProvider);
      // The load is started and not awaited, since the entry has to return its stream at once. The
      // screen gets the pin through `singlePin`, not through this promise.
      void manager.getSinglePin(id);
      return manager.singlePin;
    },
    { name: `singlePin(${id})` },
  ),
);

/**
 * Kept, unlike the manager, so the notifier and its state are still there when the next screen
 * watches it.
 */
export const pinActiveDurationsNotifierProvider = stateProvider(
  (ref) => new PinActiveDurations(ref.watch(pinRepositoryProvider)),
  { name: 'pinActiveDurationsNotifierProvider', keepAlive: true },
);

export const pinResponsibleCompaniesNotifierProvider = stateProvider(
  (ref) => new PinResponsibleCompanies(ref.watch(pinRepositoryProvider)),
  { name: 'pinResponsibleCompaniesNotifierProvider', keepAlive: true },
);

/**
 * Takes its categories from the repository that the mobile filter uses too, not from the
 * pinboard's own repositories.
 */
export const filterPinCategoriesNotifierProvider = stateProvider(
  (ref) => new PinCategoriesStateNotifier(ref.watch(categoryRepositoryProvider)),
  { name: 'filterPinCategoriesNotifierProvider', keepAlive: true },
);

export const filterPinLocationsNotifierProvider = stateProvider(
  (ref) => new PinLocationsStateNotifier(ref.watch(locationRepositoryProvider)),
  { name: 'filterPinLocationsNotifierProvider', keepAlive: true },
);

/** The pin category whose pins name a responsible company ("4" as shipped). */
export const pinCategoryIdWithResponsibleCompanyProvider = select(
  configurationProvider,
  (configuration) => configuration.pinCategoryIdWithResponsibleCompany,
);

/** The phone number verified last on this device, offered again for the next pin until sign-out. */
export const verifiedPhoneProvider = streamProvider(
  (ref) => ref.watch(storageProvider).verifiedPhone,
  { name: 'verifiedPhoneProvider' },
);
