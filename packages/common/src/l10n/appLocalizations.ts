/** The German texts of the app. Parameterised texts are functions. */
export interface AppLocalizations {
  /** The window title. */
  readonly appTitle: string;
  author(name: string): string;
  /** The share text of a news or pin; `link` is the configured share URL. */
  newsShareTemplate(title: string, link: string): string;
  pinNumberOfLikes(count: string): string;
  /** Shown after a bold "Du". */
  pinNumberOfLikesAndYou(count: string): string;

  readonly emptyList: string;
  /** The way out of a list that a filter left empty. */
  readonly resetFilter: string;
  readonly connectionErrorMessage: string;
  readonly genericErrorMessage: string;
  readonly retry: string;
  /** Over a list or page shown from the device's copy offline; `time` is when it was loaded. */
  offlineSince(time: string): string;
  readonly optional: string;
  readonly back: string;
  readonly close: string;
  readonly loading: string;
  /** Accessible name of the info icon beside a form label. */
  infoAbout(label: string): string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly play: string;
  readonly opensWebLink: string;
  readonly requiredField: string;
}

export const appLocalizationsDe: AppLocalizations = Object.freeze({
  appTitle: 'Teamdeck',
  author: (name: string) => `Erfasser: ${name}`,
  newsShareTemplate: (title: string, link: string) =>
    `«${title}» - erfahre mehr in der VELTRANO Teamdeck App: ${link}`,
  pinNumberOfLikes: (count: string) => `${count} andere unterstützen/mögen das`,
  pinNumberOfLikesAndYou: (count: string) => ` und ${count} andere unterstützen/mögen das`,

  emptyList: 'Keine Einträge gefunden',
  resetFilter: 'Filter zurücksetzen',
  connectionErrorMessage:
    'Keine Inhalte gefunden, möglicherweise wegen schlechter oder keiner Internetverbindung',
  genericErrorMessage: 'Ein Fehler ist aufgetreten',
  retry: 'Erneut versuchen',
  offlineSince: (time: string) => `Offline – Stand: ${time}`,
  optional: 'Optional',
  back: 'Zurück',
  close: 'Schließen',
  loading: 'Wird geladen',
  infoAbout: (label: string) => `Informationen zu ${label}`,
  showPassword: 'Eingabe anzeigen',
  hidePassword: 'Eingabe verbergen',
  play: 'Abspielen',
  opensWebLink: 'Öffnet einen Weblink',
  requiredField: 'Pflichtfeld',
});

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
