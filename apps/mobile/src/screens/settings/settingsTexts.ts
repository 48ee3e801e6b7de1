/**
 * Fixed German wording for settings and sign-out, addressing the user as "du"; `as const` makes
 * the entries readonly with literal types.
 */
export const settingsTexts = {
  refreshing: 'Wird aktualisiert',
  title: 'Einstellungen',
  signOut: 'Abmelden',
  locationHeading: 'Standort',
  locationHint: 'Hier kannst du steuern, welche standortspezifischen Inhalte angezeigt werden.',
  pushHeading: 'Push-Benachrichtigungen',
  pushHint: 'Bitte gib an, für welche Bereiche du Push-Benachrichtigungen erhalten möchtest.',
  signOutQuestion: 'Möchtest du dich wirklich abmelden?',
  cancel: 'Abbrechen',
} as const;
