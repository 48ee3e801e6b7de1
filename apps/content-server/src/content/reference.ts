/*
 * Looks up categories, companies, locations and pin durations and shapes them for the API. The
 * Exists methods and durationDays answer plain checks, while the others turn rows into JSON
 * through three private builders, which take images from the injected media writer and let the
 * row's id decide how missing values look. Full lists follow the position column; the ByIds
 * methods keep the order of the ids they are given.
 */
import type { Db } from '../db/database.ts';
import type { MediaWriter } from './media.ts';
import { type Json, type JsonObject, putOptional, variantOf, wireId } from './wire.ts';

export type CategoryKind = 'news' | 'information' | 'pins';
export type CompanyScope = 'news' | 'information' | 'responsible' | 'all';

interface CategoryRow {
  readonly id: string;
  readonly title: string;
  readonly icon: string | null;
}

interface CompanyRow {
  readonly id: string;
  readonly title: string;
}

export interface LocationRow {
  readonly id: string;
  readonly company_id: string | null;
  readonly title: string;
  readonly order_number: number | null;
  readonly dashboard_image: string | null;
  readonly mobile_dashboard_image: string | null;
}

/** Reads and writes categories, companies, locations and durations as the API shows them. */
export class ReferenceData {
  constructor(
    private readonly db: Db,
    private readonly media: MediaWriter,
  ) {}

  /**
   * Kind and id must both match, so the id of a news category does not count as a pins category.
   */
  categoryExists(kind: CategoryKind, id: string): boolean {
    return (
      this.db.prepare('SELECT 1 FROM categories WHERE kind = ? AND id = ?').get(kind, id) !==
      undefined
    );
  }

  /**
   * Looks only among the companies of the scope, so a company that exists but is not flagged for
   * that scope gives false.
   */
  companyExists(scope: CompanyScope, id: string): boolean {
    return this.companyRows(scope).some((row) => row.id === id);
  }

  locationExists(id: string): boolean {
    return this.db.prepare('SELECT 1 FROM locations WHERE id = ?').get(id) !== undefined;
  }

  /**
   * Two kinds of nothing: undefined means there is no such duration, while days null means it
   * exists without a number of days. Callers must keep them apart.
   */
  durationDays(id: string): { readonly days: number | null } | undefined {
    return this.db
      .prepare<[string], { days: number | null }>('SELECT days FROM pin_durations WHERE id = ?')
      .get(id);
  }

  categories(kind: CategoryKind): JsonObject[] {
    return this.db
      .prepare<[string], CategoryRow>(
        'SELECT id, title, icon FROM categories WHERE kind = ? ORDER BY position',
      )
      .all(kind)
      .map((row) => this.categoryJson(row));
  }

  /**
   * Searches by id alone, across all kinds. A null id and an unknown id both give null.
   */
  category(id: string | null): JsonObject | null {
    if (id === null) return null;
    const row = this.db
      .prepare<[string], CategoryRow>('SELECT id, title, icon FROM categories WHERE id = ?')
      .get(id);
    return row === undefined ? null : this.categoryJson(row);
  }

  /**
   * Unknown ids are skipped, and an id given twice appears twice.
   */
  categoriesByIds(ids: readonly string[]): JsonObject[] {
    return ids.flatMap<JsonObject>((id) => this.category(id) ?? []);
  }

  /** Companies of one scope, each with all of its locations. */
  companies(scope: CompanyScope): JsonObject[] {
    return this.companyRows(scope).map((row) => this.companyJson(row, this.locationsOf(row.id)));
  }

  /** Companies as they are tagged on a record: id and title, no locations. */
  companiesByIds(ids: readonly string[]): JsonObject[] {
    return ids.flatMap((id) => {
      const row = this.db
        .prepare<[string], CompanyRow>('SELECT id, title FROM companies WHERE id = ?')
        .get(id);
      // Passing undefined for the locations makes the key null or absent, depending on the
      // company's id.
      return row === undefined ? [] : [this.companyJson(row, undefined)];
    });
  }

  /** A company with exactly the given locations; an empty list is sent as none. */
  companyWithLocations(id: string, locationIds: readonly string[]): JsonObject | null {
    const row = this.db
      .prepare<[string], CompanyRow>('SELECT id, title FROM companies WHERE id = ?')
      .get(id);
    if (row === undefined) return null;
    // Locations keep the order of locationIds, and unknown ones are dropped. It is not checked
    // that they belong to this company.
    const locations = locationIds.flatMap((locationId) => this.locationRow(locationId) ?? []);
    return this.companyJson(row, locations.length === 0 ? undefined : locations);
  }

  locations(): JsonObject[] {
    return this.db
      .prepare<[], LocationRow>('SELECT * FROM locations ORDER BY position')
      .all()
      .map((row) => this.locationJson(row));
  }

  /**
   * Runs one query per id, which keeps the caller's order; a single IN query would not promise
   * that.
   */
  locationsByIds(ids: readonly string[]): JsonObject[] {
    return ids.flatMap((id) => {
      const row = this.locationRow(id);
      return row === undefined ? [] : [this.locationJson(row)];
    });
  }

  pinDurations(): JsonObject[] {
    return this.db
      .prepare<[], { id: string; title: string }>(
        'SELECT id, title FROM pin_durations ORDER BY position',
      )
      .all()
      .map((row) => ({ id: wireId(row.id), title: row.title }));
  }

  private companyRows(scope: CompanyScope): CompanyRow[] {
    // A condition cannot be bound as a parameter, so it is spliced into the SQL text. It must stay
    // one of these fixed strings and never carry a caller's text.
    const where = {
      news: 'WHERE for_news = 1',
      information: 'WHERE for_information = 1',
      responsible: 'WHERE responsible = 1',
      all: '',
    }[scope];
    return this.db
      .prepare<[], CompanyRow>(`SELECT id, title FROM companies ${where} ORDER BY position`)
      .all();
  }

  private locationsOf(companyId: string): LocationRow[] {
    return this.db
      .prepare<[string], LocationRow>(
        'SELECT * FROM locations WHERE company_id = ? ORDER BY position',
      )
      .all(companyId);
  }

  private locationRow(id: string): LocationRow | undefined {
    return this.db.prepare<[string], LocationRow>('SELECT * FROM locations WHERE id = ?').get(id);
  }

  /**
   * The variant comes from the stored id, not from the wireId form, so the number or text shape of
   * the id has no effect on it.
   */
  private categoryJson(row: CategoryRow): JsonObject {
    const json: JsonObject = { id: wireId(row.id), title: row.title };
    putOptional(json, 'icon', this.media(row.icon), variantOf(row.id));
    return json;
  }

  /**
   * No list and an empty list are treated alike: company 4 (variant 52, even) gets locations null,
   * company 5 (variant 53, odd) gets no locations key.
   */
  private companyJson(row: CompanyRow, locations: readonly LocationRow[] | undefined): JsonObject {
    const json: JsonObject = { id: wireId(row.id), title: row.title };
    const list: Json[] | undefined =
      locations === undefined || locations.length === 0
        ? undefined
        : locations.map((location) => this.locationJson(location));
    putOptional(json, 'locations', list, variantOf(row.id));
    return json;
  }

  /**
   * The ?? keeps an order number of 0 as a real value. Location 7 goes out with the number 7 as
   * its id, location 9 with the text "9", because wireId keeps multiples of 3 as text.
   */
  private locationJson(row: LocationRow): JsonObject {
    const variant = variantOf(row.id);
    const json: JsonObject = { id: wireId(row.id), title: row.title };
    putOptional(json, 'order_number', row.order_number ?? undefined, variant);
    putOptional(json, 'dashboard_image', this.media(row.dashboard_image), variant);
    putOptional(json, 'mobile_dashboard_image', this.media(row.mobile_dashboard_image), variant);
    return json;
  }
}
