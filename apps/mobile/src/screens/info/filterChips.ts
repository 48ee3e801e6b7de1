import { hasRecord, recordSet, withoutRecord, withRecord } from '@teamdeck/filter';

/** "Alle" is selected when every option is chosen. */
export function allChosen<T>(chosen: ReadonlySet<T>, options: readonly T[]): boolean {
  return options.length > 0 && options.every((option) => hasRecord(chosen, option));
}

/** Choosing "Alle" adds every option; unchoosing it removes every option. */
export function chooseAll<T>(
  chosen: ReadonlySet<T>,
  options: readonly T[],
  all: boolean,
): ReadonlySet<T> {
  const rest = options.reduce(withoutRecord, chosen);
  return all ? recordSet([...rest, ...options]) : rest;
}

export function chooseOne<T>(chosen: ReadonlySet<T>, option: T, selected: boolean): ReadonlySet<T> {
  return selected ? withRecord(chosen, option) : withoutRecord(chosen, option);
}
