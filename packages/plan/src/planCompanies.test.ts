/*
 * Tests the flattening of companies into one option per location, and the notifier that loads
 * those options. The notifier takes a plain object as its source, so each test decides what a load
 * returns or throws and then reads `state`.
 */
import { type Company, DataError, DecodingError, ServiceError } from '@teamdeck/core';
import { describe, expect, it } from 'vitest';
import {
  flattenCompaniesByLocation,
  GetOperationPlansCompaniesStateNotifier,
} from './planCompanies.ts';

const location = (id: string, title: string) => ({
  id,
  title,
  dashboardImage: undefined,
  mobileDashboardImage: undefined,
});
const company = (id: string, locations?: ReturnType<typeof location>[]): Company => ({
  id,
  title: `Firma ${id}`,
  locations,
});

describe('flattenCompaniesByLocation', () => {
  it('gives one entry per location, and one without locations for a company without any', () => {
    const nord = location('1', 'Nord');
    const sued = location('2', 'Süd');
    // Company c goes in with an empty list and comes out without locations, just like b.
    expect(
      flattenCompaniesByLocation([company('a', [nord, sued]), company('b'), company('c', [])]),
    ).toEqual([company('a', [nord]), company('a', [sued]), company('b'), company('c')]);
  });
});

describe('GetOperationPlansCompaniesStateNotifier', () => {
  // A zero timeout fires after the queued promise callbacks, so the load the constructor starts
  // without awaiting has ended by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('loads at once and keeps the previous list when a reload fails', async () => {
    // The source calls `answer` at each load, so reassigning it changes what the next refresh
    // gets.
    let answer: () => Promise<Company[]> = async () => [company('a')];
    const notifier = new GetOperationPlansCompaniesStateNotifier({
      getOperationPlansCompanies: () => answer(),
    });
    expect(notifier.state.loading).toBe(true);
    await settle();
    expect(notifier.state).toMatchObject({
      loading: false,
      data: [company('a')],
      error: undefined,
    });

    answer = async () => {
      throw new ServiceError();
    };
    // refresh() catches the failure, so this await resolves; the error shows only in the state.
    await notifier.refresh();
    expect(notifier.state).toMatchObject({
      loading: false,
      data: [company('a')],
      error: new ServiceError(),
    });
  });

  it('wraps a failure that is not an AppError into a DataError carrying its text', async () => {
    const notifier = new GetOperationPlansCompaniesStateNotifier({
      getOperationPlansCompanies: async () => {
        throw new DecodingError('$.data[0].title', 'missing');
      },
    });
    await settle();
    expect(notifier.state.error).toBeInstanceOf(DataError);
    expect(notifier.state.error?.message).toContain('$.data[0].title');
  });
});
