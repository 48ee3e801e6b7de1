/** The viewer's texts (German accessible names; "Error" as the grid has always shown it). */
export const pdfTexts = {
  error: 'Error',
  singleMode: 'Einzelseite',
  gridMode: 'Seitenübersicht',
  share: 'Teilen',
  close: 'Schließen',
  previousPage: 'Vorherige Seite',
  nextPage: 'Nächste Seite',
  page: (pageNumber: number) => `Seite ${pageNumber}`,
  loading: 'Wird geladen',
  document: 'Dokument',
} as const;
