/** Accessible names of the gallery's controls (German, like every text of the app). */
export const galleryTexts = {
  openMedia: (position: number, count: number) => `Medium ${position} von ${count} öffnen`,
  pagePicker: 'Angezeigtes Medium',
  pageOf: (position: number, count: number) => `Medium ${position} von ${count}`,
  previous: 'Vorheriges Medium',
  next: 'Nächstes Medium',
  remove: 'Entfernen',
  openOne: 'Medium öffnen',
  viewer: 'Medienansicht',
} as const;
