/**
 * The German texts of the app, the only place a user-facing text is written. A text that several
 * screens show is written once at the top (one key for "Schließen", wherever it closes something);
 * a text of one feature sits in that feature's group. Parameterised texts are functions.
 */

/** The names of the app's sections, as the menu shows them; screens and topics named alike use them. */
const menu = {
  /** The accessible name of the bottom navigation. */
  label: 'Hauptmenü',
  news: 'News',
  pinboard: 'Pinnwand',
  info: 'Info',
  operationPlans: 'Einsatz',
  more: 'Mehr',
  settings: 'Einstellungen',
  impressum: 'Impressum',
};

export const appLocalizationsDe = deepFreeze({
  /** The window title. */
  appTitle: 'Teamdeck',
  author: (name: string) => `Erfasser: ${name}`,
  /** The share text of a news or pin; `link` is the configured share URL. */
  newsShareTemplate: (title: string, link: string) =>
    `«${title}» - erfahre mehr in der VELTRANO Teamdeck App: ${link}`,
  pinNumberOfLikes: (count: string) => `${count} andere unterstützen/mögen das`,
  /** Shown after a bold "Du". */
  pinNumberOfLikesAndYou: (count: string) => ` und ${count} andere unterstützen/mögen das`,

  /** The word mark of the app bars and the sign-in screen. */
  logo: 'VELTRANO',
  emptyList: 'Keine Einträge gefunden',
  /** The way out of a list that a filter left empty. */
  resetFilter: 'Filter zurücksetzen',
  connectionErrorMessage:
    'Keine Inhalte gefunden, möglicherweise wegen schlechter oder keiner Internetverbindung',
  genericErrorMessage: 'Ein Fehler ist aufgetreten',
  retry: 'Erneut versuchen',
  /** Over a list or page shown from the device's copy offline; `time` is when it was loaded. */
  offlineSince: (time: string) => `Offline – Stand: ${time}`,
  optional: 'Optional',
  back: 'Zurück',
  close: 'Schließen',
  cancel: 'Abbrechen',
  ok: 'OK',
  all: 'Alle',
  search: 'Suchen',
  share: 'Teilen',
  /** Shared without a share sheet, the text went to the clipboard. */
  textCopied: 'Text kopiert',
  loading: 'Wird geladen',
  refreshing: 'Wird aktualisiert',
  thanks: 'Vielen Dank!',
  contact: 'Kontaktangaben',
  location: 'Standort',
  attachments: 'Anhänge',
  privacyPolicy: 'Datenschutzbestimmungen',
  /** Accessible name of the info icon beside a form label. */
  infoAbout: (label: string) => `Informationen zu ${label}`,
  showPassword: 'Eingabe anzeigen',
  hidePassword: 'Eingabe verbergen',
  play: 'Abspielen',
  opensWebLink: 'Öffnet einen Weblink',
  requiredField: 'Pflichtfeld',
  openMedia: (position: number, count: number) => `Medium ${position} von ${count} öffnen`,

  menu,

  /** The filter screens of news and information and the pinboard's category filter. */
  filter: {
    title: 'Filter',
    active: 'aktiv',
    reset: 'Zurücksetzen',
    searchHint: 'Suchen…',
    clearSearch: 'Suche leeren',
    categories: 'Kategorien',
    companies: 'Gesellschaft',
    showResults: 'Resultate anzeigen',
  },

  /** The prompt to install a new version. */
  update: {
    title: 'Update erforderlich',
    message: 'Um die App verwenden zu können muss die neue Version installiert werden.',
    action: 'Jetzt aktualisieren',
  },

  /** The sign-in screen and the failure dialog it shares with the setup screen. */
  signIn: {
    personalNumber: 'Personalnummer',
    employeeCardNumber: 'Mitarbeiterkartennummer',
    showInput: (label: string) => `${label} anzeigen`,
    hideInput: (label: string) => `${label} verbergen`,
    /** The consent line reads `consentBefore` + `privacyPolicy` (a link) + `consentAfter`. */
    consentBefore: 'Indem du die App verwendest, stimmst du den ',
    consentAfter: ' zu.',
    login: 'Login',
    failedTitle: 'Anmeldung fehlgeschlagen',
    failedMessage:
      'Die VELTRANO Teamdeck App steht allen Mitarbeitern der VELTRANO Gruppe zur Verfügung.\n\n' +
      'Bitte wende dich an deine/n zuständige/n Sachbearbeiter/in von HR Services um deine Zugangsdaten abzugleichen.',
  },

  setup: {
    question: 'Benötigst du Einsatzpläne?',
    hint: '(z.B. Alphalisten, Abgangsorder, etc.)',
    no: 'Nein',
    yes: 'Ja',
    companies: 'Gesellschaften auswählen',
    confirm: 'Bestätigen',
  },

  news: {
    likes: (count: number) => `${count} Likes`,
    likedByYou: 'Gefällt dir',
    learnMore: 'Mehr erfahren',
    pullToRefresh: 'Zum Aktualisieren ziehen',
  },

  /** The like block of news and pins. */
  like: {
    prompt: 'Unterstütze oder mag ich',
    you: 'Du',
  },

  pinboard: {
    newest: 'Neueste',
    popular: 'Beliebt',
    orderLabel: 'Sortierung',
    closeSearch: 'Suche schließen',
    createPin: 'Neuen Beitrag erstellen',
    statusOpen: 'In Bearbeitung',
    statusClosed: 'Erledigt',
    likes: 'Likes',
    answer: 'Antwort',
  },

  /** The create-pin screen and its selectors. */
  createPin: {
    title: 'Neue Meldung',
    chooseCategory: 'Kategorie wählen',
    titleField: 'Titel',
    photos: 'Fotos',
    addMedia: 'Foto/Video hinzufügen',
    description: 'Beschreibung',
    descriptionHint: 'Beschreibe deine Ideen, Anregungen oder andere Anliegen.',
    contactHint: 'Telefon und/oder E-Mail',
    locationInfo:
      'Sofern deine Meldung nur bestimmte Standorte betrifft, bitte entsprechend angeben.',
    duration: 'Meldung ersichtlich für',
    company: 'Meldung betrifft',
    send: 'Absenden',
    categoryMissing: 'Bitte Kategorie wählen',
    successMessage: 'Deine Meldung wurde erfolgreich gepostet.',
    failureTitle: 'Etwas ist schiefgelaufen',
    failureMessage: 'Bitte versuche es später erneut.',
    leaveMessage:
      'Die erfassten Inhalte bleiben nicht gespeichert. Bist du sicher dass du die Ansicht verlassen möchtest?',
    leave: 'Verlassen',
    takePhoto: 'Foto aufnehmen',
    recordVideo: 'Video aufnehmen',
    gallery: 'Galerie',
    compressing: 'Video wird komprimiert',
  },

  /** Drawing on a photo before it is attached to a pin. */
  annotation: {
    title: 'Fotobearbeitung',
    confirm: 'Übernehmen',
    deleteStroke: 'Strich löschen',
  },

  /** The phone verification sheet. */
  verification: {
    phoneTitle: 'Verifizierung',
    phoneExplanation:
      'Dieser Schritt ist notwendig, um Missbräuche zu vermeiden. Deine Handynummer wird an keiner Stelle veröffentlicht.\nHandynummer bitte mit Ländervorwahl (bspw. "0049" oder "+49") angeben.',
    phoneLabel: 'Handynummer',
    requestCode: 'Code anfordern',
    smsHint: 'Du erhältst einen Code per SMS zugeschickt.',
    codeTitle: 'Code eingeben',
    codeInputLabel: 'Code aus der SMS, vier Ziffern',
    resendCode: 'Code erneut senden',
    resendCodeIn: (seconds: number) => `Code erneut senden (${seconds} s)`,
    changeNumber: 'Nummer ändern',
  },

  /** The information screens. */
  info: {
    logo: 'VELTRANO Teamdeck',
    locations: 'Standorte',
    locationImage: (title: string) => `Standortbild ${title}`,
    folderCount: (count: number) => ` (${count})`,
  },

  settings: {
    signOut: 'Abmelden',
    locationHint: 'Hier kannst du steuern, welche standortspezifischen Inhalte angezeigt werden.',
    pushHeading: 'Push-Benachrichtigungen',
    pushHint: 'Bitte gib an, für welche Bereiche du Push-Benachrichtigungen erhalten möchtest.',
    /** The switch of each push topic. */
    topics: { news: menu.news, pinboard: menu.pinboard, info: 'Allgemeine Infos' },
    signOutQuestion: 'Möchtest du dich wirklich abmelden?',
  },

  impressum: {
    legalName: 'VELTRANO GmbH & Co. KGaA, KG',
    street: 'Am Sandtorkai 41',
    city: '20457 Hamburg',
    agencyHeading: 'Design & Programmierung',
  },

  /** The accessible name of the built-in privacy statement. */
  privacyStatement: 'Datenschutzerklärung',

  webView: {
    frameTitle: 'Webseite',
    hint: 'Wird die Seite nicht richtig angezeigt?',
    failed: 'Diese Seite kann in der App nicht angezeigt werden.',
    openInBrowser: 'Im Browser öffnen',
    askTitle: 'Externe Seite öffnen?',
    open: 'Öffnen',
    invalidAddress: 'Diese Adresse kann nicht geöffnet werden.',
  },

  /** The media galleries and the media viewer. */
  gallery: {
    pagePicker: 'Angezeigtes Medium',
    pageOf: (position: number, count: number) => `Medium ${position} von ${count}`,
    previous: 'Vorheriges Medium',
    next: 'Nächstes Medium',
    remove: 'Entfernen',
    openOne: 'Medium öffnen',
    viewer: 'Medienansicht',
  },

  /** The video player; its failure lines as the player has always shown them. */
  video: {
    initError: (message: string) => `Something went wrong videoInitError - ${message}`,
    playbackError: (message: string) => `Something went wrong - ${message}`,
    pause: 'Pause',
    replay: 'Erneut abspielen',
    position: 'Wiedergabeposition',
    enterFullScreen: 'Vollbild',
    exitFullScreen: 'Vollbild beenden',
  },

  /** The PDF viewer ("Error" as its page grid has always shown it). */
  pdf: {
    error: 'Error',
    singleMode: 'Einzelseite',
    gridMode: 'Seitenübersicht',
    previousPage: 'Vorherige Seite',
    nextPage: 'Nächste Seite',
    page: (pageNumber: number) => `Seite ${pageNumber}`,
    document: 'Dokument',
  },

  /** The page of a location the app does not know. */
  routeError: {
    title: 'Seite nicht gefunden',
    home: 'Zur Startseite',
  },

  /** The in-page notifications of the browser build. */
  notificationBanners: {
    label: 'Benachrichtigungen',
    close: 'Benachrichtigung schließen',
  },
});

/** The catalogue's shape, read-only all the way down. */
type DeepReadonly<T> = T extends (...args: never[]) => unknown
  ? T
  : { readonly [K in keyof T]: DeepReadonly<T[K]> };

function deepFreeze<T extends object>(texts: T): DeepReadonly<T> {
  for (const value of Object.values(texts)) {
    if (typeof value === 'object' && value !== null) deepFreeze(value);
  }
  return Object.freeze(texts) as DeepReadonly<T>;
}
