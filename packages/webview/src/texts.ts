/**
 * Holds the German wording for the web view's frame, its fallback line and the question before an
 * external page.
 */
export const webViewTexts = {
  frameTitle: 'Webseite',
  hint: 'Wird die Seite nicht richtig angezeigt?',
  failed: 'Diese Seite kann in der App nicht angezeigt werden.',
  openInBrowser: 'Im Browser öffnen',
  askTitle: 'Externe Seite öffnen?',
  open: 'Öffnen',
  cancel: 'Abbrechen',
} as const;
