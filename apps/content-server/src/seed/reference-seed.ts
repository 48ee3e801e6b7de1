/*
 * Fills the lookup tables of the demo database: companies, locations, categories, pin durations,
 * users and app updates. seedReferenceData prepares one INSERT per table and runs it row by row,
 * storing an entry's list index as its position where the table has that column. It opens no
 * transaction, so a caller that wants all rows or none must wrap it, as seedDemoContent does. The
 * ids are fixed strings because locations and tiles refer to them.
 */
import type { Db } from '../db/database.ts';
import { DEMO_USERS } from './demo-users.ts';
import type { SeedMedia } from './media-catalog.ts';

interface CompanySeed {
  readonly id: string;
  readonly title: string;
  readonly news: boolean;
  readonly information: boolean;
  readonly responsible: boolean;
}

/**
 * Order matters: the index is stored as position. Company 4 takes news and information but is not
 * responsible, company 5 is the reverse, so one flag cannot be derived from another.
 */
const COMPANIES: readonly CompanySeed[] = [
  { id: '1', title: 'VELTRANO Logistik GmbH', news: true, information: true, responsible: true },
  {
    id: '2',
    title: 'VELTRANO Facility Services GmbH',
    news: true,
    information: true,
    responsible: true,
  },
  { id: '3', title: 'VELTRANO Sicherheit GmbH', news: true, information: true, responsible: true },
  { id: '4', title: 'VELTRANO Holding SE', news: true, information: true, responsible: false },
  { id: '5', title: 'Hausverwaltung Nord KG', news: false, information: false, responsible: true },
];

interface LocationSeed {
  readonly id: string;
  readonly companyId: string;
  readonly title: string;
  /**
   * Stored as given and independent of position. It may be null or fractional: location 22 has 4.5
   * at position 3, location 31 has null at position 4.
   */
  readonly orderNumber: number | null;
  /**
   * Both pictures or neither: the tuple allows no lone image. The first fills dashboard_image, the
   * second mobile_dashboard_image.
   */
  readonly images?: readonly [wide: string, tall: string];
}

const LOCATIONS: readonly LocationSeed[] = [
  {
    id: '11',
    companyId: '1',
    title: 'Hamburg Hafen',
    orderNumber: 1,
    images: ['location-1-wide.jpg', 'location-1-tall.jpg'],
  },
  {
    id: '12',
    companyId: '1',
    title: 'Bremen Überseestadt',
    orderNumber: 2,
    images: ['location-2-wide.jpg', 'location-2-tall.jpg'],
  },
  {
    id: '21',
    companyId: '2',
    title: 'Hannover Mitte',
    orderNumber: 3,
    images: ['location-3-wide.jpg', 'location-3-tall.jpg'],
  },
  { id: '22', companyId: '2', title: 'Kassel Industriepark', orderNumber: 4.5 },
  { id: '31', companyId: '3', title: 'Berlin Adlershof', orderNumber: null },
  { id: '32', companyId: '3', title: 'Leipzig Nord', orderNumber: 6 },
];

interface CategorySeed {
  readonly id: string;
  /**
   * All kinds share one table and one run of positions, and an id is used once across them. The
   * first pins entry, id 4, therefore gets position 4 rather than 0.
   */
  readonly kind: 'news' | 'information' | 'pins';
  readonly title: string;
  readonly icon: string;
}

/** Pin category 4 is the one whose pins name a responsible company. */
const CATEGORIES: readonly CategorySeed[] = [
  { id: '1', kind: 'news', title: 'Allgemein', icon: 'cat-news-allgemein.svg' },
  { id: '2', kind: 'news', title: 'Arbeitssicherheit', icon: 'cat-news-sicherheit.svg' },
  { id: '3', kind: 'news', title: 'Personal', icon: 'cat-news-personal.svg' },
  { id: '8', kind: 'news', title: 'Veranstaltungen', icon: 'cat-news-events.png' },
  { id: '4', kind: 'pins', title: 'Mangel melden', icon: 'cat-pin-mangel.png' },
  { id: '5', kind: 'pins', title: 'Suche', icon: 'cat-pin-suche.svg' },
  { id: '6', kind: 'pins', title: 'Biete', icon: 'cat-pin-biete.svg' },
  { id: '7', kind: 'pins', title: 'Hinweis', icon: 'cat-pin-hinweis.png' },
  { id: '9', kind: 'information', title: 'Dokumente', icon: 'cat-info-dokumente.svg' },
  { id: '10', kind: 'information', title: 'Häufige Fragen', icon: 'cat-info-faq.svg' },
  { id: '13', kind: 'information', title: 'Standorte', icon: 'cat-info-standorte.png' },
];

/**
 * days is null for the entry without a limit and goes into the table as NULL.
 */
const DURATIONS = [
  { id: '1', title: '1 Woche', days: 7 },
  { id: '2', title: '2 Wochen', days: 14 },
  { id: '3', title: '4 Wochen', days: 28 },
  { id: '4', title: '3 Monate', days: 91 },
  { id: '5', title: 'Unbegrenzt', days: null },
] as const;

export function seedReferenceData(db: Db, media: SeedMedia): void {
  const company = db.prepare(
    'INSERT INTO companies (id, title, position, for_news, for_information, responsible) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const [position, c] of COMPANIES.entries()) {
    // The flags are stored as numbers: company 4 gets 1, 1, 0.
    company.run(
      c.id,
      c.title,
      position,
      Number(c.news),
      Number(c.information),
      Number(c.responsible),
    );
  }
  // Locations follow the companies because each row names one through company_id.
  const location = db.prepare(
    `INSERT INTO locations (id, company_id, title, order_number, position, dashboard_image, mobile_dashboard_image)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [position, l] of LOCATIONS.entries()) {
    location.run(
      l.id,
      l.companyId,
      l.title,
      l.orderNumber,
      position,
      l.images === undefined ? null : media(l.images[0]),
      l.images === undefined ? null : media(l.images[1]),
    );
  }
  const category = db.prepare(
    'INSERT INTO categories (id, kind, title, position, icon) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [position, c] of CATEGORIES.entries()) {
    // Unlike a location's images, the icon is required, so media is called for each category.
    category.run(c.id, c.kind, c.title, position, media(c.icon));
  }
  const duration = db.prepare(
    'INSERT INTO pin_durations (id, title, days, position) VALUES (?, ?, ?, ?)',
  );
  for (const [position, d] of DURATIONS.entries()) {
    duration.run(d.id, d.title, d.days, position);
  }
  const user = db.prepare(
    `INSERT INTO users (id, public_id, first_name, last_name, personal_number, card_number)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const u of DEMO_USERS) {
    user.run(u.id, u.publicId, u.firstName, u.lastName, u.personalNumber, u.cardNumber);
  }
  // force_update and answer_mode are fixed in the SQL, so the three calls below give only
  // platform, id, version and link.
  const update = db.prepare(
    `INSERT INTO app_updates (platform, id, version, download_link, force_update, answer_mode)
     VALUES (?, ?, ?, ?, 0, 'normal')`,
  );
  update.run('android', 7, '1.0.0', 'https://www.example.com/teamdeck/teamdeck.apk');
  update.run('ios', 8, '1.0.0', 'https://www.example.com/teamdeck/ios');
  update.run('kiosk', 9, '1.0.0', 'https://www.example.com/teamdeck/kiosk');
}
