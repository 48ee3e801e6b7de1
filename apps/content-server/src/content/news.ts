/*
 * Stores news and turns them into the JSON the app receives. Inserting writes the row first, then
 * its tags and attachments under an owner made of the kind and the row id. Reading goes from the
 * row through the publication window, which preview mode skips, to one private method that gathers
 * likes, tags and media into the object. A variant number taken from the id decides how empty or
 * default values are written there, so the same meaning reaches the app in several forms.
 */
import type { Db } from '../db/database.ts';
import { EMPTY_FILTER, type ListFilter, matchesTags } from './filter.ts';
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
import { containsPhrase, htmlToText } from './text.ts';
import {
  dateObject,
  type Json,
  type JsonObject,
  putList,
  putOptional,
  variantOf,
  wireId,
} from './wire.ts';

export const NEWS_TYPES = ['LOW_PRIORITY', 'MEDIUM_PRIORITY', 'HIGH_PRIORITY'] as const;
export type NewsType = (typeof NEWS_TYPES)[number];

interface NewsRow {
  readonly id: number;
  readonly title: string;
  readonly description: string | null;
  /**
   * Made from the description on insert; searching uses this text, so markup does not match.
   */
  readonly plain_text: string;
  readonly type: NewsType;
  /**
   * 0 or 1, standing for a boolean.
   */
  readonly contains_detail_view: number;
  readonly link: string | null;
  readonly created_at: string;
  readonly published_on: string | null;
  /**
   * The end of the publication window, not an author; null means no end.
   */
  readonly published_by: string | null;
  readonly base_likes: number;
}

export interface NewNews {
  readonly title: string;
  readonly description: string | null;
  readonly type: NewsType;
  readonly containsDetailView: boolean;
  readonly link: string | null;
  readonly createdAt: string;
  readonly publishedOn: string | null;
  readonly publishedBy: string | null;
  readonly baseLikes: number;
  readonly categories: readonly string[];
  readonly companies: readonly string[];
  readonly locations: readonly string[];
  readonly media: readonly string[];
  readonly attachments: readonly string[];
}

export interface NewsAudience {
  readonly locations: readonly string[];
}

/**
 * Ids become strings here, so a numeric row id and an id from a request lead to the same owner.
 */
const owner = (id: number | string): Owner => ({ kind: 'news', id: String(id) });

export class NewsStore {
  constructor(
    private readonly db: Db,
    private readonly reference: ReferenceData,
    private readonly media: MediaWriter,
  ) {}

  insert(news: NewNews): number {
    const result = this.db
      .prepare(
        `INSERT INTO news (title, description, plain_text, type, contains_detail_view, link,
           created_at, published_on, published_by, base_likes)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        news.title,
        news.description,
        htmlToText(news.description ?? ''),
        news.type,
        news.containsDetailView ? 1 : 0,
        news.link,
        news.createdAt,
        news.publishedOn,
        news.publishedBy,
        news.baseLikes,
      );
    // The tags and attachments below hang on this id, so the row has to be inserted before them.
    const id = Number(result.lastInsertRowid);
    setTags(this.db, owner(id), 'category', news.categories);
    setTags(this.db, owner(id), 'company', news.companies);
    setTags(this.db, owner(id), 'location', news.locations);
    setAttachments(this.db, owner(id), 'media', news.media);
    setAttachments(this.db, owner(id), 'attachment', news.attachments);
    return id;
  }

  /** Published news (all news in preview mode), newest first, narrowed by the filter. */
  list(
    userId: number,
    now: Date,
    preview: boolean,
    filter: ListFilter = EMPTY_FILTER,
  ): JsonObject[] {
    const nowIso = now.toISOString();
    // Undated news sort by their creation time, and the higher id wins a tie. The filters run on
    // the loaded rows, with the tag check last because it may query the database for each row
    // still left.
    return this.db
      .prepare<[], NewsRow>(
        'SELECT * FROM news ORDER BY COALESCE(published_on, created_at) DESC, id DESC',
      )
      .all()
      .filter((row) => preview || isPublished(row, nowIso))
      .filter(
        (row) => filter.query === '' || containsPhrase([row.title, row.plain_text], filter.query),
      )
      .filter((row) => matchesTags(this.db, owner(row.id), filter))
      .map((row) => this.json(row, userId));
  }

  /** One news by its id; unpublished news only in preview mode. */
  get(id: string, userId: number, now: Date, preview: boolean): JsonObject | undefined {
    const row = this.row(id);
    // Unknown and unpublished news give the same undefined, so a caller cannot tell them apart.
    if (row === undefined || !(preview || isPublished(row, now.toISOString()))) return undefined;
    return this.json(row, userId);
  }

  toggleLike(id: string, userId: number, now: Date, preview: boolean): JsonObject | undefined {
    // Checked before anything is written, so a news the user may not see cannot be liked. The
    // second read below returns the object with the new like state.
    if (this.get(id, userId, now, preview) === undefined) return undefined;
    toggleLike(this.db, owner(id), userId);
    return this.get(id, userId, now, preview);
  }

  audience(id: number): NewsAudience {
    return { locations: tagIds(this.db, owner(id), 'location') };
  }

  private row(id: string): NewsRow | undefined {
    // Fifteen digits stay below the largest safe integer, so the conversion to a number is exact;
    // text such as "12a" or "-1" never reaches the query.
    if (!/^\d{1,15}$/.test(id)) return undefined;
    return this.db.prepare<[number], NewsRow>('SELECT * FROM news WHERE id = ?').get(Number(id));
  }

  private json(row: NewsRow, userId: number): JsonObject {
    const variant = variantOf(String(row.id));
    const own = owner(row.id);
    const { likes, liked } = likeSummary(this.db, own, userId, row.base_likes);
    const json: JsonObject = { id: wireId(String(row.id)), title: row.title };
    putOptional(json, 'description', row.description ?? undefined, variant);
    const type = wireType(row.type, variant);
    if (type !== undefined) json.type = type;
    // A variant divisible by 5 sends the stored number, the others a boolean: a stored 1 goes out
    // as 1 for variant 10 and as true for variant 11.
    json.contains_detail_view =
      variant % 5 === 0 ? row.contains_detail_view : row.contains_detail_view === 1;
    putOptional(json, 'link', row.link ?? undefined, variant);
    json.created_at = dateObject(row.created_at, variant);
    putOptional(
      json,
      'published_on_date',
      row.published_on === null ? undefined : dateObject(row.published_on, variant),
      variant,
    );
    // Uses variant + 1 so that this date's form is not tied to that of published_on_date.
    putOptional(
      json,
      'published_by_date',
      row.published_by === null ? undefined : dateObject(row.published_by, variant),
      variant + 1,
    );
    // The media writer gives null for an id it does not know; the empty array drops that entry
    // instead of leaving a gap in the list.
    const media = attachmentIds(this.db, own, 'media').flatMap((id) => this.media(id) ?? []);
    putList(json, 'news_media', media, variant);
    putList(
      json,
      'categories',
      this.reference.categoriesByIds(tagIds(this.db, own, 'category')),
      variant,
    );
    putList(
      json,
      'locations',
      this.reference.locationsByIds(tagIds(this.db, own, 'location')),
      variant,
    );
    putList(
      json,
      'companies',
      this.reference.companiesByIds(tagIds(this.db, own, 'company')),
      variant,
    );
    // No likes travel as 0, as null or not at all.
    if (likes !== 0 || variant % 3 === 0) json.likes = likes;
    else putOptional(json, 'likes', undefined, variant);
    // The field is left out only when the user has not liked the news and the variant leaves
    // remainder 1, as 4 does; absence therefore means false.
    if (liked || variant % 3 !== 1) json.user_already_liked = liked;
    const attachments = attachmentIds(this.db, own, 'attachment').flatMap(
      (id) => this.media(id) ?? [],
    );
    putList(json, 'news_pdf_attachments', attachments, variant + 1);
    return json;
  }
}

/**
 * A low priority is the fallback of the app, so servers send it in every form that falls back
 * to it: the wire name, nothing, null or a name the app does not know.
 */
function wireType(type: NewsType, variant: number): Json | undefined {
  if (type !== 'LOW_PRIORITY') return type;
  // Variant 6 leaves remainder 2 and sends null; remainder 0 gives undefined, on which the caller
  // omits the field.
  return ([undefined, 'LOW_PRIORITY', null, 'NORMAL'] as const)[variant % 4];
}

function isPublished(row: NewsRow, nowIso: string): boolean {
  // Plain string comparison is chronological only while both sides have the ISO format of
  // toISOString. The start is inclusive and the end exclusive: a news starting exactly now is
  // visible, one ending exactly now is not.
  if (row.published_on !== null && row.published_on > nowIso) return false;
  return row.published_by === null || row.published_by > nowIso;
}
