// @vitest-environment happy-dom
import { CommonPlatformProvider, snackBarsProvider } from '@teamdeck/common';
import { type Category, ServiceError } from '@teamdeck/core';
import {
  type CategoryRepository,
  type CompanyRepository,
  Filter,
  type MobileFilterRepository,
} from '@teamdeck/filter';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filterRepositoryProvider } from '../../providers/filter.ts';
import {
  categoryRepositoryProvider,
  companyRepositoryProvider,
} from '../../providers/reference.ts';
import { renderScreen, testRouter } from '../shared/renderScreen.testing.tsx';
import { InfoFilterScreen } from './InfoFilterScreen.tsx';

afterEach(cleanup);

const category = (id: string, title: string): Category => ({ id, title, icon: undefined });
const KRAN = category('1', 'Kran');
const HAFEN = category('2', 'Hafen');

/**
 * Renders the screen over fake repositories and returns the spies to check. Without options the
 * stored filter is empty and saving succeeds.
 */
async function open(options: { stored?: Filter; save?: (filter: Filter) => Promise<void> } = {}) {
  const setInfoFilter = vi.fn(options.save ?? (async () => {}));
  // The fakes carry just the members these tests need, hence the casts through unknown.
  const filters = {
    infoFilter: new BehaviorSubject(options.stored ?? Filter.empty()),
    setInfoFilter,
  } as unknown as MobileFilterRepository;
  const categories = {
    getInfoCategories: async () => [KRAN, HAFEN],
  } as unknown as CategoryRepository;
  const companies = { getInfoCompanies: async () => [] } as unknown as CompanyRepository;
  // A bare spy: closing is recorded, but the screen stays mounted and can be used further.
  const pop = vi.fn();
  const platform = {
    pop,
    pushWebView: vi.fn(),
    urlLauncher: { launch: vi.fn(), openInBrowserTab: vi.fn() },
  };
  const { container } = renderScreen(
    <CommonPlatformProvider value={platform}>
      <InfoFilterScreen />
    </CommonPlatformProvider>,
    testRouter('RouterStateOk', '/info-filter'),
    [
      filterRepositoryProvider.overrideWithValue(filters),
      categoryRepositoryProvider.overrideWithValue(categories),
      companyRepositoryProvider.overrideWithValue(companies),
    ],
  );
  // The screen reads the stored filter in a zero-delay timer. Waiting for a later timer inside act
  // lets that read and the option lists settle before the first check.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { setInfoFilter, pop, snackBars: container.read(snackBarsProvider) };
}

/**
 * A section labelled by its heading has the role region, so a chip group is found by its heading
 * text.
 */
const group = (name: string) => within(screen.getByRole('region', { name }));
/**
 * The lookup throws if the chip is missing, so false means that it is there but not pressed.
 */
const pressed = (name: string) =>
  group('Kategorien').getByRole('button', { name }).getAttribute('aria-pressed') === 'true';

describe('InfoFilterScreen', () => {
  it('starts from the stored filter and stores the working copy only on "Resultate anzeigen"', async () => {
    const { setInfoFilter, pop } = await open({
      stored: Filter.of({ phrase: 'kran', categories: [KRAN] }),
    });
    expect((screen.getByRole('textbox', { name: 'Suchen' }) as HTMLInputElement).value).toBe(
      'kran',
    );
    expect([pressed('Kran'), pressed('Hafen'), pressed('Alle')]).toEqual([true, false, false]);

    // Kran came from the stored filter, so adding Hafen completes the two options and "Alle"
    // becomes pressed without being clicked.
    fireEvent.click(group('Kategorien').getByRole('button', { name: 'Hafen' }));
    expect(pressed('Alle')).toBe(true);
    // An empty option list offers no "Alle".
    expect(group('Gesellschaft').queryByRole('button')).toBeNull();

    // Resetting clears the working copy; the check below that nothing was stored covers this step
    // too.
    fireEvent.click(screen.getByRole('button', { name: 'Zurücksetzen' }));
    expect([pressed('Kran'), pressed('Hafen')]).toEqual([false, false]);
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(pop).toHaveBeenCalled();
    expect(setInfoFilter).not.toHaveBeenCalled();

    // The same screen is still rendered, with the copy empty after the reset.
    fireEvent.click(group('Kategorien').getByRole('button', { name: 'Alle' }));
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Resultate anzeigen' })),
    );
    // The phrase "kran" went with the reset, so just the two categories are expected.
    expect(setInfoFilter).toHaveBeenCalledWith(Filter.of({ categories: [KRAN, HAFEN] }));
    // One call from the close button and one after storing.
    expect(pop).toHaveBeenCalledTimes(2);
  });

  it('stays open with the failure text when storing fails', async () => {
    const { pop, snackBars } = await open({
      // An async function that throws gives a rejected promise, which sends the screen into its
      // catch branch.
      save: async () => {
        throw new ServiceError('Speicher voll');
      },
    });
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Resultate anzeigen' })),
    );
    expect(snackBars.state?.text).toBe('Speicher voll');
    expect(pop).not.toHaveBeenCalled();
  });
});
