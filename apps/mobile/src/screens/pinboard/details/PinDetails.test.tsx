// @vitest-environment happy-dom
import { type CommonPlatform, CommonPlatformProvider } from '@teamdeck/common';
import type { Configuration } from '@teamdeck/core';
import { Pin } from '@teamdeck/pinboard';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurationProvider } from '../../../providers/core.ts';
import { closeDialogs, renderScreen, testRouter } from '../../login/renderScreen.testing.tsx';
import { inMemoryPinBoard, pinManagerOverride } from '../pinboard.testing.ts';
import { PinDetailsScreen } from './PinDetailsScreen.tsx';

// Dialogs are closed while the tree is still mounted, inside act so that the updates this causes
// are flushed before cleanup unmounts the screen.
afterEach(() => {
  act(closeDialogs);
  cleanup();
});

/**
 * One set of mocks serves the whole file, and nothing here clears it. The contact test compares
 * the complete list of `launch` calls, so a test that launches a link before it would add to that
 * list.
 */
const platform: CommonPlatform = {
  pushWebView: vi.fn(),
  pop: vi.fn(),
  urlLauncher: { openInBrowserTab: vi.fn(async () => {}), launch: vi.fn(async () => {}) },
};

const person = (firstName: string, lastName: string) => ({
  id: '1',
  firstName,
  lastName,
  notificationTopics: new Set<never>(),
  locationIds: new Set<string>(),
});

/**
 * The id 7 has to agree in the screen's prop, the route and `pinOf`. When a repository is passed,
 * `pin` is not used, so callers pass an empty object and put the pin into the repository
 * themselves.
 */
async function open(pin: Partial<Pin>, repository = inMemoryPinBoard([pinOf(pin)])) {
  renderScreen(
    <CommonPlatformProvider value={platform}>
      <PinDetailsScreen id="7" />
    </CommonPlatformProvider>,
    testRouter('RouterStateOk', '/pin/7'),
    [
      pinManagerOverride(repository),
      configurationProvider.overrideWithValue({ shareUrl: 'https://x' } as Configuration),
    ],
  );
  // Lets the pending load settle and React render its result, so the tests can query right after
  // `open` without waiting.
  await act(async () => {});
}

/**
 * `changes` is spread last and overrides every default. The date is built from local parts with
 * the month counted from 0, so it stands for the "1. Januar 2024 - 09:05" the first test expects.
 */
const pinOf = (changes: Partial<Pin>) =>
  Pin.copyWith(Pin.empty, {
    id: '7',
    title: 'Tor 4',
    date: new Date(2024, 0, 1, 9, 5),
    ...changes,
  });

/**
 * Reads the whole body rather than one container. Neighbouring elements are joined without a
 * separator, hence the `toContain` checks.
 */
const text = () => document.body.textContent ?? '';
/**
 * Null stands for "no line shown", so a test can compare the result directly with a text or with
 * null.
 */
const likesLine = () => screen.queryByText(/unterstützen\/mögen das/)?.textContent ?? null;

describe('PinDetailsScreen', () => {
  it('shows date, category, title, description, author and the contact dialog', async () => {
    await open({
      category: { id: '4', title: 'Mangel melden', icon: undefined },
      description: 'Klemmt\nseit Montag',
      contact: 'Anna: 0170 1234567 oder anna.becker@example.com, Halle 3',
      createdBy: person('', 'Becker'),
    });
    expect(screen.getByRole('heading', { name: 'Tor 4', level: 1 })).toBeTruthy();
    expect(text()).toContain('1. Januar 2024 - 09:05');
    expect(text()).toContain('Mangel melden');
    expect(screen.getByText('Erfasser: Becker')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Kontaktangaben' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain(
      'Anna: 0170 1234567 oder anna.becker@example.com, Halle 3',
    );
    // Only the number and the address become links; "Halle 3" stays plain text although it has a
    // digit. The link text keeps the space of "0170 1234567", while its `tel:` address drops it.
    const links = within(dialog).getAllByRole('link');
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['0170 1234567', 'tel:01701234567'],
      ['anna.becker@example.com', 'mailto:anna.becker@example.com'],
    ]);
    // Each click passes through `ContactText`, which prevents the browser's own navigation and
    // hands the contact on, so the launcher must get one address per link, in the order of the
    // text.
    for (const link of links) fireEvent.click(link);
    expect(vi.mocked(platform.urlLauncher.launch).mock.calls).toEqual([
      ['tel:01701234567'],
      ['mailto:anna.becker@example.com'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row gives a name, the pin's fields, whether the answer block shows, and the marker's
  // label or null. The answer alone decides on the block; the status decides on the marker inside
  // it, so a closed pin without an answer shows neither.
  it.each<[string, Partial<Pin>, boolean, string | null]>([
    ['closed without answer: no block, no marker', { status: 'closed' }, false, null],
    [
      'responseRequired with answer: the block without marker',
      { status: 'responseRequired', answer: 'Ja' },
      true,
      null,
    ],
    [
      'open with answer: the waiting marker',
      { status: 'open', answer: 'Bald' },
      true,
      'In Bearbeitung',
    ],
    [
      'closed with answer: the done marker',
      { status: 'closed', answer: 'Erledigt.' },
      true,
      'Erledigt',
    ],
  ])('%s', async (_, pin, block, marker) => {
    await open(pin);
    expect(screen.queryByRole('heading', { name: 'Antwort' }) !== null).toBe(block);
    // Both labels are checked in every row, so a wrong or second marker fails too. With null as
    // the marker, neither label may be found.
    for (const label of ['In Bearbeitung', 'Erledigt'])
      expect(screen.queryByRole('img', { name: label }) !== null).toBe(label === marker);
  });

  it('has no contact button without contact and no author line without author', async () => {
    await open({});
    expect(screen.queryByRole('button', { name: 'Kontaktangaben' })).toBeNull();
    expect(text()).not.toContain('Erfasser');
  });

  // The line counts the others, without the user's own like: one like given by the user reads "Du
  // und 0 andere", four likes from others read "4 andere", and no likes give no line.
  it.each<[string, Partial<Pin>, string, string | null]>([
    ['no likes', { likes: 0 }, 'Unterstütze oder mag ich', null],
    [
      'liked by the user alone',
      { likes: 1, liked: true },
      'Vielen Dank!',
      'Du und 0 andere unterstützen/mögen das',
    ],
    [
      'liked by others',
      { likes: 4 },
      'Unterstütze oder mag ich',
      '4 andere unterstützen/mögen das',
    ],
  ])('the like block with %s', async (_, pin, button, line) => {
    await open(pin);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(likesLine()).toBe(line);
  });

  it('a vote shows the answered pin; a second tap takes the like back', async () => {
    await open({ likes: 2 });
    fireEvent.click(screen.getByRole('button', { name: 'Unterstütze oder mag ich' }));
    await act(async () => {});
    // The user's own like is left out of the number, so it stays at 2 through both taps and only
    // "Du und" comes and goes.
    expect(likesLine()).toBe('Du und 2 andere unterstützen/mögen das');
    fireEvent.click(screen.getByRole('button', { name: 'Vielen Dank!' }));
    await act(async () => {});
    expect(likesLine()).toBe('2 andere unterstützen/mögen das');
  });

  it('a failed vote shows the snack bar and keeps the pin', async () => {
    const repository = inMemoryPinBoard([pinOf({ likes: 2 })]);
    // Replaced before rendering, so the tap's vote rejects and ends in the catch of `PinVote`,
    // which logs the error and shows the snack bar.
    repository.onPinVote = async () => {
      throw new Error('offline');
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { snackBars } = await import('@teamdeck/common');
    await open({}, repository);
    fireEvent.click(screen.getByRole('button', { name: 'Unterstütze oder mag ich' }));
    await act(async () => {});
    // Read from the shared `snackBars` object rather than the DOM, so the check needs no rendered
    // snack bar.
    expect(snackBars.state?.text).toBe('Ein Fehler ist aufgetreten');
    expect(likesLine()).toBe('2 andere unterstützen/mögen das');
  });

  it('shows the error view for a pin that cannot load, and loads it again on retry', async () => {
    const repository = inMemoryPinBoard([]);
    await open({}, repository);
    expect(screen.getByText('Ein Fehler ist aufgetreten')).toBeTruthy();
    // Replaced only after the first load has failed. The retry invalidates the provider's entry,
    // and the new load then gets this pin.
    repository.getPin = async () => pinOf({ title: 'Wieder da' });
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Wieder da' })).toBeTruthy();
  });
});
