import type { CopyKey, CopyKind } from './copyStore.ts';

/** Copies that share one budget. */
export type CopyGroup = 'newsLists' | 'infoList' | 'plans' | 'pinboard' | 'details';

const GROUP_OF: Readonly<Record<CopyKind, CopyGroup>> = {
  newsList: 'newsLists',
  infoList: 'infoList',
  plans: 'plans',
  pinboard: 'pinboard',
  news: 'details',
  pin: 'details',
  info: 'details',
};

/**
 * What each group keeps at most: the news lists together their last 200 news, the current
 * pinboard, information tree and plans (one copy each: another filter, location or setup makes
 * the earlier one useless), and the last 100 opened details of any kind.
 */
export const COPY_BUDGETS: Readonly<Record<CopyGroup, number>> = {
  newsLists: 200,
  infoList: 1,
  plans: 1,
  pinboard: 1,
  details: 100,
};

/** What is kept of an answer, the group whose budget it counts against, and how much it counts. */
export interface KeptAnswer {
  readonly group: CopyGroup;
  readonly answer: unknown;
  readonly weight: number;
}

/**
 * A news list counts its news and keeps only the first 200 of the answer (the newest, in the
 * server's order); every other copy counts one and is kept whole.
 */
export function keptAnswer(key: CopyKey, answer: unknown): KeptAnswer {
  const group = GROUP_OF[key.kind];
  if (group !== 'newsLists' || !isListEnvelope(answer)) return { group, answer, weight: 1 };
  const budget = COPY_BUDGETS.newsLists;
  const data = answer.data.slice(0, budget);
  return { group, answer: { ...answer, data }, weight: data.length };
}

function isListEnvelope(answer: unknown): answer is { data: unknown[] } {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    Array.isArray((answer as { data?: unknown }).data)
  );
}

/** One copy of a group as the limits see it. */
export interface CopyUse {
  readonly key: string;
  /** When it was last read or written. */
  readonly usedAt: number;
  readonly weight: number;
}

/**
 * The copies to delete so that the group keeps to its budget: from the most recently used down,
 * copies stay while they fit, and all older than the first one that does not fit go, so an older
 * copy never outlives a newer one. `kept`, the copy just written, always stays.
 */
export function overBudget(copies: readonly CopyUse[], budget: number, kept: string): string[] {
  const newestFirst = [...copies].sort(
    (a, b) =>
      Number(b.key === kept) - Number(a.key === kept) ||
      b.usedAt - a.usedAt ||
      (a.key < b.key ? -1 : 1),
  );
  let used = 0;
  const cut = newestFirst.findIndex((copy) => {
    used += copy.weight;
    return copy.key !== kept && used > budget;
  });
  return cut < 0 ? [] : newestFirst.slice(cut).map((copy) => copy.key);
}
