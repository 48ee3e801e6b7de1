/*
 * Stores the tiles of two areas, information and plan, as trees linked by parent_id, and builds
 * their API objects. The list methods load the top-level rows, narrow them in memory and hand each
 * to json, which calls itself for the children, so a folder arrives with its whole content. Phrase
 * and tag filters decide on top-level entries only. planCompanies goes the other way, from plans
 * to the companies and locations that own them.
 */
import type { Db } from '../db/database.ts';
import { EMPTY_FILTER, type ListFilter, matchesTags } from './filter.ts';
import type { MediaWriter } from './media.ts';
import { attachmentIds, type Owner, setAttachments, setTags, tagIds } from './owners.ts';
import type { ReferenceData } from './reference.ts';
import { containsPhrase, htmlToText } from './text.ts';
import { type Json, type JsonObject, putList, putOptional, variantOf, wireId } from './wire.ts';

export type TileArea = 'information' | 'plan';
export type TileType = 'URL' | 'FILE' | 'PAGE' | 'DASHBOARD_IMAGES';

/** A folder page as stored; media are referenced by media id. */
export interface StoredPage {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly type: string;
  readonly faq: readonly { readonly question: string; readonly answer: string }[];
  readonly media: readonly string[];
  readonly documents: readonly string[];
}

/**
 * page holds the JSON text of a StoredPage, is_folder is 0 or 1, and a null parent_id marks a
 * top-level tile.
 */
interface TileRow {
  readonly id: string;
  readonly area: TileArea;
  readonly parent_id: string | null;
  readonly title: string;
  readonly type: TileType | null;
  readonly url: string | null;
  readonly is_folder: number;
  readonly icon: string | null;
  readonly page: string | null;
  readonly plan_company_id: string | null;
  readonly plan_location_id: string | null;
  readonly order_number: number | null;
}

/**
 * Describes one tile without its children; each child is inserted on its own with parentId set.
 * position orders it among its siblings.
 */
export interface NewTile {
  readonly id: string;
  readonly area: TileArea;
  readonly parentId: string | null;
  readonly position: number;
  readonly title: string;
  readonly type: TileType | null;
  readonly url: string | null;
  readonly isFolder: boolean;
  readonly icon: string | null;
  readonly page: StoredPage | null;
  readonly planCompanyId: string | null;
  readonly planLocationId: string | null;
  readonly orderNumber: number | null;
  readonly media: readonly string[];
  readonly categories: readonly string[];
  readonly companies: readonly string[];
  readonly locations: readonly string[];
}

const owner = (id: string): Owner => ({ kind: 'tile', id });

/** Information entries and operation plans: trees of folders, pages, links and files. */
export class TileStore {
  constructor(
    private readonly db: Db,
    private readonly reference: ReferenceData,
    private readonly media: MediaWriter,
  ) {}

  /**
   * Writes the tile row and then its media and three tag lists. The page is stored as JSON text,
   * which parsePage reads back.
   */
  insert(tile: NewTile): void {
    this.db
      .prepare(
        `INSERT INTO tiles (id, area, parent_id, position, title, type, url, is_folder, icon, page,
           plan_company_id, plan_location_id, order_number)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        tile.id,
        tile.area,
        tile.parentId,
        tile.position,
        tile.title,
        tile.type,
        tile.url,
        tile.isFolder ? 1 : 0,
        tile.icon,
        tile.page === null ? null : JSON.stringify(tile.page),
        tile.planCompanyId,
        tile.planLocationId,
        tile.orderNumber,
      );
    setAttachments(this.db, owner(tile.id), 'media', tile.media);
    setTags(this.db, owner(tile.id), 'category', tile.categories);
    setTags(this.db, owner(tile.id), 'company', tile.companies);
    setTags(this.db, owner(tile.id), 'location', tile.locations);
  }

  /** Top-level information entries narrowed by the filter; folders come with their content. */
  informationList(filter: ListFilter = EMPTY_FILTER): JsonObject[] {
    // The phrase may match anywhere below an entry, and then the entire entry is kept. Tags are
    // tested on the top-level row alone.
    return this.children('information', null)
      .filter((row) => filter.query === '' || this.containsPhrase(row, filter.query))
      .filter((row) => matchesTags(this.db, owner(row.id), this.filterFor(row, filter)))
      .flatMap((row) => {
        const json = this.json(row, filter);
        return json === undefined ? [] : [json];
      });
  }

  /**
   * Finds an entry at any depth, since the parent is not checked, and builds it without narrowing
   * its locations.
   */
  information(id: string): JsonObject | undefined {
    const row = this.row('information', id);
    return row === undefined ? undefined : this.json(row, EMPTY_FILTER);
  }

  /**
   * Plans of a company (its company-wide ones and those of the location, when one is given);
   * without a company only the plans meant for every company.
   */
  plans(companyId: string | undefined, locationId: string | undefined): JsonObject[] {
    // For company 3 and location 8 this keeps plans for (no company, no location), (3, none) and
    // (3, 8), and drops (3, 9) and (4, none). Without a location only plans that name none remain.
    return this.children('plan', null)
      .filter((row) =>
        companyId === undefined
          ? row.plan_company_id === null
          : row.plan_company_id === null || row.plan_company_id === companyId,
      )
      .filter(
        (row) =>
          row.plan_location_id === null ||
          (locationId !== undefined && row.plan_location_id === locationId),
      )
      .flatMap<JsonObject>((row) => this.json(row, EMPTY_FILTER) ?? []);
  }

  /** Companies that have plans, each with the locations that have plans of their own. */
  planCompanies(): JsonObject[] {
    // The inner join drops companies without a top-level plan; the left join keeps plans without a
    // location. Grouping folds several plans of the same company and location into one row.
    const rows = this.db
      .prepare<[], { company_id: string; location_id: string | null }>(
        `SELECT c.id AS company_id, t.plan_location_id AS location_id
         FROM companies c JOIN tiles t ON t.plan_company_id = c.id AND t.area = 'plan'
         LEFT JOIN locations l ON l.id = t.plan_location_id
         WHERE t.parent_id IS NULL
         GROUP BY c.id, t.plan_location_id
         ORDER BY c.position, l.position`,
      )
      .all();
    // A Map keeps insertion order, so companies leave in the order of the query.
    const locationsByCompany = new Map<string, string[]>();
    for (const row of rows) {
      const list = locationsByCompany.get(row.company_id) ?? [];
      // A company-wide plan adds no location but still registers the company: rows (1, null), (1,
      // 8), (2, null) give 1 with [8] and 2 with [].
      if (row.location_id !== null) list.push(row.location_id);
      locationsByCompany.set(row.company_id, list);
    }
    return [...locationsByCompany].flatMap<JsonObject>(
      ([companyId, locationIds]) =>
        this.reference.companyWithLocations(companyId, locationIds) ?? [],
    );
  }

  /**
   * IS is needed because parent_id = NULL is never true in SQL; with IS, a null parentId finds the
   * top-level rows and an id finds that folder's children.
   */
  private children(area: TileArea, parentId: string | null): TileRow[] {
    return this.db
      .prepare<[string, string | null], TileRow>(
        'SELECT * FROM tiles WHERE area = ? AND parent_id IS ? ORDER BY position',
      )
      .all(area, parentId);
  }

  /**
   * The area is part of the key, so a plan's id is not found as an information entry.
   */
  private row(area: TileArea, id: string): TileRow | undefined {
    return this.db
      .prepare<[string, string], TileRow>('SELECT * FROM tiles WHERE area = ? AND id = ?')
      .get(area, id);
  }

  /** Location images are shown for the chosen locations; their own location list is the content. */
  private filterFor(row: TileRow, filter: ListFilter): ListFilter {
    // Empties the location choice on a copy, so the tag test does not judge these tiles by
    // location; json narrows their locations itself. The caller's filter stays unchanged.
    return row.type === 'DASHBOARD_IMAGES' ? { ...filter, locations: [] } : filter;
  }

  /**
   * Tests the tile's title, page title and page description, then goes down into the children and
   * stops at the first hit. The call with a text list is the imported helper; the one with a child
   * is this method.
   */
  private containsPhrase(row: TileRow, phrase: string): boolean {
    const page = parsePage(row.page);
    const texts = [row.title, page?.title ?? '', htmlToText(page?.description ?? '')];
    if (containsPhrase(texts, phrase)) return true;
    return this.children(row.area, row.id).some((child) => this.containsPhrase(child, phrase));
  }

  /**
   * Builds a tile with everything below it. The recursion ends only at tiles without children, so
   * parent links must not form a cycle. Undefined means the tile is to be left out.
   */
  private json(row: TileRow, filter: ListFilter): JsonObject | undefined {
    const variant = variantOf(row.id);
    const own = owner(row.id);
    const json: JsonObject = { id: wireId(row.id), title: row.title };
    putOptional(json, 'type', row.type ?? undefined, variant);
    if (row.area === 'plan')
      putOptional(json, 'order_number', row.order_number ?? undefined, variant);
    putOptional(json, 'url', row.url ?? undefined, variant);
    if (row.area === 'information') {
      const categories = this.reference.categoriesByIds(tagIds(this.db, own, 'category'));
      putList(json, 'categories', categories, variant);
      let locations = tagIds(this.db, own, 'location');
      // With tags 3 and 5, choosing 5 leaves only 5 in the answer, while choosing 9 leaves nothing
      // and drops the whole tile. A tile of this type without location tags is dropped by any
      // choice too.
      if (row.type === 'DASHBOARD_IMAGES' && filter.locations.length > 0) {
        locations = locations.filter((id) => filter.locations.includes(id));
        if (locations.length === 0) return undefined;
      }
      putList(json, 'locations', this.reference.locationsByIds(locations), variant);
      const companies = this.reference.companiesByIds(tagIds(this.db, own, 'company'));
      putList(json, 'companies', companies, variant);
    }
    const media = attachmentIds(this.db, own, 'media').flatMap((id) => this.media(id) ?? []);
    putList(json, row.area === 'plan' ? 'plans_media' : 'info_media', media, variant);
    putOptional(json, 'icon', this.media(row.icon), variant);
    // A folder is flagged with true or 1 by parity. Otherwise tile 6 (variant 54) sends false,
    // tile 4 (variant 52) sends null and tile 5 (variant 53) leaves the key out.
    if (row.is_folder === 1) json.is_folder = variant % 2 === 0 ? true : 1;
    else putOptional(json, 'is_folder', variant % 3 === 0 ? false : undefined, variant);
    // Children get EMPTY_FILTER instead of the caller's filter, so the request's location choice
    // does not reach inside a folder.
    const items: Json[] = this.children(row.area, row.id).flatMap(
      (child) => this.json(child, EMPTY_FILTER) ?? [],
    );
    putList(json, 'items_in_folder', items, variant);
    putOptional(json, 'page', this.pageJson(parsePage(row.page)), variant);
    return json;
  }

  /**
   * The variant comes from the page's own id, so a page can show missing values differently from
   * the tile that holds it.
   */
  private pageJson(page: StoredPage | undefined): JsonObject | undefined {
    if (page === undefined) return undefined;
    const variant = variantOf(page.id);
    const json: JsonObject = {
      id: wireId(page.id),
      title: page.title,
      description: page.description,
      type: page.type,
    };
    putList(
      json,
      'questions_and_answers',
      page.faq.map((entry) => ({ question: entry.question, answer: entry.answer })),
      variant,
    );
    putList(
      json,
      'page-media',
      page.media.flatMap((id) => this.media(id) ?? []),
      variant,
    );
    putList(
      json,
      'document-media',
      page.documents.flatMap((id) => this.media(id) ?? []),
      variant,
    );
    return json;
  }
}

/**
 * The cast checks nothing: the text must be what insert wrote, and text that is not JSON throws.
 */
function parsePage(text: string | null): StoredPage | undefined {
  return text === null ? undefined : (JSON.parse(text) as StoredPage);
}
