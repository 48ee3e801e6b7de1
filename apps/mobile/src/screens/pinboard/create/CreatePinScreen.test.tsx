// @vitest-environment happy-dom
import { snackBars } from '@teamdeck/common';
import { type Category, type Configuration, type Location, MemoryFileSystem } from '@teamdeck/core';
import type { CategoryRepository, LocationRepository } from '@teamdeck/filter';
import { type GalleryPlatform, GalleryPlatformProvider } from '@teamdeck/gallery';
import type { MediaCompressor } from '@teamdeck/media_compress';
import type { Pin, PinRepository } from '@teamdeck/pinboard';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaPicker } from '../../../platform/mediaPicker.ts';
import { configurationProvider } from '../../../providers/core.ts';
import { localFileSystemProvider, mediaCompressorProvider } from '../../../providers/media.ts';
import { pinRepositoryProvider } from '../../../providers/pinboard.ts';
import {
  categoryRepositoryProvider,
  locationRepositoryProvider,
} from '../../../providers/reference.ts';
import { closeDialogs, renderScreen, testRouter } from '../../login/renderScreen.testing.tsx';
import { inMemoryPinBoard, pinManagerOverride } from '../pinboard.testing.ts';
import { CreatePinScreen } from './CreatePinScreen.tsx';

afterEach(() => {
  // Dialogs are closed while the tree is still mounted, and inside act so that React applies the
  // resulting updates before cleanup unmounts everything.
  act(closeDialogs);
  vi.restoreAllMocks();
  cleanup();
});

const gallery: GalleryPlatform = {
  pushMediaDetails: vi.fn(async () => undefined),
  allowAllOrientations: vi.fn(),
  allowPortraitOnly: vi.fn(),
};
/**
 * Categories without an icon are enough, as the tests find them by title.
 */
const category = (id: string, title: string): Category => ({ id, title, icon: undefined });
const place = (id: string, title: string): Location => ({
  id,
  title,
  dashboardImage: undefined,
  mobileDashboardImage: undefined,
});
/**
 * Id 4 is the one the configuration in open() ties to a responsible company, so "Mangel melden"
 * shows the company field and "Suche" hides it.
 */
const CATEGORIES = [category('4', 'Mangel melden'), category('5', 'Suche')];
/**
 * Two places, so that "all locations" reads differently from a single choice: "Hamburg, Bremen"
 * against "Hamburg".
 */
const LOCATIONS = [place('11', 'Hamburg'), place('12', 'Bremen')];

/** A picker that hands out the given file once for every request. */
const pickerOf = (name: string): MediaPicker => {
  // The blob type stays video/mp4 whatever the name, even for the photo.jpg of the last test,
  // which is still expected to reach the annotation page.
  const picked = async () => ({ file: new Blob(['x'], { type: 'video/mp4' }), name });
  return { takePhoto: picked, recordVideo: picked, pickMedia: picked };
};

// The option lists as the repositories give them.
const categories = (list: Category[]) =>
  ({ getPinCategories: async () => list }) as unknown as CategoryRepository;
const locations = { getLocations: async () => LOCATIONS } as unknown as LocationRepository;
const pinOptions = {
  // A duration needs an id and a title here, so the location helper is reused for it.
  getPinDurations: async () => [place('1', '1 Woche')],
  getResponsibleCompanies: async () => [
    { id: '7', title: 'Technik', locations: undefined },
    { id: '8', title: 'Facility', locations: undefined },
  ],
} as unknown as PinRepository;

/**
 * Renders the form with in-memory or stubbed dependencies and waits until its options are there.
 * Without arguments it offers both categories and a picker that returns a video. A test passes its
 * own categories or picker to replace just that part, and gets back the router and the compression
 * mock to check.
 */
async function open(options: { categories?: Category[]; picker?: MediaPicker } = {}) {
  const board = inMemoryPinBoard();
  const created: Pin[] = [];
  board.createPin = async (pin) => {
    created.push(pin);
    return pin;
  };
  // Compression fails in all tests, so a picked video has to take the path for uncompressed files.
  const compressVideo = vi.fn(async () => {
    throw new Error('no encoder');
  });
  const router = testRouter('RouterStateOk', '/add-edit-pin');
  renderScreen(
    <GalleryPlatformProvider value={gallery}>
      <CreatePinScreen picker={options.picker ?? pickerOf('clip.mp4')} />
    </GalleryPlatformProvider>,
    router,
    [
      categoryRepositoryProvider.overrideWithValue(categories(options.categories ?? CATEGORIES)),
      locationRepositoryProvider.overrideWithValue(locations),
      pinRepositoryProvider.overrideWithValue(pinOptions),
      configurationProvider.overrideWithValue({
        pinCategoryIdWithResponsibleCompany: '4',
      } as Configuration),
      pinManagerOverride(board),
      localFileSystemProvider.overrideWithValue(new MemoryFileSystem()),
      mediaCompressorProvider.overrideWithValue({ compressVideo } as unknown as MediaCompressor),
    ],
  );
  // The title field shows that the form is rendered, but the option lists resolve on their own;
  // the short wait inside act lets them arrive, because the tests then read the preselected values
  // synchronously.
  await screen.findByLabelText('Titel');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return { created, compressVideo, router };
}

/**
 * The selector limits the match to form fields: an open sheet carries the same name as its field,
 * for example "Standort", and could match as well.
 */
const input = (label: string) =>
  screen.getByLabelText(label, { selector: 'input, textarea' }) as HTMLInputElement;
const value = (label: string) => input(label).value;
/**
 * Searching inside the category region keeps buttons elsewhere on the page with the same title out
 * of the match.
 */
const tile = (name: string) =>
  within(screen.getByRole('region', { name: 'Kategorie wählen' })).getByRole('button', { name });
/**
 * Gives pending promises 20 ms to finish and lets React apply their updates before the next
 * expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('CreatePinScreen', () => {
  it('starts with the first category, all locations, the first duration and the first company', async () => {
    await open();
    // The first category is also the one with a responsible company, which is why the company
    // field can be read further down.
    expect(tile('Mangel melden').getAttribute('aria-pressed')).toBe('true');
    expect(value('Standort')).toBe('Hamburg, Bremen');
    expect(value('Meldung ersichtlich für')).toBe('1 Woche');
    expect(value('Meldung betrifft')).toBe('Technik');
  });

  // The server trims title and description and refuses them blank, after the SMS code was spent.
  it.each([
    ['empty', ''],
    ['only spaces', '   '],
    ['only line breaks and tabs', '\n\t \n'],
  ])('"Absenden" with texts %s shows "Pflichtfeld" twice and opens no sheet', async (_, text) => {
    await open();
    fireEvent.change(screen.getByLabelText('Titel'), { target: { value: text } });
    fireEvent.change(screen.getByLabelText('Beschreibung'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Absenden' }));
    // One message each for title and description. The category is already preselected, so the
    // texts alone hold the form back.
    expect(screen.getAllByText('Pflichtfeld')).toHaveLength(2);
    // The phone number field stands for the sheet that follows a valid form; its absence shows
    // that the sheet did not open.
    expect(screen.queryByLabelText('Handynummer')).toBeNull();
  });

  it('without any category, "Absenden" asks for one even with the texts filled', async () => {
    // An empty list leaves nothing to preselect, which is the one way these tests reach a form
    // without a category.
    await open({ categories: [] });
    fireEvent.change(screen.getByLabelText('Titel'), { target: { value: 'Tor' } });
    fireEvent.change(screen.getByLabelText('Beschreibung'), { target: { value: 'klemmt' } });
    fireEvent.click(screen.getByRole('button', { name: 'Absenden' }));
    // The message is read from the shared snack bar state, not from the rendered page.
    expect(snackBars.state?.text).toBe('Bitte Kategorie wählen');
    expect(screen.queryByLabelText('Handynummer')).toBeNull();
  });

  it('deselecting every location makes the pin concern all of them again', async () => {
    await open();
    fireEvent.click(input('Standort'));
    const sheet = await screen.findByRole('dialog', { name: 'Standort' });
    // Both places start out chosen, so this tap takes Bremen away and leaves Hamburg.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Bremen' }));
    expect(value('Standort')).toBe('Hamburg');
    // The first tap on "Alle" completes the selection again; the second one below clears it.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Alle' }));
    expect(within(sheet).getByRole('button', { name: 'Alle' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    fireEvent.click(within(sheet).getByRole('button', { name: 'Alle' }));
    expect(
      within(sheet).getByRole('button', { name: 'Hamburg' }).getAttribute('aria-pressed'),
    ).toBe('false');
    // Sheet and field differ on purpose here: no place is marked in the sheet, while the field
    // names both, because an empty choice stands for all locations.
    expect(value('Standort')).toBe('Hamburg, Bremen');
  });

  it('another category hides "Meldung betrifft"; the chosen company is still the pin’s', async () => {
    await open();
    fireEvent.click(input('Meldung betrifft'));
    const sheet = await screen.findByRole('dialog', { name: 'Meldung betrifft' });
    // Facility is not the preselected company, so finding it again at the end proves that the
    // choice was kept and not set anew.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Facility' }));
    expect(value('Meldung betrifft')).toBe('Facility');
    // Hiding the field must not reset its value: switching to "Suche" and back has to show
    // Facility, not Technik.
    fireEvent.click(tile('Suche'));
    expect(screen.queryByLabelText('Meldung betrifft')).toBeNull();
    fireEvent.click(tile('Mangel melden'));
    expect(value('Meldung betrifft')).toBe('Facility');
  });

  it('a gallery video whose compression fails is added uncompressed; removing it hides the strip', async () => {
    // Silences debug output for this test, in which compression fails on purpose.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { compressVideo } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Foto/Video hinzufügen' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Galerie' }));
    await settle();
    // Only the end of the path is checked, which leaves the folder open but requires the picked
    // file's name to be kept.
    expect(compressVideo).toHaveBeenCalledWith(expect.stringMatching(/\/clip\.mp4$/));
    expect(screen.getAllByRole('button', { name: /^Medium 1 von 1 öffnen$/ })).toHaveLength(1);
    // The progress display has to go away after a failed compression too, not just after a
    // successful one.
    expect(screen.queryByRole('status', { name: 'Video wird komprimiert' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Entfernen' }));
    // With its one item removed, the list element itself must be gone and not merely be empty.
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('a gallery picture whose annotation is left without a result adds nothing', async () => {
    const { router } = await open({ picker: pickerOf('photo.jpg') });
    fireEvent.click(screen.getByRole('button', { name: 'Foto/Video hinzufügen' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Galerie' }));
    await settle();
    // The picture is not added directly: the annotation page opens on top first and receives the
    // path in its query.
    expect(router.top.location).toMatch(/^\/image-annotation\?path=/);
    act(() => {
      // Popping without a value is what leaving by back amounts to: the waiting form receives
      // undefined as the result.
      router.pop();
    });
    // The form continues asynchronously after the pop; without this wait the check could pass
    // before a picture had the chance to appear.
    await settle();
    expect(screen.queryByRole('button', { name: /^Medium/ })).toBeNull();
  });
});
