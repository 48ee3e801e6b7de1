/*
 * Holds the demo tiles as two trees, INFORMATION and PLANS, together with the types that describe
 * them. seedTiles in seed.ts walks each tree and uses list order as position, so moving an entry
 * changes what is stored. Categories, companies and locations are named by the ids of
 * reference-seed.ts, files by their names in the media catalog. Several entries are edge cases,
 * such as a tile with an empty media list or a PAGE tile without a page, so tidying them up takes
 * those cases out of the demo data.
 */
import type { TileType } from '../content/tiles.ts';

/**
 * The content behind a PAGE tile. An omitted list is stored as an empty one, so only id, title,
 * description and type have to be given.
 */
export interface PageSeed {
  /**
   * Numbered apart from the tiles: pages lie between 501 and 510 under INFORMATION and at 601 and
   * 602 under PLANS, while tiles use 101 to 175 and 201 to 215.
   */
  readonly id: string;
  readonly title: string;
  /**
   * HTML with links and lists. Required even on pages whose content sits in faq or documents.
   */
  readonly description: string;
  /** INFO, QA or DOCUMENT; any other text is shown by the app as an information page. */
  readonly type: string;
  readonly faq?: readonly { readonly question: string; readonly answer: string }[];
  /**
   * File names of the media catalog. seed.ts passes them through existing(), as it does the
   * documents, so a page can end up with fewer than are listed here.
   */
  readonly media?: readonly string[];
  readonly documents?: readonly string[];
}

/**
 * One node of a tree. Only id and title are required; seed.ts stores an omitted single value as
 * null and an omitted list as empty. Nothing ties type to the other fields, so the compiler
 * accepts a FILE tile without media or a URL tile without url.
 */
export interface TileSeed {
  /**
   * A folder's id becomes the parentId of its items, so two tiles with the same id would mix up
   * their children.
   */
  readonly id: string;
  readonly title: string;
  readonly type?: TileType;
  readonly url?: string;
  /**
   * The presence of this list makes the tile a folder. Nesting has no fixed depth: tile 110 sits
   * in 109, which sits in 106, which sits in 102, and seedTiles reaches it by recursion.
   */
  readonly items?: readonly TileSeed[];
  readonly icon?: string;
  readonly media?: readonly string[];
  /**
   * Independent of type: tile 125 is a PAGE without one, and its stored page is null.
   */
  readonly page?: PageSeed;
  /**
   * Ids of categories of kind information: 9, 10 or 13. Only top-level tiles name them. Items
   * inside a folder leave them out, and seed.ts does not copy the folder's down, so those items
   * are stored with an empty list.
   */
  readonly categories?: readonly string[];
  readonly companies?: readonly string[];
  /**
   * Location ids, independent of companies: tile 121 names 31 and 32 without naming company 3, to
   * which both belong.
   */
  readonly locations?: readonly string[];
  /** Plans only: the company and location they belong to. */
  readonly company?: string;
  /**
   * Given only along with company, and then one of that company's own: plan 210 pairs company 2
   * with location 21. Neither the types nor seed.ts check the pair, so a new plan has to get it
   * right.
   */
  readonly location?: string;
  /**
   * Set on four plans and null for the rest. It is stored beside position and does not follow it:
   * Notfallnummern is first in the list, at position 0, but has number 9, while Alphalisten at
   * position 1 has number 1.
   */
  readonly orderNumber?: number;
}

const PAYROLL_FAQ = [
  {
    question: 'Wann wird das Gehalt überwiesen?',
    answer:
      '<p>Das Gehalt wird am <strong>letzten Bankarbeitstag</strong> des Monats überwiesen.</p>',
  },
  {
    question: 'Wo finde ich meine Lohnabrechnung?',
    answer:
      '<p>Im <a href="https://www.example.com/mitarbeiterportal">Mitarbeiterportal</a> unter „Dokumente“. Auf Wunsch senden wir sie auch per Post.</p>',
  },
  {
    question: 'Wie werden Nachtzuschläge berechnet?',
    answer:
      '<p>Für Arbeit zwischen 22 und 6 Uhr gibt es einen Zuschlag von 25 Prozent, an Sonn- und Feiertagen zusätzlich:</p><ul><li>Sonntag: 50 Prozent</li><li>Feiertag: 125 Prozent</li></ul>',
  },
];

const FIRST_AID_FAQ = [
  {
    question: 'Wo hängen die Verbandkästen?',
    answer:
      '<p>In jeder Halle neben dem Ausgang und in allen Pausenräumen. Sie sind mit einem <b>grünen Kreuz</b> markiert.</p>',
  },
  {
    question: 'Wen rufe ich im Notfall an?',
    answer: '<p>Zuerst den Notruf <a href="tel:112">112</a>, danach die Schichtleitung.</p>',
  },
];

/** Enough instructions for a folder and a document list longer than a screen. */
const OPERATING_INSTRUCTIONS = [
  'Gabelstapler',
  'Hubwagen',
  'Hebebühne',
  'Palettenregal',
  'Stretchfolienwickler',
  'Förderband',
  'Kompressor',
  'Hochdruckreiniger',
  'Kehrmaschine',
  'Akkuladestation',
  'Flurförderzeug',
  'Containerbrücke',
  'Portalkran',
  'Rolltor',
  'Verladerampe',
  'Schweißgerät',
  'Winkelschleifer',
  'Standbohrmaschine',
  'Kettensäge',
  'Leiter und Tritt',
  'Gefahrstofflager',
  'Batterieraum',
  'Heizungsanlage',
  'Notstromaggregat',
  'Feuerlöscher',
  'Erste-Hilfe-Raum',
  'Kühlhaus',
  'Tiefkühllager',
  'Paketsorter',
  'Scannerpistole',
  'Elektrofahrzeug',
  'Lkw-Ladebordwand',
  'Zugmaschine',
  'Anhänger',
  'Waschanlage',
  'Tankstelle',
];

/**
 * Gives "handbuch.pdf#Betriebsanweisung Gabelstapler.pdf" for the first machine. The part before
 * the # is the same for all, the part after it differs, so each machine has its own name in the
 * media lookup. Page 510 and tiles 140 to 175 both build their names here, which keeps the two
 * equal.
 */
const instructionDocument = (machine: string) => `handbuch.pdf#Betriebsanweisung ${machine}.pdf`;

/**
 * List order counts, not the ids: tile 121 stands last and gets position 13. Folder 130 generates
 * one FILE tile per entry of OPERATING_INSTRUCTIONS with the id 140 + index: Gabelstapler is 140
 * and the 36th, Tankstelle, is 175. Inserting a machine in the middle therefore shifts the ids of
 * those after it, and the range has to end before 201, where the plans begin.
 */
export const INFORMATION: readonly TileSeed[] = [
  {
    id: '101',
    title: 'Standortbilder',
    type: 'DASHBOARD_IMAGES',
    icon: 'cat-info-standorte.png',
    categories: ['13'],
    // Location 32 has no phone image, so the app shows no chip for it.
    locations: ['11', '12', '21', '32'],
  },
  {
    id: '102',
    title: 'Personal & HR',
    icon: 'cat-news-personal.svg',
    categories: ['9', '10'],
    companies: ['1', '2', '3', '4'],
    items: [
      {
        id: '103',
        title: 'Urlaub beantragen',
        type: 'PAGE',
        icon: 'cat-info-dokumente.svg',
        page: {
          id: '501',
          title: 'Urlaub beantragen',
          description:
            '<p>Urlaub beantragst du im <strong>Mitarbeiterportal</strong>. Deine Führungskraft bestätigt den Antrag innerhalb von drei Arbeitstagen.</p><ol><li>Im Portal anmelden</li><li>„Abwesenheit“ wählen</li><li>Zeitraum eintragen und absenden</li></ol><p>Fragen beantwortet die <a href="mailto:hr@example.com">Personalabteilung</a>.</p>',
          type: 'INFO',
          media: ['news-2.jpg', 'news-6.jpg'],
          documents: ['handbuch.pdf', 'schichtplan.xlsx'],
        },
      },
      {
        id: '104',
        title: 'Fragen zur Lohnabrechnung',
        type: 'PAGE',
        icon: 'cat-info-faq.svg',
        page: {
          id: '502',
          title: 'Fragen zur Lohnabrechnung',
          description: '',
          type: 'QA',
          faq: PAYROLL_FAQ,
        },
      },
      { id: '105', title: 'Mitarbeiterhandbuch', type: 'FILE', media: ['handbuch.pdf'] },
      {
        id: '106',
        title: 'Formulare',
        icon: 'cat-info-dokumente.svg',
        items: [
          {
            id: '107',
            title: 'Vorlagen und Pläne',
            type: 'PAGE',
            page: {
              id: '503',
              title: 'Vorlagen und Pläne',
              description: '',
              type: 'DOCUMENT',
              documents: ['schichtplan.xlsx', 'einsatzplan-1.pdf', 'speiseplan.pdf'],
            },
          },
          {
            id: '108',
            title: 'Reisekostenabrechnung',
            type: 'URL',
            url: 'https://www.example.com/formulare/reisekosten',
          },
          {
            id: '109',
            title: 'Archiv',
            items: [{ id: '110', title: 'Handbuch 2025', type: 'FILE', media: ['handbuch.pdf'] }],
          },
        ],
      },
    ],
  },
  {
    id: '111',
    title: 'Speiseplan Kantine',
    type: 'FILE',
    icon: 'cat-info-dokumente.svg',
    media: ['speiseplan.pdf'],
    categories: ['9'],
    companies: ['1'],
    locations: ['11', '12'],
  },
  {
    id: '112',
    title: 'Karriereportal',
    type: 'URL',
    url: 'https://www.example.com/karriere',
    companies: ['4'],
  },
  {
    id: '113',
    title: 'Willkommensvideo',
    type: 'FILE',
    media: ['video-1.mp4'],
    categories: ['9'],
  },
  {
    id: '114',
    title: 'Lageplan Hamburg Hafen',
    type: 'FILE',
    media: ['location-1-wide.jpg'],
    categories: ['13'],
    companies: ['1'],
    locations: ['11'],
  },
  {
    id: '115',
    title: 'Arbeitssicherheit',
    icon: 'cat-news-sicherheit.svg',
    categories: ['9', '10'],
    items: [
      {
        id: '116',
        title: 'Sicherheitsunterweisungen',
        type: 'PAGE',
        icon: 'cat-info-dokumente.svg',
        page: {
          id: '504',
          title: 'Sicherheitsunterweisungen',
          description: '',
          type: 'DOCUMENT',
          documents: ['handbuch.pdf', 'einsatzplan-3.pdf', 'news-8.jpg'],
        },
      },
      {
        id: '117',
        title: 'Erste Hilfe',
        items: [
          {
            id: '118',
            title: 'Erste Hilfe: Häufige Fragen',
            type: 'PAGE',
            icon: 'cat-info-faq.svg',
            page: {
              id: '505',
              title: 'Erste Hilfe',
              description: '',
              type: 'QA',
              faq: FIRST_AID_FAQ,
            },
          },
          {
            id: '119',
            title: 'Ersthelfer im Betrieb',
            type: 'PAGE',
            page: {
              id: '506',
              title: 'Ersthelfer im Betrieb',
              description:
                '<p>In jeder Schicht sind mindestens <strong>zwei Ersthelfer</strong> eingeteilt. Ihre Namen hängen am schwarzen Brett.</p><p>Hör dir dazu auch die Ansprache der Sicherheitsbeauftragten an.</p>',
              type: 'INFO',
              media: ['news-8.jpg'],
              documents: ['ansprache.mp3'],
            },
          },
        ],
      },
    ],
  },
  {
    id: '120',
    title: 'Betriebsrat',
    type: 'PAGE',
    icon: 'cat-news-allgemein.svg',
    companies: ['1', '2'],
    page: {
      id: '507',
      title: 'Dein Betriebsrat',
      // Pasted from an old newsletter: the script and the inline handler must never run.
      description:
        '<p>Der Betriebsrat ist für dich da: jeden Dienstag von 9 bis 12 Uhr im Raum 0.12.</p><script>window.teamdeckInjected = true</script><p><img src="sprechstunde.png" onerror="window.teamdeckInjected = true" alt="">Termine nach Absprache.</p>',
      type: 'NEWSLETTER',
    },
  },
  {
    id: '130',
    title: 'Betriebsanweisungen',
    // A folder whatever its type says; its address is never opened.
    type: 'URL',
    url: 'https://www.example.com/betriebsanweisungen',
    icon: 'cat-info-dokumente.svg',
    items: [
      {
        id: '131',
        title: 'Alle Betriebsanweisungen',
        type: 'PAGE',
        icon: 'cat-info-dokumente.svg',
        page: {
          id: '510',
          title: 'Alle Betriebsanweisungen',
          description: '',
          type: 'DOCUMENT',
          documents: OPERATING_INSTRUCTIONS.map(instructionDocument),
        },
      },
      ...OPERATING_INSTRUCTIONS.map(
        (machine, index): TileSeed => ({
          id: String(140 + index),
          title: `Betriebsanweisung ${machine}`,
          type: 'FILE',
          media: [instructionDocument(machine)],
        }),
      ),
    ],
  },
  {
    id: '122',
    title: 'Schicht-App öffnen',
    type: 'URL',
    // An address of another app: the app refuses every scheme but http and https.
    url: 'veltrano-app://schichtplan',
  },
  { id: '123', title: 'Formulare (bald online)', type: 'URL', url: '' },
  { id: '124', title: 'Präsentation Sommerfest', type: 'FILE', media: [] },
  { id: '125', title: 'Hausordnung', type: 'PAGE' },
  {
    id: '121',
    title: 'Wetter am Standort',
    type: 'URL',
    url: 'https://www.example.com/wetter',
    locations: ['31', '32'],
  },
];

/**
 * Company and location narrow a plan: 201 has neither, 202 only a company, 207 both. Items do not
 * inherit them: folder 211 belongs to company 3, but 212 and 213 are stored with a null company,
 * so theirs is found only through the parent.
 */
export const PLANS: readonly TileSeed[] = [
  {
    id: '201',
    title: 'Notfallnummern',
    type: 'PAGE',
    orderNumber: 9,
    page: {
      id: '601',
      title: 'Notfallnummern',
      description:
        '<p><strong>Notruf:</strong> <a href="tel:112">112</a></p><p><strong>Leitstelle VELTRANO:</strong> <a href="tel:+4940123456">040 123456</a></p>',
      type: 'INFO',
    },
  },
  {
    id: '202',
    title: 'Alphalisten',
    company: '1',
    orderNumber: 1,
    items: [
      { id: '203', title: 'Alphaliste Frühschicht', type: 'FILE', media: ['einsatzplan-3.pdf'] },
      { id: '204', title: 'Alphaliste Spätschicht', type: 'FILE', media: ['einsatzplan-3.pdf'] },
    ],
  },
  {
    id: '205',
    title: 'Abgangsorder',
    type: 'FILE',
    company: '1',
    media: ['einsatzplan-2.pdf'],
    orderNumber: 3,
  },
  {
    id: '206',
    title: 'Schichtbörse',
    type: 'URL',
    company: '1',
    url: 'https://www.example.com/schichtboerse',
    orderNumber: 2,
  },
  {
    id: '207',
    title: 'Einsatzplan Hamburg Hafen',
    type: 'FILE',
    company: '1',
    location: '11',
    icon: 'cat-info-dokumente.svg',
    media: ['einsatzplan-1.pdf'],
  },
  {
    id: '208',
    title: 'Dienstanweisungen Hafen',
    type: 'PAGE',
    company: '1',
    location: '11',
    page: {
      id: '602',
      title: 'Dienstanweisungen',
      description: '',
      type: 'DOCUMENT',
      documents: ['einsatzplan-1.pdf', 'einsatzplan-2.pdf', 'handbuch.pdf'],
    },
  },
  {
    id: '209',
    title: 'Einsatzplan Bremen',
    type: 'FILE',
    company: '1',
    location: '12',
    media: ['einsatzplan-2.pdf'],
  },
  {
    id: '210',
    title: 'Reinigungsplan Hannover',
    type: 'FILE',
    company: '2',
    location: '21',
    media: ['einsatzplan-1.pdf'],
  },
  {
    id: '211',
    title: 'Revierpläne',
    company: '3',
    items: [
      { id: '212', title: 'Revier Adlershof', type: 'FILE', media: ['einsatzplan-3.pdf'] },
      { id: '213', title: 'Revier Leipzig', type: 'FILE', media: ['einsatzplan-2.pdf'] },
    ],
  },
  {
    id: '214',
    title: 'Wachbuch online',
    type: 'URL',
    company: '3',
    url: 'https://www.example.com/wachbuch',
  },
  {
    id: '215',
    title: 'Dienstplan Sicherheit',
    type: 'FILE',
    company: '3',
    media: ['einsatzplan-1.pdf'],
  },
];
