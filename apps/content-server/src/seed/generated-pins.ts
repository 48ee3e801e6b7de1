import type { PinStatus } from '../content/pins.ts';
import type { PinSeed } from './pins-seed.ts';

const SUBJECTS = [
  'Beleuchtung',
  'Kaffeemaschine',
  'Rolltor',
  'Heizung',
  'Parkplatz',
  'Aufzug',
  'Fahrradständer',
  'Spind',
  'Drucker',
  'Wasserspender',
  'Kantine',
  'Lüftung',
];
const PLACES = ['Halle 1', 'Halle 3', 'Rampe 5', 'Leitstelle', 'Werkstatt', 'Pausenraum', 'Lager'];
const CATEGORIES = ['4', '5', '6', '7'] as const;
const LOCATIONS = ['11', '12', '21', '31', '32'] as const;
const STATUSES: readonly (PinStatus | null)[] = ['NEW', 'NO_RESPONSE', 'OPEN', 'DONE', null];

const pick = <T>(list: readonly T[], index: number): T => list[index % list.length] as T;

/**
 * `count` further pins for trying the pinboard with a large list (the setting
 * CONTENT_SERVER_SEED_EXTRA_PINS): varied texts, categories, locations, statuses and likes, all
 * older than the demo pins and without media, so the demo pins stay on top.
 */
export function generatedPins(count: number): PinSeed[] {
  return Array.from({ length: count }, (_, index): PinSeed => {
    const subject = pick(SUBJECTS, index);
    const place = pick(PLACES, Math.floor(index / SUBJECTS.length));
    const status = pick(STATUSES, index);
    return {
      title: `${subject} ${place} (${index + 1})`,
      description: `Beitrag ${index + 1}: ${subject} in ${place}. Bitte kurz prüfen und Bescheid geben.`,
      contact: index % 3 === 0 ? '' : `Durchwahl ${100 + (index % 900)}`,
      status,
      daysAgo: 20 + index / 24,
      category: pick(CATEGORIES, index),
      locations: [pick(LOCATIONS, index)],
      answer: status === 'DONE' ? `Erledigt: ${subject} wurde geprüft.` : undefined,
      author: (index % 3) + 1,
      likes: (index * 37) % 61,
    };
  });
}
