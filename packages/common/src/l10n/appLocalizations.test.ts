/*
 * Checks how values are filled into the German texts and which locale tags lead to them. Only the
 * language part of a tag decides, whatever its case, separator or region.
 */
import { describe, expect, it } from 'vitest';
import {
  loadAppLocalizations,
  appLocalizationsDe as texts,
  UnsupportedLocaleError,
} from './appLocalizations.ts';

describe('AppLocalizations', () => {
  it('fills in the parameterised texts', () => {
    expect(texts.appTitle).toBe('Teamdeck');
    expect(texts.author('Erika Muster')).toBe('Erfasser: Erika Muster');
    expect(texts.newsShareTemplate('Sommerfest', 'https://teamdeck.example/share')).toBe(
      '«Sommerfest» - erfahre mehr in der VELTRANO Teamdeck App: https://teamdeck.example/share',
    );
    expect(texts.pinNumberOfLikes('3')).toBe('3 andere unterstützen/mögen das');
    expect(texts.pinNumberOfLikesAndYou('0')).toBe(' und 0 andere unterstützen/mögen das');
  });

  // "DE-ch" is split at the hyphen and lowercased to "de"; `toBe` requires the one shared
  // catalogue, not a copy.
  it.each(['de', 'de-DE', 'de_AT', 'DE-ch'])('loads German for %s', (locale) => {
    expect(loadAppLocalizations(locale)).toBe(texts);
  });

  // "iw" becomes "he" for the comparison, yet the error quotes the tag as it was passed in.
  it.each(['en-US', 'fr', 'iw', ''])('refuses %j with an error naming the locale', (locale) => {
    expect(() => loadAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
    expect(() => loadAppLocalizations(locale)).toThrow(`"${locale}"`);
  });
});
