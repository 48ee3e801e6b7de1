import type { Category } from '@teamdeck/core';
import type { Pin } from './pin.ts';
import type { PinBoardOrder } from './pinFilter.ts';

const BY_ORDER: Readonly<Record<PinBoardOrder, (a: Pin, b: Pin) => number>> = {
  likes: (a, b) => b.likes - a.likes,
  date: (a, b) => b.date.getTime() - a.date.getTime(),
};

// Pins and lists are immutable, so what is derived from one stays valid for as long as it lives:
// typing in the search field then neither sorts again nor lower-cases every text again.
const sortedLists = new WeakMap<readonly Pin[], Partial<Record<PinBoardOrder, readonly Pin[]>>>();
const searchTexts = new WeakMap<Pin, string>();

function sorted(pins: readonly Pin[], order: PinBoardOrder): readonly Pin[] {
  let byOrder = sortedLists.get(pins);
  if (byOrder === undefined) {
    byOrder = {};
    sortedLists.set(pins, byOrder);
  }
  byOrder[order] ??= [...pins].sort(BY_ORDER[order]);
  return byOrder[order];
}

/** Between the texts of a pin: a phrase without it cannot match across two of them. */
const SEPARATOR = '\u0000';

/** Title, description and answer in lower case, joined by the separator. */
function searchText(pin: Pin): string {
  let text = searchTexts.get(pin);
  if (text === undefined) {
    text = [pin.title, pin.description, pin.answer].join(SEPARATOR).toLowerCase();
    searchTexts.set(pin, text);
  }
  return text;
}

/**
 * The pins the pinboard shows: ordered (a sorted copy; the given list stays as it is), narrowed to
 * the chosen categories by id (pins without category drop out) and to the phrase, which one of
 * title, description and answer must contain, compared in lower case.
 */
export function filterPins(
  pins: readonly Pin[],
  query: string,
  categories: readonly Category[],
  order: PinBoardOrder,
): Pin[] {
  const categoryIds = new Set(categories.map((category) => category.id));
  const phrase = query.toLowerCase();
  const matches = phrase.includes(SEPARATOR)
    ? (pin: Pin) =>
        [pin.title, pin.description, pin.answer].some((text) => text.toLowerCase().includes(phrase))
    : (pin: Pin) => searchText(pin).includes(phrase);
  return sorted(pins, order).filter((pin) => {
    if (categoryIds.size > 0 && (pin.category === undefined || !categoryIds.has(pin.category.id)))
      return false;
    return phrase === '' || matches(pin);
  });
}
