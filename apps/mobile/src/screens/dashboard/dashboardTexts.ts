/** The German texts of the dashboard and the update prompt. */
export const dashboardTexts = {
  navigationLabel: 'Hauptmenü',
  moreSheetLabel: 'Mehr',
  settings: 'Einstellungen',
  impressum: 'Impressum',
  updateTitle: 'Update erforderlich',
  updateMessage: 'Um die App verwenden zu können muss die neue Version installiert werden.',
  updateAction: 'Jetzt aktualisieren',
} as const;
