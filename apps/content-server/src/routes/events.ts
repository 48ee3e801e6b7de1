/*
 * Registers the route that takes uploads of app usage events. The whole "events" array is checked
 * element by element before the database is touched, so one malformed event refuses the entire
 * upload. The accepted events are then inserted in one transaction, each row combined with the
 * caller's user id, values from the client headers and one common receive time. The answer tells
 * how many events came in and how many of them were new rows.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { callerOf } from '../http/auth.ts';
import { readClientHeaders } from '../http/client-headers.ts';
import { badInput } from '../http/errors.ts';
import { jsonObject } from '../http/input.ts';

export const MAX_EVENTS_PER_UPLOAD = 5000;

interface UsageEvent {
  readonly name: string;
  readonly action: string;
  readonly value: string;
  readonly timestamp: number;
  readonly sessionId: string;
  readonly batchId: string;
  readonly qmrId: string | null;
}

/**
 * The text is not trimmed, so a blank of one space passes while an empty string does not. The
 * index only serves the message.
 */
function text(event: Record<string, unknown>, key: string, index: number, max: number): string {
  const value = event[key];
  if (typeof value !== 'string' || value === '' || value.length > max) {
    throw badInput(`events[${index}].${key} must be a text of 1 to ${max} characters`);
  }
  return value;
}

function readEvent(raw: unknown, index: number): UsageEvent {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw badInput(`events[${index}] must be an object`);
  }
  const event = raw as Record<string, unknown>;
  const timestamp = event.ev_timestamp;
  if (typeof timestamp !== 'number' || !Number.isInteger(timestamp) || timestamp < 0) {
    throw badInput(`events[${index}].ev_timestamp must be whole seconds since 1970`);
  }
  // Absent, null and '' are all accepted and all end up as null.
  const qmrId = event.qmr_id;
  if (qmrId !== undefined && qmrId !== null && (typeof qmrId !== 'string' || qmrId.length > 128)) {
    throw badInput(`events[${index}].qmr_id must be a text`);
  }
  return {
    name: text(event, 'ev_name', index, 64),
    action: text(event, 'ev_action', index, 64),
    value: text(event, 'ev_value', index, 128),
    timestamp,
    sessionId: text(event, 'x_app_session_id', index, 128),
    batchId: text(event, 'x_app_event_batch_id', index, 128),
    qmrId: typeof qmrId === 'string' && qmrId !== '' ? qmrId : null,
  };
}

export function eventRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/api/app-events/store', async (request) => {
    const { userId } = callerOf(request);
    const raw = jsonObject(request.body).events;
    if (!Array.isArray(raw)) throw badInput('"events" must be an array');
    if (raw.length > MAX_EVENTS_PER_UPLOAD) throw badInput('Too many events in one upload');
    // map passes the position as second argument, which gives readEvent its index; the first bad
    // event ends the loop by throwing.
    const events = raw.map(readEvent);
    const client = readClientHeaders(request);
    const receivedAt = ctx.now().toISOString();
    // An upload that is sent again after a lost answer stores nothing twice: batch ids are unique.
    const insert = ctx.db.prepare(
      `INSERT OR IGNORE INTO app_events (user_id, batch_id, name, action, value, timestamp,
         session_id, qmr_id, request_session_id, platform, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // An inserted row counts 1 and an ignored one 0: three events of which one is already stored
    // give received 3 and stored 2.
    const stored = ctx.db.transaction(() =>
      events.reduce(
        (count, event) =>
          count +
          insert.run(
            userId,
            event.batchId,
            event.name,
            event.action,
            event.value,
            event.timestamp,
            event.sessionId,
            event.qmrId,
            client.sessionId,
            client.platform,
            receivedAt,
          ).changes,
        0,
      ),
    )();
    return { item: { received: events.length, stored } };
  });
}
