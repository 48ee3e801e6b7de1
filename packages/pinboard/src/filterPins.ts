import type { Category } from '@teamdeck/core';
import type { Pin } from './pin.ts';
import type { PinBoardOrder } from './pinFilter.ts';

const BY_ORDER: Readonly<Record<PinBoardOrder, (a: Pin, b: Pin) => number>> = {
  likes: (a, b) => b.likes - a.likes,
  date: (a, b) => b.date.getTime() - a.date.getTime(),
};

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
  return [...pins].sort(BY_ORDER[order]).filter((pin) => {
    if (categoryIds.size > 0 && (pin.category === undefined || !categoryIds.has(pin.category.id)))
      return false;
    if (phrase === '') return true;
    return [pin.title, pin.description, pin.answer].some((text) =>
      text.toLowerCase().includes(phrase),
    );
  });
}
