/*
 * Turns the seed lists of the sibling modules into database rows. seedDemoContent registers the
 * media files first, because the later steps look files up by name, then writes reference data,
 * news, pins and the two tile trees, and finally a seeded_at mark. Ages in the lists are days
 * relative to one `now`, so the content is equally recent whenever it is seeded.
 */
import type { StoredPage, TileArea } from '../content/tiles.ts';
import type { AppContext } from '../context.ts';
import { existing, registerSeedMedia, type SeedMedia } from './media-catalog.ts';
import { generatedNews, NEWS } from './news-seed.ts';
import { PINS } from './pins-seed.ts';
import { seedReferenceData } from './reference-seed.ts';
import { INFORMATION, type PageSeed, PLANS, type TileSeed } from './tiles-seed.ts';

const DAY_MS = 86_400_000;

/**
 * Negative days go back: -2 subtracts 172,800,000 ms. A day is a flat 24 hours, and the result is
 * an ISO string in UTC.
 */
function daysFrom(now: Date, days: number): string {
  return new Date(now.getTime() + days * DAY_MS).toISOString();
}

/**
 * Sorts a copy, since the seed lists are readonly. Ages 5, -1 and 2 come out as 5, 2, -1; entries
 * of equal age keep their list order.
 */
function oldestFirst<T extends { readonly daysAgo: number }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => b.daysAgo - a.daysAgo);
}

function storedPage(page: PageSeed | undefined, media: SeedMedia): StoredPage | null {
  if (page === undefined) return null;
  return {
    id: page.id,
    title: page.title,
    description: page.description,
    type: page.type,
    faq: page.faq ?? [],
    media: existing(media, page.media ?? []),
    documents: existing(media, page.documents ?? []),
  };
}

function seedTiles(
  ctx: AppContext,
  media: SeedMedia,
  area: TileArea,
  tiles: readonly TileSeed[],
  parentId: string | null,
): void {
  // Positions restart at 0 in each folder. A tile goes in before its children, which carry its id
  // as parentId; a tile without items recurses into an empty list, which ends the recursion.
  tiles.forEach((tile, position) => {
    // isFolder depends only on items being present, so even an empty list would make a folder.
    ctx.tiles.insert({
      id: tile.id,
      area,
      parentId,
      position,
      title: tile.title,
      type: tile.type ?? null,
      url: tile.url ?? null,
      isFolder: tile.items !== undefined,
      icon: tile.icon === undefined ? null : media(tile.icon),
      page: storedPage(tile.page, media),
      planCompanyId: tile.company ?? null,
      planLocationId: tile.location ?? null,
      orderNumber: tile.orderNumber ?? null,
      media: existing(media, tile.media ?? []),
      categories: tile.categories ?? [],
      companies: tile.companies ?? [],
      locations: tile.locations ?? [],
    });
    seedTiles(ctx, media, area, tile.items ?? [], tile.id);
  });
}

/**
 * Fills an empty database with the German demo content. Dates are spread over the weeks
 * before `now`; media files that are missing are left out with a warning.
 */
export function seedDemoContent(ctx: AppContext, warn: (message: string) => void): void {
  const now = ctx.now();
  // One transaction, run by the call at its end: if a step throws, neither the rows nor the
  // seeded_at mark remain.
  ctx.db.transaction(() => {
    const media = registerSeedMedia(ctx.db, ctx.config.seedMediaDir, warn);
    seedReferenceData(ctx.db, media);
    // Oldest first, so that ids grow with the date as on a real server.
    for (const news of oldestFirst([...NEWS, ...generatedNews(ctx.config.extraNews)])) {
      // A negative daysAgo means news still to come: -3 gives a publishedOn three days ahead,
      // while createdAt is set to one day ago so that it does not lie in the future.
      const created = daysFrom(now, -news.daysAgo);
      ctx.news.insert({
        title: news.title,
        description: news.body ?? null,
        type: news.type,
        containsDetailView: news.detail,
        link: news.link ?? null,
        createdAt: news.daysAgo < 0 ? daysFrom(now, -1) : created,
        publishedOn: created,
        publishedBy: news.endsInDays === undefined ? null : daysFrom(now, news.endsInDays),
        baseLikes: news.likes,
        categories: news.categories,
        companies: news.companies,
        locations: news.locations,
        media: existing(media, news.media ?? []),
        attachments: existing(media, news.attachments ?? []),
      });
    }
    for (const pin of oldestFirst(PINS)) {
      ctx.pins.insert({
        title: pin.title,
        description: pin.description,
        contactDetails: pin.contact,
        status: pin.status,
        approved: pin.approved ?? true,
        createdAt: daysFrom(now, -pin.daysAgo),
        expiresAt: null,
        categoryId: pin.category,
        companyId: pin.company ?? null,
        durationId: pin.duration ?? null,
        answer: pin.answer ?? null,
        createdBy: pin.author,
        responsiblePerson: pin.responsible ?? null,
        phone: null,
        baseLikes: pin.likes,
        locations: pin.locations,
        media: existing(media, pin.media ?? []),
      });
    }
    seedTiles(ctx, media, 'information', INFORMATION, null);
    seedTiles(ctx, media, 'plan', PLANS, null);
    ctx.db
      .prepare('INSERT INTO meta (key, value) VALUES (?, ?)')
      .run('seeded_at', now.toISOString());
  })();
}
