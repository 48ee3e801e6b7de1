/*
 * Four list holders that each hand AsyncListNotifier a loader calling one repository method, plus
 * the shared `once` options. Two draw on the pin repository, the others on the category and
 * location repositories of the filter package.
 */
import type { Category, Company, Location } from '@teamdeck/core';
import {
  AsyncListNotifier,
  type CategoryRepository,
  type LocationRepository,
} from '@teamdeck/filter';
import type { PinRepository } from './pinRepository.ts';

// Each holder loads once when created; a screen retries by creating the holder anew.
const once = { loadingOnRefresh: false };

export class PinActiveDurations extends AsyncListNotifier<Location> {
  constructor(pins: PinRepository) {
    // The arrow keeps `pins` as the receiver; passed bare, the method would lose `this` and its
    // private client.
    super(() => pins.getPinDurations(), once);
  }
}

export class PinResponsibleCompanies extends AsyncListNotifier<Company> {
  constructor(pins: PinRepository) {
    super(() => pins.getResponsibleCompanies(), once);
  }
}

export class PinCategoriesStateNotifier extends AsyncListNotifier<Category> {
  constructor(categories: CategoryRepository) {
    super(() => categories.getPinCategories(), once);
  }
}

export class PinLocationsStateNotifier extends AsyncListNotifier<Location> {
  constructor(locations: LocationRepository) {
    super(() => locations.getLocations(), once);
  }
}
