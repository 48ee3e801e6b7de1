/** The texts of the sign-in screen and of the failure dialog it shares with the setup screen. */
export const signInTexts = Object.freeze({
  logo: 'VELTRANO',
  personalNumber: 'Personalnummer',
  employeeCardNumber: 'Mitarbeiterkartennummer',
  showInput: (label: string) => `${label} anzeigen`,
  hideInput: (label: string) => `${label} verbergen`,
  consentBefore: 'Indem du die App verwendest, stimmst du den ',
  consentLink: 'Datenschutzbestimmungen',
  consentAfter: ' zu.',
  login: 'Login',
  failedTitle: 'Anmeldung fehlgeschlagen',
  failedMessage:
    'Die VELTRANO Teamdeck App steht allen Mitarbeitern der VELTRANO Gruppe zur Verfügung.\n\n' +
    'Bitte wende dich an deine/n zuständige/n Sachbearbeiter/in von HR Services um deine Zugangsdaten abzugleichen.',
  ok: 'OK',
});
