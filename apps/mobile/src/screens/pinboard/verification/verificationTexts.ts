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
  resendCode: 'Code erneut senden',
  // The one entry that is a function: the number is put in as it is, without rounding, so pass
  // whole seconds, as `useCountdown` returns them. 30 gives "Code erneut senden (30 s)".
  resendCodeIn: (seconds: number) => `Code erneut senden (${seconds} s)`,
  changeNumber: 'Nummer ändern',
  error: 'Ein Fehler ist aufgetreten',
} as const;
