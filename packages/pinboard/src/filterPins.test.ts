/*
 * Runs filterPins over four pins with varied dates, likes, categories and texts, and compares the
 * ids that come back, so each case checks both which pins remain and their order.
 */
import type { Category } from '@teamdeck/core';
import { describe, expect, it } from 'vitest';
import { filterPins } from './filterPins.ts';
import { Pin } from './pin.ts';
import type { PinBoardOrder } from './pinFilter.ts';

const category = (id: string, icon?: string): Category => ({
  id,
  title: `Kategorie ${id}`,
  icon: icon
    ? {
        uri: icon,
        thumbnail: undefined,
        type: 'image',
        mimeType: 'image/svg+xml',
        isLocalPath: false,
        name: '',
      }
    : undefined,
});

/**
 * `more` is spread last, so its fields replace these defaults, the category with the old icon
 * among them.
 */
const pin = (id: string, day: number, likes: number, more: Partial<Pin> = {}): Pin =>
  Pin.copyWith(Pin.empty, {
    id,
    title: `Pin ${id}`,
    date: new Date(2024, 0, day),
    likes,
    category: category('1', 'https://cdn/old.svg'),
    ...more,
  });

/**
 * Neither order matches the list's own: likes 9, 5, 2, 0 give b, a, c, d, and days 4, 3, 2, 1 give
 * d, b, c, a.
 */
const PINS: readonly Pin[] = [
  pin('a', 1, 5),
  pin('b', 3, 9, { category: category('2') }),
  pin('c', 2, 2, { answer: 'Die Kantine öffnet früher.', category: undefined }),
  pin('d', 4, 0, { description: 'Kaffee in der KANTINE', category: category('2') }),
];

const ids = (pins: readonly Pin[]) => pins.map((p) => p.id);

describe('filterPins', () => {
  it.each<[string, string, Category[], PinBoardOrder, string[]]>([
    ['most likes first', '', [], 'likes', ['b', 'a', 'c', 'd']],
    ['newest first, whatever its likes', '', [], 'date', ['d', 'b', 'c', 'a']],
    [
      'a chosen category by id, whatever its icon',
      '',
      [category('1', 'https://cdn/new.svg')],
      'date',
      ['a'],
    ],
    [
      'two chosen categories, pins without category dropped',
      '',
      [category('1'), category('2')],
      'likes',
      ['b', 'a', 'd'],
    ],
    ['a query in capitals matching an answer only', 'KANTINE', [], 'date', ['d', 'c']],
    [
      'a query in lower case matching a description in capitals',
      'kantine',
      [category('2')],
      'date',
      ['d'],
    ],
    ['a query matching a title', 'pin a', [], 'date', ['a']],
    ['a query matching nothing', 'Heizung', [], 'date', []],
    ['a query spanning the end of a title and the start of an answer', 'c die', [], 'date', []],
  ])('%s', (_, query, categories, order, expected) => {
    expect(ids(filterPins(PINS, query, categories, order))).toEqual(expected);
  });

  it('sorts a copy and leaves the given list as it was', () => {
    // A fresh array is needed because filterPins remembers sorted results per list object. PINS
    // was already sorted by likes in the cases above, so passing it again would reuse that result
    // and sort nothing. Sorting in place would leave b, a, c, d here.
    const list = [...PINS];
    filterPins(list, '', [], 'likes');
    expect(ids(list)).toEqual(['a', 'b', 'c', 'd']);
  });
});
