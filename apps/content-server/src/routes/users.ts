/*
 * Returns the caller's own user record and stores the caller's push settings from a multipart
 * form. An upload passes every check before the first write, so a refused form leaves the earlier
 * settings as they were. The settings and the chosen locations are then replaced together in one
 * transaction.
 */
import type { FastifyInstance } from 'fastify';
import { findUser, userJson } from '../content/users.ts';
import type { AppContext } from '../context.ts';
import { incomingDir } from '../db/database.ts';
import { callerOf } from '../http/auth.ts';
import { badInput, ErrorCode, HttpError, notFound } from '../http/errors.ts';
import { optionalId, requiredText } from '../http/input.ts';
import { formValue, formValues, readMultipartForm } from '../http/multipart.ts';

/**
 * The form is text only, so no files are admitted. Each location is a field of its own: beside the
 * token and three switches, 300 fields leave room for 296 locations.
 */
const TOKEN_FORM_LIMITS = {
  fileSize: 0,
  files: 0,
  fields: 300,
  fieldSize: 8 * 1024,
  fileFields: [],
} as const;

/**
 * A missing switch counts as off, so a client has to send all those it wants on. Other text, such
 * as "yes", is refused and not read as off.
 */
function switchValue(value: string | undefined, name: string): 0 | 1 {
  if (value === undefined || value === '0' || value === 'false') return 0;
  if (value === '1' || value === 'true') return 1;
  throw badInput(`"${name}" must be "1" or "0"`);
}

export function userRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/app-users/logged-in', async (request) => {
    const user = findUser(ctx.db, callerOf(request).userId);
    if (user === undefined) throw notFound('User');
    return { item: userJson(user) };
  });

  app.post('/api/app-fcm-token/update', async (request) => {
    const { userId } = callerOf(request);
    // Checked before the form is read, so a simulated failure stores nothing.
    if (ctx.devFailures.tokenUpload) {
      throw new HttpError(
        503,
        ErrorCode.internal,
        'Die Einstellungen konnten nicht gespeichert werden',
      );
    }
    const form = await readMultipartForm(
      request,
      TOKEN_FORM_LIMITS,
      incomingDir(ctx.config.dataDir),
    );
    const fcmToken = requiredText(formValue(form, 'fcm_token'), 'fcm_token', 4096);
    // The Set drops repeats and keeps the first position of each id; blanks are filtered out. For
    // example 12, 11, 12 becomes 12, 11.
    const locations = [
      ...new Set(formValues(form, 'locations[]').map((id) => optionalId(id, 'locations[]') ?? '')),
    ].filter((id) => id !== '');
    for (const id of locations) {
      if (!ctx.reference.locationExists(id)) throw badInput(`Unknown location "${id}"`);
    }
    const settings = {
      pins: switchValue(formValue(form, 'enable_pins_notifications'), 'enable_pins_notifications'),
      news: switchValue(formValue(form, 'enable_news_notifications'), 'enable_news_notifications'),
      information: switchValue(
        formValue(form, 'enable_information_notifications'),
        'enable_information_notifications',
      ),
    };
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `INSERT INTO push_settings (user_id, fcm_token, news, pins, information, updated_at)
           VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET fcm_token = excluded.fcm_token, news = excluded.news,
             pins = excluded.pins, information = excluded.information, updated_at = excluded.updated_at`,
        )
        .run(
          userId,
          fcmToken,
          settings.news,
          settings.pins,
          settings.information,
          ctx.now().toISOString(),
        );
      // Removing the old rows first makes the upload a full replacement: a location missing from
      // the form is deselected, and an empty list clears them all.
      ctx.db.prepare('DELETE FROM push_locations WHERE user_id = ?').run(userId);
      const insert = ctx.db.prepare(
        'INSERT INTO push_locations (user_id, location_id, position) VALUES (?, ?, ?)',
      );
      for (const [position, id] of locations.entries()) {
        insert.run(userId, id, position);
      }
    })();
    return {
      item: {
        locations,
        enable_pins_notifications: settings.pins === 1,
        enable_news_notifications: settings.news === 1,
        enable_information_notifications: settings.information === 1,
      },
    };
  });
}
