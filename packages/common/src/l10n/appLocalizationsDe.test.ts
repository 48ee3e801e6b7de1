import { describe, expect, it } from 'vitest';
import { appLocalizationsDe } from './appLocalizationsDe.ts';

/** Every plain text of the catalogue with the keys it stands under. */
function keysByText(texts: object, prefix = '', found = new Map<string, string[]>()) {
  for (const [key, value] of Object.entries(texts)) {
    const path = prefix + key;
    if (typeof value === 'string') found.set(value, [...(found.get(value) ?? []), path]);
    else if (typeof value === 'object' && value !== null) keysByText(value, `${path}.`, found);
  }
  return found;
}

describe('the German catalogue', () => {
  it('writes each text once: a text that two features show has one key', () => {
    const twice = [...keysByText(appLocalizationsDe)].filter(([, keys]) => keys.length > 1);
    // The push topics are named as their sections; the catalogue points them at the menu's texts.
    expect(twice).toEqual([
      ['News', ['menu.news', 'settings.topics.news']],
      ['Pinnwand', ['menu.pinboard', 'settings.topics.pinboard']],
    ]);
  });

  it('cannot be changed by a screen, not even in a group', () => {
    expect(() => {
      (appLocalizationsDe.pinboard as { newest: string }).newest = 'Neu';
    }).toThrow(TypeError);
    expect(appLocalizationsDe.pinboard.newest).toBe('Neueste');
  });
});
