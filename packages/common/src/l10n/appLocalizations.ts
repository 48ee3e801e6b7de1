import { appLocalizationsDe } from './appLocalizationsDe.ts';

export { appLocalizationsDe };

/** The texts of the app, typed by the German catalogue, the only language. */
export type AppLocalizations = typeof appLocalizationsDe;

export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(
      `AppLocalizations failed to load unsupported locale "${locale}". ` +
        'The app supports only the language "de".',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

/** Outdated ISO 639 language codes and the codes that replaced them. */
const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language part of a locale tag such as "de-AT" or "de_CH", in its current form. */
export function languageCodeOf(locale: string): string {
  const language = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return REPLACED_LANGUAGE_CODES[language] ?? language;
}

/** The catalogue for a locale: German for any "de" locale; any other locale is refused. */
export function loadAppLocalizations(locale: string): AppLocalizations {
  if (languageCodeOf(locale) === 'de') return appLocalizationsDe;
  throw new UnsupportedLocaleError(locale);
}
