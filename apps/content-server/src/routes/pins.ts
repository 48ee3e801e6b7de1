/*
 * Serves the pinboard: list, single pin, like switch and the posting of a new pin with files.
 * Posting is the long path. The form is read into the incoming folder, with the phone checked
 * before the first file, then fields and file types are checked, the verification is used up, and
 * pin and media are stored in one transaction. Thumbnails and the push message follow once the pin
 * is stored. The received files are discarded at the end, whether the post succeeded or failed.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { incomingDir } from '../db/database.ts';
import { callerOf } from '../http/auth.ts';
import { badInput, ErrorCode, HttpError, notFound } from '../http/errors.ts';
import { idList, optionalId, optionalText, requiredText } from '../http/input.ts';
import {
  discardFiles,
  formValue,
  formValues,
  type MultipartForm,
  readMultipartForm,
} from '../http/multipart.ts';
import { addThumbnails } from '../media/thumbnails.ts';
import { storeUploads, typeUploads } from '../media/uploads.ts';
import { deviceOwner } from '../push/devices.ts';
import { publishPush } from '../push/publish.ts';
import { consumeVerification, isVerified, requirePhone } from '../verification/phone.ts';

/**
 * Sizes are in bytes, so a single file may have up to 26,214,400. The tests build their oversized
 * uploads from these values.
 */
export const PIN_UPLOAD_LIMITS = {
  fileSize: 25 * 1024 * 1024,
  files: 10,
  fields: 120,
  fieldSize: 16 * 1024,
  fileFields: ['media[]'],
} as const;

type IdParams = { Params: { id: string } };

const unverifiedPhone = () =>
  new HttpError(403, ErrorCode.verificationRequired, 'Die Handynummer ist nicht bestätigt.');

interface PinFields {
  readonly phone: string;
  /** The posting device's push token; empty when it has none. */
  readonly pushToken: string;
  readonly title: string;
  readonly description: string;
  readonly contactDetails: string;
  readonly categoryId: string | undefined;
  readonly locations: readonly string[];
  readonly companyId: string | undefined;
  readonly durationId: string | undefined;
}

/**
 * Used for the early check and for the full reading, so both look up the verification under the
 * same form of the number.
 */
const formPhone = (form: MultipartForm) =>
  requirePhone(requiredText(formValue(form, 'phone'), 'phone', 64));

function readPinFields(form: MultipartForm, ctx: AppContext): PinFields {
  const phone = formPhone(form);
  // Locations may come in several parts. The Set drops repeats and keeps the first order: 11, 12,
  // 11 becomes 11, 12.
  const fields: PinFields = {
    phone,
    pushToken: optionalText(formValue(form, 'fcm_token'), 'fcm_token', 4096),
    title: requiredText(formValue(form, 'title'), 'title', 200).trim(),
    description: optionalText(formValue(form, 'description'), 'description', 5000),
    contactDetails: optionalText(formValue(form, 'contact_details'), 'contact_details', 500),
    categoryId: optionalId(formValue(form, 'category_id'), 'category_id'),
    locations: [
      ...new Set(formValues(form, 'locations[]').flatMap((id) => idList(id, 'locations[]'))),
    ],
    companyId: optionalId(formValue(form, 'company_id'), 'company_id'),
    durationId: optionalId(formValue(form, 'pin_duration_id'), 'pin_duration_id'),
  };
  // Ids left out stay undefined and skip the lookup. An id that is given must exist, or the post
  // is refused before anything is stored.
  if (fields.categoryId !== undefined && !ctx.reference.categoryExists('pins', fields.categoryId))
    throw badInput(`Unknown pin category "${fields.categoryId}"`);
  for (const id of fields.locations)
    if (!ctx.reference.locationExists(id)) throw badInput(`Unknown location "${id}"`);
  if (
    fields.companyId !== undefined &&
    !ctx.reference.companyExists('responsible', fields.companyId)
  )
    throw badInput(`Unknown responsible company "${fields.companyId}"`);
  if (
    fields.durationId !== undefined &&
    ctx.reference.durationDays(fields.durationId) === undefined
  )
    throw badInput(`Unknown pin duration "${fields.durationId}"`);
  return fields;
}

/**
 * Null means that the pin has no end, either because no duration was chosen or because the chosen
 * one has no number of days. Days are counted as 24 hours each: 2 days add 172,800,000 ms to now.
 */
function expiry(ctx: AppContext, durationId: string | undefined, now: Date): string | null {
  const days =
    durationId === undefined ? null : (ctx.reference.durationDays(durationId)?.days ?? null);
  return days === null ? null : new Date(now.getTime() + days * 86_400_000).toISOString();
}

/**
 * The poster is not told of their own pin on the device they posted from. Only a device of the
 * poster counts: another user's token must not keep the message from that user.
 */
function posterDevice(ctx: AppContext, userId: number, pushToken: string): string | undefined {
  return pushToken !== '' && deviceOwner(ctx.db, pushToken) === userId ? pushToken : undefined;
}

export function pinRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: { locations?: unknown } }>('/api/pins', async (request) => {
    const { userId } = callerOf(request);
    return { data: ctx.pins.list(userId, ctx.now(), idList(request.query.locations, 'locations')) };
  });

  app.get<IdParams>('/api/pins/:id', async (request) => {
    const item = ctx.pins.get(request.params.id, callerOf(request).userId);
    if (item === undefined) throw notFound('Pin');
    return { item };
  });

  app.post<IdParams>('/api/pins/:id/handle-likes', async (request) => {
    const item = ctx.pins.toggleLike(request.params.id, callerOf(request).userId);
    if (item === undefined) throw notFound('Pin');
    return { item };
  });

  app.post('/api/pins', { config: { streamedUpload: true } }, async (request, reply) => {
    const { userId } = callerOf(request);
    // The app sends every text field before the files, so an unchecked number is refused before
    // a byte of a photo or video is read.
    const form = await readMultipartForm(
      request,
      PIN_UPLOAD_LIMITS,
      incomingDir(ctx.config.dataDir),
      (fieldsSoFar) => {
        if (!isVerified(ctx.db, userId, formPhone(fieldsSoFar), ctx.now())) throw unverifiedPhone();
      },
    );
    try {
      // Fields and file types are checked before the verification is used up, so a wrong category
      // or file does not cost the user a new code.
      const fields = readPinFields(form, ctx);
      const uploads = typeUploads(form.files);
      const now = ctx.now();
      // The check during reading only looked at the verification; this call uses it up. Its result
      // must be tested again, because another post may have taken it while the files were
      // arriving.
      if (!consumeVerification(ctx.db, userId, fields.phone, now)) throw unverifiedPhone();
      // The media argument is evaluated before insert is called, so storeUploads runs first. Both
      // are inside the transaction, and an error in either undoes the database rows of both.
      const id = ctx.db.transaction(() =>
        ctx.pins.insert({
          title: fields.title,
          description: fields.description,
          contactDetails: fields.contactDetails,
          status: 'NEW',
          approved: true,
          createdAt: now.toISOString(),
          expiresAt: expiry(ctx, fields.durationId, now),
          categoryId: fields.categoryId ?? null,
          companyId: fields.companyId ?? null,
          durationId: fields.durationId ?? null,
          answer: null,
          createdBy: userId,
          responsiblePerson: null,
          phone: fields.phone,
          baseLikes: 0,
          locations: fields.locations,
          media: storeUploads(ctx.db, ctx.config.dataDir, uploads),
        }),
      )();
      // Runs after the transaction because it has to be awaited. The pin is already stored at this
      // point, and problems reported through the callback go to the request's log as warnings.
      await addThumbnails(ctx.db, ctx.config, ctx.pins.mediaIdsOf(id), (message) =>
        request.log.warn(message),
      );
      publishPush(
        ctx,
        {
          type: 'pins',
          id: String(id),
          title: 'Neuer Beitrag in der Pinnwand',
          body: fields.title,
        },
        fields.locations,
        posterDevice(ctx, userId, fields.pushToken),
      );
      reply.status(201);
      // The pin is read back so that the answer has the same shape as that of the single pin
      // route.
      return { item: ctx.pins.get(String(id), userId) };
    } finally {
      discardFiles(form.files);
    }
  });
}
