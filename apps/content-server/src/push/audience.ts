/*
 * Works out which users a push message goes to, from their stored settings. The message kind is
 * mapped to a topic, the topic picks a fixed query for the users who have it on, and the message's
 * locations, if it has any, narrow that list.
 */
import type { Db } from '../db/database.ts';
import type { PushKind } from './hub.ts';

export type PushTopic = 'news' | 'pins' | 'information';

const RECIPIENTS_BY_TOPIC: Readonly<Record<PushTopic, string>> = {
  news: 'SELECT user_id FROM push_settings WHERE news = 1',
  pins: 'SELECT user_id FROM push_settings WHERE pins = 1',
  information: 'SELECT user_id FROM push_settings WHERE information = 1',
};

export function topicOf(kind: PushKind): PushTopic {
  if (kind === 'news') return 'news';
  if (kind === 'pins') return 'pins';
  return 'information';
}

/**
 * Users whose uploaded push settings switch the topic on and, for a message about some
 * locations, chose at least one of them.
 */
export function pushRecipients(
  db: Db,
  topic: PushTopic,
  locations: readonly string[],
): Set<number> {
  const users = db
    .prepare<[], { user_id: number }>(RECIPIENTS_BY_TOPIC[topic])
    .all()
    .map((row) => row.user_id);
  // A message without locations skips the location choices and reaches everyone with the topic on.
  if (locations.length === 0) return new Set(users);
  const chosen = db.prepare<[number], { location_id: string }>(
    'SELECT location_id FROM push_locations WHERE user_id = ?',
  );
  // One shared location is enough; a user who chose none is left out here.
  return new Set(
    users.filter((userId) => chosen.all(userId).some((row) => locations.includes(row.location_id))),
  );
}
