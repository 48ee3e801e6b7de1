/**
 * German wording of the setup question, frozen against changes at run time.
 */
export const setupTexts = Object.freeze({
  question: 'Benötigst du Einsatzpläne?',
  hint: '(z.B. Alphalisten, Abgangsorder, etc.)',
  no: 'Nein',
  yes: 'Ja',
  companies: 'Gesellschaften auswählen',
  confirm: 'Bestätigen',
});
