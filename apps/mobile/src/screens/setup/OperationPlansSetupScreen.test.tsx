// @vitest-environment happy-dom
import type { UserAuthRepository } from '@teamdeck/auth_mobile';
import { type Company, ConnectionError, Container, type OperationPlansSetup } from '@teamdeck/core';
import type { MobileFilterRepository } from '@teamdeck/filter';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userAuthRepositoryProvider } from '../../providers/auth.ts';
import { filterRepositoryProvider } from '../../providers/filter.ts';
import { getOperationPlansCompaniesStateNotifierProvider } from '../../providers/plan.ts';
import { renderScreen, testRouter } from '../shared/renderScreen.testing.tsx';
import { OperationPlansSetupScreen } from './OperationPlansSetupScreen.tsx';

// A screen left over from an earlier test would give `getByRole` two matches, and it throws on
// more than one.
afterEach(cleanup);

const place = (id: string, title: string) => ({
  id,
  title,
  dashboardImage: undefined,
  mobileDashboardImage: undefined,
});
/**
 * Covers both shapes: a company with two locations yields two chips, "Logistik - Nord" and
 * "Logistik - Süd"; one without locations yields a single chip with its title alone.
 */
const COMPANIES: Company[] = [
  { id: 'a', title: 'Logistik', locations: [place('1', 'Nord'), place('2', 'Süd')] },
  { id: 'b', title: 'Holding', locations: undefined },
];

/**
 * Renders the screen with fake repositories. By default the companies load and storing succeeds; a
 * test passes its own function to delay or fail either one.
 */
async function open(options: {
  companies?: () => Promise<Company[]>;
  store?: (setup: OperationPlansSetup) => Promise<void>;
}) {
  const getOperationPlansCompanies = vi.fn(options.companies ?? (async () => COMPANIES));
  const setOperationPlansSetup = vi.fn(options.store ?? (async () => {}));
  // The screen reaches only these two operations.
  const filter = { getOperationPlansCompanies } as unknown as MobileFilterRepository;
  const auth = { setOperationPlansSetup } as unknown as UserAuthRepository;
  renderScreen(<OperationPlansSetupScreen />, testRouter('OperationPlansSetupRequired', '/'), [
    filterRepositoryProvider.overrideWithValue(filter),
    userAuthRepositoryProvider.overrideWithValue(auth),
  ]);
  // Lets the promises that are already settled update the screen, so tests start with the chips in
  // place. A load that is still pending stays in its loading state.
  await act(async () => {});
  return { setOperationPlansSetup };
}

/**
 * Throws if no button or more than one has this name, so each use also checks that the chip is
 * there.
 */
const chip = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const confirm = () => chip('Bestätigen');
const tap = (name: string) => fireEvent.click(chip(name));
const pressed = (name: string) => chip(name).getAttribute('aria-pressed') === 'true';

describe('OperationPlansSetupScreen', () => {
  it('starts at "Nein" with one chip per company and location, all disabled', async () => {
    await open({});
    expect([pressed('Nein'), pressed('Ja')]).toEqual([true, false]);
    const companies = within(screen.getByRole('group', { name: 'Gesellschaften auswählen' }));
    const chips = companies.getAllByRole('button') as HTMLButtonElement[];
    expect(chips.map((c) => [c.textContent, c.disabled])).toEqual([
      ['Logistik - Nord', true],
      ['Logistik - Süd', true],
      ['Holding', true],
    ]);
    expect(confirm().disabled).toBe(false);
  });

  // Both Logistik chips carry company id "a". Choosing "Süd" must release "Nord", which works only
  // if the location counts in the comparison too.
  it('with "Ja" needs a company; the two locations of one company are chosen apart', async () => {
    await open({});
    tap('Ja');
    expect(confirm().disabled).toBe(true);
    tap('Logistik - Nord');
    expect(confirm().disabled).toBe(false);
    tap('Logistik - Süd');
    expect([pressed('Logistik - Nord'), pressed('Logistik - Süd')]).toEqual([false, true]);
    // Going back to "Nein" drops the choice and also locks the chips again.
    tap('Nein');
    expect(pressed('Logistik - Süd')).toBe(false);
    expect(chip('Logistik - Süd').disabled).toBe(true);
  });

  // Each row lists the taps in order and the setup they must store. In the third, "Holding" has no
  // locations, so location "1" from the earlier tap must not remain next to company "b". In the
  // fourth, "Nein" clears the company chosen before it.
  it.each([
    [[], { operationPlansEnabled: false, companyId: undefined, locationId: undefined }],
    [['Ja', 'Logistik - Süd'], { operationPlansEnabled: true, companyId: 'a', locationId: '2' }],
    [
      ['Ja', 'Logistik - Nord', 'Holding'],
      { operationPlansEnabled: true, companyId: 'b', locationId: undefined },
    ],
    [
      ['Ja', 'Logistik - Nord', 'Nein'],
      { operationPlansEnabled: false, companyId: undefined, locationId: undefined },
    ],
  ])('after %j stores %j', async (taps, stored) => {
    const { setOperationPlansSetup } = await open({});
    for (const name of taps) tap(name);
    tap('Bestätigen');
    expect(setOperationPlansSetup).toHaveBeenCalledWith(stored);
  });

  it('shows the loading indicator, then one error line; "Nein" can still be confirmed', async () => {
    // Gets the real `reject` when the screen starts loading inside `open`, so the test decides
    // when the load fails.
    let fail: (error: unknown) => void = () => {};
    const { setOperationPlansSetup } = await open({
      companies: () => new Promise((_resolve, reject) => (fail = reject)),
    });
    expect(screen.getByRole('status', { name: 'Wird geladen' })).toBeTruthy();
    await act(async () => fail(new ConnectionError()));
    expect(screen.queryByRole('status')).toBeNull();
    expect(
      screen.getByText(
        'Keine Inhalte gefunden, möglicherweise wegen schlechter oder keiner Internetverbindung',
      ),
    ).toBeTruthy();
    // "Nein" needs no company, so a failed load must not block this answer.
    tap('Bestätigen');
    expect(setOperationPlansSetup).toHaveBeenCalledOnce();
  });

  // After the dialog is closed the chip is still pressed and a second try goes out without
  // choosing again.
  it('keeps the choice and shows the failure dialog when storing fails', async () => {
    const { setOperationPlansSetup } = await open({
      store: async () => {
        throw new Error('quota exceeded');
      },
    });
    // Keeps error output on the failing path out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    tap('Ja');
    tap('Holding');
    // The async `act` waits for the rejected store, so the dialog is there when the next line
    // looks for it.
    await act(async () => tap('Bestätigen'));
    const dialog = screen.getByRole('dialog', { name: 'Anmeldung fehlgeschlagen' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(pressed('Holding')).toBe(true);
    await act(async () => tap('Bestätigen'));
    expect(setOperationPlansSetup).toHaveBeenCalledTimes(2);
  });
});

describe('getOperationPlansCompaniesStateNotifierProvider', () => {
  // Works on a bare container without React: subscribing stands for a screen that opens, `stop`
  // for one that closes.
  it('loads the companies again once the screen that watched it has gone', async () => {
    const getOperationPlansCompanies = vi.fn(async () => COMPANIES);
    const filter = { getOperationPlansCompanies } as unknown as MobileFilterRepository;
    const container = new Container({
      overrides: [filterRepositoryProvider.overrideWithValue(filter)],
    });
    const entry = getOperationPlansCompaniesStateNotifierProvider;
    const stop = container.subscribe(entry, () => {});
    stop();
    // Gives the container time to drop the state that nobody listens to any more before the next
    // subscription.
    await new Promise((resolve) => setTimeout(resolve, 10));
    container.subscribe(entry, () => {});
    // One load per subscription, 1 + 1 = 2. Had the first result been kept, the count would stay
    // at 1.
    expect(getOperationPlansCompanies).toHaveBeenCalledTimes(2);
  });
});
