/*
 * Tests PlanRepository against a local test backend: what it requests for a stored setup, how it
 * splits and orders the plans, and what it emits on failure and offline. Most tests go through
 * `start`, which subscribes to `plans` and records each event. They then change the setup or the
 * answers, wait for the expected number of events and compare the recorded list.
 */
import {
  type AsyncValue,
  ConnectionError,
  type OperationPlansSetup,
  ServiceError,
} from '@teamdeck/core';
import { MemoryCopyStore } from '@teamdeck/core/testing';
import { Filter } from '@teamdeck/filter';
import { failureAnswer, listAnswer, useTestBackend } from '@teamdeck/http_client/testing';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PlanRepository } from './planRepository.ts';

const startBackend = useTestBackend();

const plan = (id: number, order_number: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Plan ${id}`,
  type: 'URL',
  url: 'https://example.com',
  order_number,
  ...extra,
});
const setupFor = (companyId: string, locationId?: string): OperationPlansSetup => ({
  operationPlansEnabled: true,
  companyId,
  locationId,
});

/**
 * Each call builds its own backend, setup subject and empty copy store, so no copy carries over
 * from another test.
 */
async function start(setup: OperationPlansSetup | undefined) {
  const backend = await startBackend();
  const operationPlanSetup = new BehaviorSubject(setup);
  const planFilter = new BehaviorSubject(Filter.empty());
  const repository = new PlanRepository(
    backend.client,
    { planFilter, operationPlanSetup },
    new MemoryCopyStore(),
  );
  const events: AsyncValue<unknown>[] = [];
  // The subscription stays open, so events from later setups and refreshes land in the same array;
  // the test must unsubscribe at the end.
  const subscription = repository.plans.subscribe((event) => events.push(event));
  return { ...backend, operationPlanSetup, repository, events, subscription };
}

const settled = async (events: unknown[], count: number) => {
  // Polls until enough events have arrived. It accepts more than `count`, so the exact number is
  // checked by the array comparison that follows in the tests.
  await vi.waitFor(() => expect(events.length).toBeGreaterThanOrEqual(count));
};

describe('PlanRepository', () => {
  it('POSTs without body or parameters when no setup is stored; keeps the server order', async () => {
    const backend = await startBackend();
    // Plan 1 has order number 9 and plan 2 has 1, so sorting by that number would swap them. Plan
    // 3 has no type and still counts as a folder through its flag.
    backend.answers.set(
      '/api/app/operational-plans',
      listAnswer([plan(1, 9), plan(2, 1), { id: 3, is_folder: true }]),
    );
    const repository = new PlanRepository(
      backend.client,
      {
        planFilter: new BehaviorSubject(Filter.empty()),
        operationPlanSetup: new BehaviorSubject(undefined),
      },
      new MemoryCopyStore(),
    );
    const event = await firstValueFrom(repository.plans);
    expect(event).toMatchObject({
      status: 'data',
      value: { regular: [{ id: '1' }, { id: '2' }], folder: [{ id: '3' }] },
    });
    const request = backend.requests.at(-1);
    expect([request?.method, request?.url, request?.body.length]).toEqual([
      'POST',
      '/api/app/operational-plans',
      0,
    ]);
  });

  it('sends the stored company and location, and reloads when a new setup is stored', async () => {
    const { answers, operationPlanSetup, events, subscription } = await start(setupFor('1', '11'));
    // The two setups differ in their query, so each has its own answer, and the plan id in an
    // event tells which request produced it.
    answers.set('/api/app/operational-plans?company_id=1&location_id=11', listAnswer([plan(7, 0)]));
    answers.set('/api/app/operational-plans?company_id=3', listAnswer([plan(8, 0)]));
    await settled(events, 1);
    operationPlanSetup.next(setupFor('3'));
    await settled(events, 2);
    expect(events).toMatchObject([
      { status: 'data', value: { regular: [{ id: '7' }] } },
      { status: 'data', value: { regular: [{ id: '8' }] } },
    ]);
    subscription.unsubscribe();
  });

  it('logs a failed load, emits it and loads again on refresh', async () => {
    // Silences the console and records the calls, so the log text can be checked below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { answers, repository, events, subscription } = await start(undefined);
    answers.set('/api/app/operational-plans', failureAnswer(500));
    await settled(events, 1);
    expect(events[0]).toEqual({ status: 'error', error: new ServiceError('failure 500') });
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('failure 500'));
    answers.set('/api/app/operational-plans', listAnswer([]));
    // The subscription survives the failed load: the error arrives as an event value, so a refresh
    // can still deliver data to it.
    await repository.refresh();
    expect(events.at(-1)).toMatchObject({ status: 'data', value: { regular: [], folder: [] } });
    subscription.unsubscribe();
  });

  it('offline shows the copy of the plans of the same setup only', async () => {
    const { answers, operationPlanSetup, events, subscription, close } = await start(setupFor('1'));
    answers.set('/api/app/operational-plans?company_id=1', listAnswer([plan(7, 0)]));
    await settled(events, 1);
    // From here the backend cannot be reached. Only company 1 has been loaded, so only its plans
    // have a copy.
    await close();
    operationPlanSetup.next(setupFor('3'));
    await settled(events, 2);
    operationPlanSetup.next(setupFor('1'));
    // Four events in all: the first load, the error for company 3, then two for company 1.
    await settled(events, 4);
    // Company 3 gets an error and not the copy of company 1. Company 1 shows its copy first, then
    // the copy again with the connection error in `offline` once the request has failed.
    expect(events.slice(1)).toMatchObject([
      { status: 'error', error: expect.any(ConnectionError) },
      { status: 'data', fromCopy: true, value: { regular: [{ id: '7' }] } },
      { status: 'data', fromCopy: true, offline: expect.any(ConnectionError) },
    ]);
    subscription.unsubscribe();
  });
});
