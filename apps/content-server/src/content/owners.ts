/*
 * Reads and writes the tag, attachment and like rows of an owner, which is addressed by its kind
 * and its text id. Tags and attachments are ordered lists: the setters store the array index as
 * position and the readers sort by it, so the order given is the order read back. Likes hold one
 * row per user and are counted on demand.
 */
import type { Db } from '../db/database.ts';

/** Tags, attachments and likes hang off news, pins and tiles through the same three tables. */
export type OwnerKind = 'news' | 'pin' | 'tile';
export type TagKind = 'category' | 'company' | 'location';
export type AttachmentRole = 'media' | 'attachment';

export interface Owner {
  readonly kind: OwnerKind;
  readonly id: string;
}

export function tagIds(db: Db, owner: Owner, kind: TagKind): string[] {
  return db
    .prepare<[string, string, string], { ref_id: string }>(
      'SELECT ref_id FROM tags WHERE owner_kind = ? AND owner_id = ? AND kind = ? ORDER BY position',
    )
    .all(owner.kind, owner.id, kind)
    .map((row) => row.ref_id);
}

/**
 * Replaces the whole list of one tag kind and leaves the owner's other kinds alone; an empty list
 * just clears it.
 */
export function setTags(db: Db, owner: Owner, kind: TagKind, ids: readonly string[]): void {
  db.prepare('DELETE FROM tags WHERE owner_kind = ? AND owner_id = ? AND kind = ?').run(
    owner.kind,
    owner.id,
    kind,
  );
  const insert = db.prepare(
    'INSERT OR IGNORE INTO tags (owner_kind, owner_id, kind, ref_id, position) VALUES (?, ?, ?, ?, ?)',
  );
  // OR IGNORE skips a row that breaks a uniqueness rule of the table instead of failing, so
  // positions may have gaps; tagIds relies on their order only.
  for (const [position, id] of ids.entries()) {
    insert.run(owner.kind, owner.id, kind, id, position);
  }
}

export function attachmentIds(db: Db, owner: Owner, role: AttachmentRole): string[] {
  return db
    .prepare<[string, string, string], { media_id: string }>(
      'SELECT media_id FROM attachments WHERE owner_kind = ? AND owner_id = ? AND role = ? ORDER BY position',
    )
    .all(owner.kind, owner.id, role)
    .map((row) => row.media_id);
}

/**
 * Only adds rows, counting positions from 0, and does not clear earlier ones as setTags does. The
 * stores call it once, right after creating the owner.
 */
export function setAttachments(
  db: Db,
  owner: Owner,
  role: AttachmentRole,
  mediaIds: readonly string[],
): void {
  const insert = db.prepare(
    'INSERT INTO attachments (owner_kind, owner_id, role, position, media_id) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [position, mediaId] of mediaIds.entries()) {
    insert.run(owner.kind, owner.id, role, position, mediaId);
  }
}

export interface LikeSummary {
  readonly likes: number;
  readonly liked: boolean;
}

export function likeSummary(db: Db, owner: Owner, userId: number, baseLikes: number): LikeSummary {
  // SUM over no rows is NULL, hence the COALESCE. With baseLikes 5 and two stored rows, one of
  // them the user's, the result is 7 likes and liked true.
  const row = db
    .prepare<[number, string, string], { total: number; mine: number }>(
      `SELECT COUNT(*) AS total, COALESCE(SUM(user_id = ?), 0) AS mine
       FROM likes WHERE owner_kind = ? AND owner_id = ?`,
    )
    .get(userId, owner.kind, owner.id);
  return { likes: baseLikes + (row?.total ?? 0), liked: (row?.mine ?? 0) > 0 };
}

/** Adds the user's like, or takes it back when it is already there. */
export function toggleLike(db: Db, owner: Owner, userId: number): void {
  // The delete doubles as the test: no changed row means there was no like yet, so one is added.
  const removed = db
    .prepare('DELETE FROM likes WHERE owner_kind = ? AND owner_id = ? AND user_id = ?')
    .run(owner.kind, owner.id, userId);
  if (removed.changes === 0) {
    db.prepare('INSERT INTO likes (owner_kind, owner_id, user_id) VALUES (?, ?, ?)').run(
      owner.kind,
      owner.id,
      userId,
    );
  }
}
