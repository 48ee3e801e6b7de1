import { valueEquals } from '@teamdeck/core';

/**
 * Sets of records keep the order in which members were added and treat equal records (field by
 * field) as one member, unlike a plain `Set`, which goes by identity.
 */
export function recordSet<T>(members: Iterable<T>): ReadonlySet<T> {
  const set = new Set<T>();
  for (const member of members) if (!hasRecord(set, member)) set.add(member);
  return set;
}

export function hasRecord<T>(set: ReadonlySet<T>, member: T): boolean {
  for (const candidate of set) if (valueEquals(candidate, member)) return true;
  return false;
}

/** The set with `member` added at the end, unless an equal record is already in it. */
export function withRecord<T>(set: ReadonlySet<T>, member: T): ReadonlySet<T> {
  return recordSet([...set, member]);
}

export function withoutRecord<T>(set: ReadonlySet<T>, member: T): ReadonlySet<T> {
  return new Set([...set].filter((candidate) => !valueEquals(candidate, member)));
}
