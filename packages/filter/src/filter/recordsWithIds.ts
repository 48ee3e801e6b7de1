/** For each id in order, the first record with that id; ids without a record are skipped. */
export function recordsWithIds<T extends { readonly id: string }>(
  ids: Iterable<string>,
  records: readonly T[],
): T[] {
  return [...ids].flatMap((id) => {
    const record = records.find((candidate) => candidate.id === id);
    return record === undefined ? [] : [record];
  });
}
