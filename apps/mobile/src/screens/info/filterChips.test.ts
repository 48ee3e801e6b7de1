/*
 * Checks the set arithmetic behind the filter chips: when "Alle" counts as chosen, and which
 * members remain after choosing or unchoosing all options or a single one. Two cases pass spread
 * copies, because members have to match by content and not by object identity.
 */
import type { Category } from '@teamdeck/core';
import { recordSet } from '@teamdeck/filter';
import { describe, expect, it } from 'vitest';
import { allChosen, chooseAll, chooseOne } from './filterChips.ts';

const category = (id: string): Category => ({ id, title: `K${id}`, icon: undefined });
const [a, b, c] = [category('1'), category('2'), category('3')];
/**
 * Spreading a set follows its iteration order, so the expected arrays also fix the order of the
 * members.
 */
const ids = (set: ReadonlySet<Category>) => [...set].map((member) => member.id);

describe('filter chips', () => {
  it('shows "Alle" chosen only when every option is, and never for no options', () => {
    expect(allChosen(recordSet([a, b]), [a, b])).toBe(true);
    expect(allChosen(recordSet([a]), [a, b])).toBe(false);
    expect(allChosen(recordSet([]), [])).toBe(false);
    // Equal records count as chosen, whoever made them.
    expect(allChosen(recordSet([{ ...a }, { ...b }]), [a, b])).toBe(true);
  });

  it('adds and removes all options with "Alle", keeping choices outside the list', () => {
    const stale = category('9');
    // The listed options are taken out first and then appended, so '9' leads and the already
    // chosen '1' appears once.
    expect(ids(chooseAll(recordSet([stale, a]), [a, b, c], true))).toEqual(['9', '1', '2', '3']);
    expect(ids(chooseAll(recordSet([stale, a, b, c]), [a, b, c], false))).toEqual(['9']);
  });

  it('chooses one option at a time; choosing every one makes "Alle" chosen', () => {
    let chosen: ReadonlySet<Category> = recordSet([]);
    for (const option of [a, b, c]) chosen = chooseOne(chosen, option, true);
    expect(allChosen(chosen, [a, b, c])).toBe(true);
    chosen = chooseOne(chosen, { ...b }, false);
    expect([ids(chosen), allChosen(chosen, [a, b, c])]).toEqual([['1', '3'], false]);
  });
});
