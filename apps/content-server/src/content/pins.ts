/*
 * Stores pins and builds their API objects. Single pins pass through visibleRow, which get and
 * toggleLike share, while list does its own check in SQL; an author therefore reaches an
 * unapproved pin by id but does not see it in the list. Both paths end in json, which gathers
 * tags, attachments and likes through the owner helpers, categories and locations from
 * ReferenceData, people from the users table and media from the injected writer.
 */
import type { Db } from '../db/database.ts';
import type { MediaWriter } from './media.ts';
import {
  attachmentIds,
  likeSummary,
  type Owner,
  setAttachments,
  setTags,
  tagIds,
  toggleLike,
} from './owners.ts';
import type { ReferenceData } from './reference.ts';
import { findUser, userJson } from './users.ts';
import { dateObject, type JsonObject, putList, putOptional, variantOf } from './wire.ts';

export const PIN_STATUSES = ['NEW', 'NO_RESPONSE', 'OPEN', 'DONE'] as const;
export type PinStatus = (typeof PIN_STATUSES)[number];

/**
 * A row as SELECT * returns it, with approved as 0 or 1. The phone column that insert fills is not
 * declared here, and json does not send it.
 */
interface PinRow {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly contact_details: string;
  readonly status: PinStatus | null;
  readonly approved: number;
  readonly created_at: string;
  readonly expires_at: string | null;
  readonly category_id: string | null;
  readonly company_id: string | null;
  readonly duration_id: string | null;
  readonly answer: string | null;
  readonly created_by: number | null;
  readonly responsible_person: number | null;
  readonly base_likes: number;
}

export interface NewPin {
  readonly title: string;
  readonly description: string;
  readonly contactDetails: string;
  readonly status: PinStatus | null;
  readonly approved: boolean;
  readonly createdAt: string;
  readonly expiresAt: string | null;
  readonly categoryId: string | null;
  readonly companyId: string | null;
  readonly durationId: string | null;
  readonly answer: string | null;
  readonly createdBy: number | null;
  readonly responsiblePerson: number | null;
  readonly phone: string | null;
  readonly baseLikes: number;
  readonly locations: readonly string[];
  readonly media: readonly string[];
}

/**
 * Tags, attachments and likes are keyed by text, so a numeric pin id becomes its decimal string,
 * 12 turning into '12'.
 */
const owner = (id: number | string): Owner => ({ kind: 'pin', id: String(id) });

export class PinStore {
  constructor(
    private readonly db: Db,
    private readonly reference: ReferenceData,
    private readonly media: MediaWriter,
  ) {}

  /**
   * The pin row has to come first, because the id the database gives it is the owner key for its
   * locations and media. Returns that id.
   */
  insert(pin: NewPin): number {
    const result = this.db
      .prepare(
        `INSERT INTO pins (title, description, contact_details, status, approved, created_at,
           expires_at, category_id, company_id, duration_id, answer, created_by,
           responsible_person, phone, base_likes)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        pin.title,
        pin.description,
        pin.contactDetails,
        pin.status,
        pin.approved ? 1 : 0,
        pin.createdAt,
        pin.expiresAt,
        pin.categoryId,
        pin.companyId,
        pin.durationId,
        pin.answer,
        pin.createdBy,
        pin.responsiblePerson,
        pin.phone,
        pin.baseLikes,
      );
    const id = Number(result.lastInsertRowid);
    setTags(this.db, owner(id), 'location', pin.locations);
    setAttachments(this.db, owner(id), 'media', pin.media);
    return id;
  }

  /**
   * Approved pins that have not run out, newest first. Chosen locations keep the pins of one
   * of them and the pins that name no location.
   */
  list(userId: number, now: Date, locations: readonly string[]): JsonObject[] {
    // expires_at is compared as text, which matches time order only while stored values have the
    // same UTC form as toISOString, such as 2025-03-01T08:30:00.000Z. A pin that expires exactly
    // at now is already left out.
    return this.db
      .prepare<[string], PinRow>(
        `SELECT * FROM pins WHERE approved = 1 AND (expires_at IS NULL OR expires_at > ?)
         ORDER BY created_at DESC, id DESC`,
      )
      .all(now.toISOString())
      .filter((row) => {
        if (locations.length === 0) return true;
        const own = tagIds(this.db, owner(row.id), 'location');
        // With location 3 chosen, a pin tagged 3 and 5 stays, one tagged only 5 goes, and one
        // without tags stays.
        return own.length === 0 || own.some((id) => locations.includes(id));
      })
      .map((row) => this.json(row, userId));
  }

  /** One pin; a pin that is not approved yet only for its author. */
  get(id: string, userId: number): JsonObject | undefined {
    const row = this.visibleRow(id, userId);
    return row === undefined ? undefined : this.json(row, userId);
  }

  /**
   * Checks visibility before writing, so a pin the user may not see gets no like and the answer is
   * undefined. The inner call is the imported helper, not this method; the pin is then read again
   * so that the count and the flag are fresh.
   */
  toggleLike(id: string, userId: number): JsonObject | undefined {
    if (this.visibleRow(id, userId) === undefined) return undefined;
    toggleLike(this.db, owner(id), userId);
    return this.get(id, userId);
  }

  mediaIdsOf(id: number): string[] {
    return attachmentIds(this.db, owner(id), 'media');
  }

  locationsOf(id: number): string[] {
    return tagIds(this.db, owner(id), 'location');
  }

  /**
   * Finds a pin the user may open by id. Expiry is not checked here, so a pin that has run out of
   * the list can still be opened.
   */
  private visibleRow(id: string, userId: number): PinRow | undefined {
    // At most 15 digits keeps Number(id) exact, well below the largest safe integer; other text
    // ends here without a query.
    if (!/^\d{1,15}$/.test(id)) return undefined;
    const row = this.db
      .prepare<[number], PinRow>('SELECT * FROM pins WHERE id = ?')
      .get(Number(id));
    // A null created_by never equals a user id, so an unapproved pin without an author is hidden
    // from everyone.
    return row !== undefined && (row.approved === 1 || row.created_by === userId) ? row : undefined;
  }

  /**
   * Gives undefined both for no id and for an id without a user row, so json treats the two alike.
   */
  private person(id: number | null): JsonObject | undefined {
    if (id === null) return undefined;
    const user = findUser(this.db, id);
    return user === undefined ? undefined : userJson(user);
  }

  private json(row: PinRow, userId: number): JsonObject {
    // The variant fixes how missing values look. Pin 12 gives 49 + 50 = 99: odd, so missing
    // optional values are left out and the date is in Berlin time; divisible by 3, so empty lists
    // go out as [].
    const variant = variantOf(String(row.id));
    const own = owner(row.id);
    const { likes, liked } = likeSummary(this.db, own, userId, row.base_likes);
    const json: JsonObject = { id: row.id, title: row.title, description: row.description };
    // The || makes empty text count as no value, which ?? would let through; answer below works
    // the same way.
    putOptional(json, 'contact_details', row.contact_details || undefined, variant);
    putOptional(json, 'status', row.status ?? undefined, variant);
    // The key is dropped for some ids whatever its value: pin 1 has variant 49, and 49 % 4 is 1.
    if (variant % 4 !== 1) json.approved = row.approved === 1;
    json.created_at = dateObject(row.created_at, variant);
    putOptional(json, 'category', this.reference.category(row.category_id) ?? undefined, variant);
    putList(
      json,
      'locations',
      this.reference.locationsByIds(tagIds(this.db, own, 'location')),
      variant,
    );
    json.likes = likes;
    // A true flag is sent in each case; a false one is dropped when variant % 3 is 2, as for pin 2
    // with variant 50.
    if (liked || variant % 3 !== 2) json.user_already_liked = liked;
    // Attachments for which the writer returns null or undefined drop out instead of leaving gaps
    // in the list.
    const media = attachmentIds(this.db, own, 'media').flatMap((id) => this.media(id) ?? []);
    putList(json, 'pins_media', media, variant);
    putOptional(json, 'answer', row.answer || undefined, variant);
    putOptional(json, 'created_by', this.person(row.created_by), variant);
    // Adding 1 flips the parity, so when both people are missing one key is null and the other is
    // left out.
    putOptional(json, 'responsible_person', this.person(row.responsible_person), variant + 1);
    return json;
  }
}
