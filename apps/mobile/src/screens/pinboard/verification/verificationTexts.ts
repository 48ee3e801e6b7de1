/** The fixed German texts of the phone verification sheet. */
export const verificationTexts = {
  phoneTitle: 'Verifizierung',
  phoneExplanation:
    'Dieser Schritt ist notwendig, um Missbräuche zu vermeiden. Deine Handynummer wird an keiner Stelle veröffentlicht.\nHandynummer bitte mit Ländervorwahl (bspw. "0049" oder "+49") angeben.',
  phoneLabel: 'Handynummer',
  requestCode: 'Code anfordern',
  smsHint: 'Du erhältst einen Code per SMS zugeschickt.',
  codeTitle: 'Code eingeben',
  codeInputLabel: 'Code aus der SMS, vier Ziffern',
  error: 'Ein Fehler ist aufgetreten',
} as const;
