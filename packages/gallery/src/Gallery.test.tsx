// @vitest-environment happy-dom
import { Container } from '@teamdeck/core';
import { cleanup, fireEvent, render as renderDom, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GalleryHorizontalList } from './GalleryHorizontalList.tsx';
import { GalleryPager } from './GalleryPager.tsx';
import { HorizontalGallery } from './HorizontalGallery.tsx';
import { MediaThumbnail } from './MediaThumbnail.tsx';
import { inContainer, media, recordingGalleryPlatform } from './testing.tsx';

/**
 * `render` reads this variable when it is called, so it has to stay reassignable: each test then
 * mounts in the container made for it, not in one an earlier test has used.
 */
let app = new Container();
/** Renders in the test's own container, as a run of the app has one. */
const render = (ui: ReactElement) => renderDom(ui, inContainer(app));

beforeEach(() => {
  app = new Container();
  // Video players start their cache download; these tests stay offline.
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// `screen` queries search the whole document, so a tree left mounted by one test would give the
// next one duplicate matches, for instance two buttons named "Medium 2 von 3 öffnen".
afterEach(cleanup);

const first = media('https://example.com/1.jpg');
const pictures = [first, media('https://example.com/2.jpg'), media('https://example.com/3.jpg')];
const video = media('https://example.com/clip.mp4', { type: 'video' });
/**
 * Same clip as `video`; only the thumbnail differs, and that alone decides between a still and a
 * player in the pager.
 */
const videoWithStill = { ...video, thumbnail: 'https://example.com/still.jpg' };

/**
 * Matches a part of the class name, because CSS module names come out with generated parts around
 * the local one.
 */
const playMarks = (container: HTMLElement) =>
  container.querySelectorAll('[class*="_playRing_"]').length;
const placeholders = (container: HTMLElement) =>
  container.querySelectorAll('img[src*="placeholder"]').length;

describe('GalleryPager', () => {
  it('gives two or more items a dot each and room for them, and reports the tapped item', () => {
    const onTap = vi.fn();
    const { container } = render(<GalleryPager medias={pictures} onTap={onTap} height={300} />);
    const dots = container.querySelectorAll('[data-active]');
    const picker = screen.getByRole('slider', { name: 'Angezeigtes Medium' });
    expect(dots).toHaveLength(3);
    expect(dots[0]?.getAttribute('data-active')).toBe('true');
    expect(picker.getAttribute('aria-valuetext')).toBe('Medium 1 von 3');
    // The first element with a height in its inline style is the pager's viewport; the dots row
    // carries only its count there. Three items mean dots, so 300 - 40 leaves 260.
    const viewport = container.querySelector<HTMLElement>('[style*="height"]');
    expect(viewport?.style.height).toBe('260px');

    // Button names count from 1 while `onTap` reports the position from 0: "Medium 2" is
    // `pictures[1]` at index 1.
    fireEvent.click(screen.getByRole('button', { name: 'Medium 2 von 3 öffnen' }));
    expect(onTap).toHaveBeenCalledWith(pictures[1], 1);
    // The slider's values are positions from 0, so '2' is the third page. `showPage` sets the
    // active dot itself before it asks the carousel to scroll, so the result can be checked at
    // once, without waiting for a select event. The dots keep their keys, so the list queried
    // earlier still holds the live elements.
    fireEvent.change(picker, { target: { value: '2' } });
    expect(dots[2]?.getAttribute('data-active')).toBe('true');
    expect(picker.getAttribute('aria-valuetext')).toBe('Medium 3 von 3');
  });

  it('has no dots for a single item and takes the whole height', () => {
    const { container } = render(<GalleryPager medias={[first]} onTap={() => {}} height={300} />);
    // Below two items `PagerDots` is not rendered and nothing is taken off the height, so the
    // viewport gets the full 300.
    expect(screen.queryAllByRole('slider')).toHaveLength(0);
    expect(container.querySelector<HTMLElement>('[style*="height"]')?.style.height).toBe('300px');
  });

  it('shows a video by its still with a play mark, or as a paused player without one', async () => {
    const { container } = render(
      <GalleryPager medias={[videoWithStill, video]} onTap={() => {}} height={300} />,
    );
    expect(container.querySelector('img[src="https://example.com/still.jpg"]')).toBeTruthy();
    // The mark depends on the media type alone, so the video with a still and the one without both
    // carry it.
    expect(playMarks(container)).toBe(2);
    // `waitFor` repeats its callback for as long as it throws, so the error below means "try
    // again" until the player is in the page.
    const player = await waitFor(
      () => {
        const element = container.querySelector('video');
        if (!element) throw new Error('no player yet');
        return element;
      },
      // The player's code loads on first use.
      { timeout: 5000 },
    );
    expect(player.getAttribute('src')).toBe('https://example.com/clip.mp4');
    expect(player.autoplay).toBe(false);
    expect(player.hasAttribute('controls')).toBe(false);
  });
});

describe('GalleryHorizontalList', () => {
  it('shows a video without still as the failure placeholder with a play mark', () => {
    const onTap = vi.fn();
    const { container } = render(
      <GalleryHorizontalList medias={[first, video]} itemHeight={120} onTap={onTap} />,
    );
    // Unlike the pager, the strip starts no player for a video without a thumbnail; the image
    // component shows its placeholder instead. The count of 1 also shows that the ordinary picture
    // next to it does not fall back.
    expect(placeholders(container)).toBe(1);
    expect(playMarks(container)).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Medium 2 von 2 öffnen' }));
    expect(onTap).toHaveBeenCalledWith(video, 1);
  });
});

describe('HorizontalGallery', () => {
  it('opens the details screen on the tapped item with the whole strip and the orientation actions', () => {
    const { platform, opened, wrap } = recordingGalleryPlatform();
    render(wrap(<HorizontalGallery medias={pictures} itemHeight={120} />));
    fireEvent.click(screen.getByRole('button', { name: 'Medium 3 von 3 öffnen' }));
    // `HorizontalGallery` passes on only the tapped item and the list; the two actions are added
    // on the way to the details screen. Functions are compared by identity here, so they must be
    // the platform's own, not wrappers around them.
    expect(opened).toEqual([
      {
        initial: pictures[2],
        medias: pictures,
        onCreate: platform.allowAllOrientations,
        onDispose: platform.allowPortraitOnly,
      },
    ]);
  });
});

describe('MediaThumbnail', () => {
  // The MIME type selects the SVG branch in `ThumbnailContent`; the file extension in the address
  // plays no part.
  const icon = (mimeType: string, uri: string) => media(uri, { mimeType });

  it('draws an SVG tinted as a shape and a PNG through the image cache', () => {
    const svg = render(
      <MediaThumbnail
        media={icon('image/svg+xml', 'https://example.com/cat.svg')}
        width={40}
        height={40}
        tint="#004494"
      />,
    );
    const img = svg.container.querySelector('img') as HTMLImageElement;
    // The load event is fired by hand, since the simulated DOM does not fetch the picture, and the
    // tinted shape is looked up only after it.
    fireEvent.load(img);
    const shape = svg.container.querySelector<HTMLElement>('[style*="mask"]');
    expect(shape?.style.backgroundColor).toBe('#004494');
    svg.unmount();

    const png = render(
      <MediaThumbnail
        media={icon('image/png', 'https://example.com/cat.png')}
        width={40}
        height={40}
      />,
    );
    fireEvent.load(png.container.querySelector('img') as HTMLImageElement);
    // No tint is passed this time, so no mask is expected. `ThumbnailContent` hands a tint on for
    // a PNG too, so this covers the untinted case rather than a rule for PNGs.
    expect(png.container.querySelector('[style*="mask"]')).toBeNull();
    expect(png.container.querySelector('img')?.getAttribute('src')).toBe(
      'https://example.com/cat.png',
    );
  });

  it('prefers the thumbnail of a server item and taps and removes through its own buttons', () => {
    const onTap = vi.fn();
    const onRemove = vi.fn();
    const { container } = render(
      <MediaThumbnail
        media={{ ...videoWithStill, name: 'Willkommen.mp4' }}
        width={80}
        height={80}
        onTap={onTap}
        onRemove={onRemove}
        showRemoveButton
      />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      'https://example.com/still.jpg',
    );
    // No `label` is given, so the tap button takes the media's name as its accessible name.
    fireEvent.click(screen.getByRole('button', { name: 'Willkommen.mp4' }));
    fireEvent.click(screen.getByRole('button', { name: 'Entfernen' }));
    // The remove button sits beside the tap button, not inside it, so a click on it does not
    // bubble into `onTap`: one call each, not two and one.
    expect([onTap.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1]);
  });

  it('plays a local video inline, a new player for another file', async () => {
    // Both flags are needed to reach the inline player: a video that is not local is drawn as a
    // picture from its preview address.
    const local = media('blob:http://app/one', { type: 'video', isLocalPath: true });
    const { container, rerender } = render(<MediaThumbnail media={local} width={80} height={80} />);
    // A rejected promise makes `waitFor` try again, just as a thrown error does. This `first` is
    // the video element and hides the picture of the same name above.
    const first = await waitFor(() => container.querySelector('video') ?? Promise.reject(), {
      timeout: 5000,
    });
    rerender(
      <MediaThumbnail media={{ ...local, uri: 'blob:http://app/two' }} width={80} height={80} />,
    );
    // The player's code is loaded by now, so the new element is there right after the rerender.
    // `ThumbnailContent` keys the player by `uri`, so a changed address makes React drop the old
    // player and mount another.
    const second = container.querySelector('video');
    expect(second).not.toBe(first);
    expect(second?.getAttribute('src')).toBe('blob:http://app/two');
  });
});
