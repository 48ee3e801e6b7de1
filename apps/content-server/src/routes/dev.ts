/*
 * Registers `/dev` routes that show what the server has stored and change its state through the
 * shared `ctx`. Input is read with the field helpers, and bad values are thrown as HTTP errors.
 * `/dev/push` and `/dev/news` both end in `publishPush`, so a test can trigger notifications with
 * or without a news entry behind them. The stall and fault tools keep their state to themselves
 * and hand back a `clear`, which `/dev/reset` calls along with restoring the database.
 */
import type { FastifyInstance } from 'fastify';
import { NEWS_TYPES, type NewsType } from '../content/news.ts';
import { htmlToText } from '../content/text.ts';
import {
  ANSWER_MODES,
  type AnswerMode,
  findUpdate,
  isUpdatePlatform,
  saveUpdate,
  updateJson,
} from '../content/updates.ts';
import type { AppContext } from '../context.ts';
import { wipeDatabase } from '../db/database.ts';
import { badInput, notFound } from '../http/errors.ts';
import {
  idArrayField,
  jsonObject,
  optionalBooleanField,
  optionalStringField,
  stringField,
} from '../http/input.ts';
import { updateThumbnails } from '../media/thumbnails.ts';
import { deviceTopics } from '../push/devices.ts';
import type { PushKind } from '../push/hub.ts';
import { publishPush } from '../push/publish.ts';
import { DEMO_USERS } from '../seed/demo-users.ts';
import { seedDemoContent } from '../seed/seed.ts';
import { normalizePhone } from '../verification/phone.ts';
import { devFaultRoutes } from './dev-faults.ts';
import { devStallRoutes } from './dev-stall.ts';

/**
 * The type ensures that each entry is a `PushKind`, not that the list is complete: a new kind must
 * be added here too, or `/dev/push` refuses it.
 */
const PUSH_KINDS: readonly PushKind[] = ['news', 'pins', 'url', 'external', 'info'];

/**
 * Narrows a text to one of the allowed values. `undefined` passes through, so the caller can put
 * its default behind `??`; another value throws an error that names the field and the choices.
 */
function oneOf<T extends string>(
  value: string | undefined,
  allowed: readonly T[],
  name: string,
): T | undefined {
  if (value === undefined) return undefined;
  if (!(allowed as readonly string[]).includes(value)) {
    throw badInput(`"${name}" must be one of ${allowed.join(', ')}`);
  }
  return value as T;
}

/**
 * Gives at most 140 characters of plain text: 140 stay whole, while 141 become the first 139 plus
 * the ellipsis. If no text is left, the fallback is returned as it is, without shortening.
 */
function excerpt(html: string | undefined, fallback: string): string {
  const text = htmlToText(html ?? '');
  if (text === '') return fallback;
  return text.length > 140 ? `${text.slice(0, 139)}…` : text;
}

/** Tools for development and the end-to-end tests; they need no token. */
export function devRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/dev/health', async () => ({ status: 'ok' }));
  // Both handles are kept for `/dev/reset`, which has no other way to the routes set in there.
  const stalls = devStallRoutes(app);
  const faults = devFaultRoutes(app);

  // What a document link gives when a proxy or server fails: an HTML error page, not a PDF.
  app.get('/dev/html-error-page', async (_request, reply) =>
    reply
      .code(502)
      .type('text/html; charset=utf-8')
      .send(
        '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      ),
  );

  app.get('/dev/demo-users', async () => ({
    data: DEMO_USERS.map((user) => ({
      personal_number: user.personalNumber,
      employee_card_number: user.cardNumber,
      first_name: user.firstName,
      last_name: user.lastName,
    })),
  }));

  app.get<{ Querystring: { phone?: unknown } }>('/dev/sms-outbox', async (request) => {
    const raw = request.query.phone;
    // A missing or empty number means no filter. A given one is normalised first, so it is
    // compared in the form `normalizePhone` produces.
    const phone = typeof raw === 'string' && raw !== '' ? normalizePhone(raw) : undefined;
    // Without this check an invalid number would look like no filter and list the whole outbox.
    if (typeof raw === 'string' && raw !== '' && phone === undefined)
      throw badInput('Invalid phone');
    // The same value is bound twice: null makes the first condition true for each row, a number
    // leaves the decision to the second. Newest messages come first.
    const rows = ctx.db
      .prepare<[string | null, string | null], Record<string, string | number>>(
        'SELECT id, phone, text, code, created_at FROM sms_outbox WHERE ? IS NULL OR phone = ? ORDER BY id DESC',
      )
      .all(phone ?? null, phone ?? null);
    return { data: rows };
  });

  // What the server stored for a pin, including what its answers never show (phone, company,
  // duration), so a test can check a posted pin field by field.
  app.get<{ Params: { id: string } }>('/dev/pins/:id', async (request) => {
    // An id such as "abc" becomes NaN, skips the query and ends in the same 404 as an unknown pin.
    const id = Number(request.params.id);
    const row = Number.isInteger(id)
      ? ctx.db
          .prepare<[number], Record<string, string | number | null>>(
            `SELECT id, title, description, contact_details, category_id, company_id, duration_id,
               phone, created_by FROM pins WHERE id = ?`,
          )
          .get(id)
      : undefined;
    if (row === undefined) throw notFound('Pin');
    // Also reads the pin as the normal answer builds it, for its media; a pin without a creator is
    // asked for with user id 0. If that gives nothing, the media list is empty.
    const json = ctx.pins.get(String(id), Number(row.created_by ?? 0));
    return { item: { ...row, locations: ctx.pins.locationsOf(id), media: json?.pins_media ?? [] } };
  });

  // The usage events the server stored, so a test can count what reached it.
  app.get('/dev/app-events', async () => ({
    data: ctx.db
      .prepare<[], Record<string, string | number>>(
        'SELECT user_id, batch_id, name, action, value, timestamp FROM app_events ORDER BY id',
      )
      .all(),
  }));

  app.post('/dev/push', async (request) => {
    const body = jsonObject(request.body);
    const type = oneOf(stringField(body, 'type', 16), PUSH_KINDS, 'type') ?? 'news';
    const dataOnly = optionalBooleanField(body, 'data_only') === true;
    // A data-only push may leave out title and body, which then become empty texts; otherwise both
    // are read as ordinary fields with no fallback.
    const text = (name: string, maxLength: number) =>
      dataOnly
        ? (optionalStringField(body, name, maxLength) ?? '')
        : stringField(body, name, maxLength);
    const result = publishPush(
      ctx,
      {
        type,
        id: optionalStringField(body, 'id', 64),
        url: optionalStringField(body, 'url', 2048),
        title: text('title', 200),
        body: text('body', 1000),
        dataOnly,
      },
      idArrayField(body, 'locations'),
    );
    return { item: result };
  });

  app.post('/dev/news', async (request, reply) => {
    const body = jsonObject(request.body);
    const title = stringField(body, 'title', 200);
    const description = optionalStringField(body, 'description', 100_000);
    // A missing type becomes `LOW_PRIORITY`, while an unknown one is refused and not replaced by
    // the default.
    const type: NewsType =
      oneOf(optionalStringField(body, 'type', 32), NEWS_TYPES, 'type') ?? 'LOW_PRIORITY';
    // One instant serves as creation and publication time, so the two cannot differ by a few
    // milliseconds.
    const now = ctx.now().toISOString();
    // Read once, because the stored entry and the push must name the same locations.
    const locations = idArrayField(body, 'locations');
    // `transaction` returns a function, and the call at the end runs it. The remaining fields are
    // read inside, so a bad one throws before anything is inserted, and no push follows.
    const id = ctx.db.transaction(() =>
      ctx.news.insert({
        title,
        description: description ?? null,
        type,
        containsDetailView: optionalBooleanField(body, 'contains_detail_view') ?? true,
        link: optionalStringField(body, 'link', 2048) ?? null,
        createdAt: now,
        publishedOn: now,
        publishedBy: null,
        baseLikes: 0,
        categories: idArrayField(body, 'categories'),
        companies: idArrayField(body, 'companies'),
        locations,
        media: [],
        attachments: [],
      }),
    )();
    // Sent after the transaction, so the entry already exists when a device opens it by its id.
    // The title stands in as the body when the description has no text.
    const push = publishPush(
      ctx,
      { type: 'news', id: String(id), title, body: excerpt(description, title) },
      locations,
    );
    reply.status(201);
    return { item: ctx.news.get(String(id), 0, ctx.now(), true), push };
  });

  app.get<{ Querystring: { platform?: unknown } }>('/dev/app-update', async (request) => {
    const platform =
      typeof request.query.platform === 'string' ? request.query.platform : 'android';
    // An unknown platform and a platform without a stored row both lead to the 404 below.
    const row = isUpdatePlatform(platform) ? findUpdate(ctx.db, platform) : undefined;
    if (row === undefined) throw notFound('App version');
    return { item: { ...updateJson(row), answer_mode: row.answer_mode } };
  });

  app.post('/dev/app-update', async (request) => {
    const body = jsonObject(request.body);
    const platform = optionalStringField(body, 'platform', 16) ?? 'android';
    const row = isUpdatePlatform(platform) ? findUpdate(ctx.db, platform) : undefined;
    if (row === undefined) throw notFound('App version');
    const mode: AnswerMode | undefined = oneOf(
      optionalStringField(body, 'answer_mode', 16),
      ANSWER_MODES,
      'answer_mode',
    );
    const force = optionalBooleanField(body, 'force_update');
    // A partial update: a field missing from the request keeps its stored value, and `platform`
    // merely selects the row.
    const next = {
      ...row,
      version: optionalStringField(body, 'version', 64) ?? row.version,
      download_link: optionalStringField(body, 'app_download_link', 2048) ?? row.download_link,
      force_update: force === undefined ? row.force_update : Number(force),
      answer_mode: mode ?? row.answer_mode,
    };
    // The answer is built from the same object that is saved, so it shows kept and changed fields
    // together.
    saveUpdate(ctx.db, next);
    return { item: { ...updateJson(next), answer_mode: next.answer_mode } };
  });

  // What the push registrations look like at the server: the last token upload of each user, and
  // the browser devices with their topic subscriptions.
  app.get('/dev/push/settings', async () => {
    const rows = ctx.db
      .prepare<
        [],
        { user_id: number; fcm_token: string; news: number; pins: number; information: number }
      >('SELECT user_id, fcm_token, news, pins, information FROM push_settings ORDER BY user_id')
      .all();
    // Prepared once and run for each user below; the order by `position` keeps the locations in
    // their stored sequence.
    const locations = ctx.db.prepare<[number], { location_id: string }>(
      'SELECT location_id FROM push_locations WHERE user_id = ? ORDER BY position',
    );
    // The three switches are numbers in the table and are given out as text, so a stored 1 appears
    // as "1".
    return {
      data: rows.map((row) => ({
        user_id: row.user_id,
        fcm_token: row.fcm_token,
        locations: locations.all(row.user_id).map((location) => location.location_id),
        enable_pins_notifications: String(row.pins),
        enable_news_notifications: String(row.news),
        enable_information_notifications: String(row.information),
      })),
    };
  });

  app.post('/dev/push/token-upload', async (request) => {
    const body = jsonObject(request.body);
    const fail = optionalBooleanField(body, 'fail');
    // There is no default: a missing flag is refused, so a mistyped field name cannot silently
    // change the setting.
    if (fail === undefined) throw badInput('"fail" must be true or false');
    // The setting outlasts this request; `/dev/reset` puts it back to false.
    ctx.devFailures.tokenUpload = fail;
    return { item: { fail } };
  });

  app.get('/dev/push/devices', async () => {
    const rows = ctx.db
      .prepare<[], { token: string; user_id: number }>(
        'SELECT token, user_id FROM push_devices ORDER BY created_at',
      )
      .all();
    // The topics are looked up for each token separately, since they are not part of the device
    // row.
    return {
      data: rows.map((row) => ({ ...row, topics: deviceTopics(ctx.db, row.token) })),
    };
  });

  // A plain page for trying the app's web view.
  app.get('/dev/test-page', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="de"><head><meta charset="utf-8"><title>Testseite</title>' +
          '<meta name="viewport" content="width=device-width"></head><body>' +
          '<h1>Testseite des Demo-Servers</h1><p>Diese Seite wird in der App angezeigt.</p>' +
          '<p><a href="/dev/health">Weiter zum Status</a></p></body></html>',
      ),
  );

  // Restores state in memory as well as in the database. Connections, the failure switch, the
  // sign-in guard, stalls and faults are cleared by hand because wiping tables does not touch
  // them. The order matters after that: wipe first, so that the seed does not meet old rows, and
  // thumbnails last, when the seeded content is there. The answer waits for the thumbnails, so a
  // test can go on as soon as it arrives.
  app.post('/dev/reset', async (request) => {
    ctx.push.closeAll();
    ctx.devFailures.tokenUpload = false;
    ctx.signInGuard.clear();
    stalls.clear();
    faults.clear();
    wipeDatabase(ctx.db, ctx.config.dataDir);
    seedDemoContent(ctx, (message) => request.log.warn(message));
    await updateThumbnails(ctx.db, ctx.config, (message) => request.log.warn(message));
    return { message: 'Demo content restored' };
  });
}
