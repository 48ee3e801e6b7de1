// @vitest-environment happy-dom
import { Container, ContainerScope, JsonObject } from '@teamdeck/core';
import { NewsDto } from '@teamdeck/news';
import { PinDto } from '@teamdeck/pinboard';
import { cleanup, render as renderDom } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NewsRow } from './news/NewsRow.tsx';
import { PinListItem } from './pinboard/PinListItem.tsx';

afterEach(cleanup);

/** Renders in a container of its own, as the app's root provides one. */
const render = (ui: ReactElement) =>
  renderDom(<ContainerScope container={new Container()}>{ui}</ContainerScope>);

/**
 * The two addresses differ in folder and extension, so `src` alone tells which one a list chose,
 * and they share the host that `pictureOf` selects by.
 */
const PICTURE = 'https://cdn.example/media/pin-1.jpg';
const THUMBNAIL = 'https://cdn.example/thumbnails/pin-1.webp';
const CREATED = { created_at: { isoDate: '2024-03-05T07:30:00Z' } };

/** A picture as a content server may send it: the given "thumbnail" key, or none at all. */
const wirePicture = (thumbnail: Record<string, unknown>) => ({
  url: PICTURE,
  ...thumbnail,
  modelExtras: { mime_type: 'image/jpeg', name: 'pin-1.jpg' },
});

/** The one picture of a news row or a pin card built from that answer, as the list shows it. */
const LISTS = {
  'news row': (picture: object, first: boolean) => {
    // The record passes through the DTO's parsing and mapping, so a case covers the way from the
    // raw answer to the rendered image and not just the row.
    const json = { id: 7, title: 'Kran', ...CREATED, news_media: [picture] };
    const news = NewsDto.news(NewsDto.fromJson(JsonObject.of(json)));
    return <NewsRow news={news} onTap={() => {}} first={first} />;
  },
  'pin card': (picture: object, first: boolean) => {
    // Pins carry their pictures under `pins_media`, where news uses `news_media`.
    const json = { id: 3, title: 'Fahrrad', ...CREATED, pins_media: [picture] };
    const pin = PinDto.model(PinDto.fromJson(JsonObject.of(json)));
    return <PinListItem pin={pin} onOpen={() => {}} screenWidth={412} first={first} />;
  },
};

/**
 * Matches images by the start of their `src`, so pictures from elsewhere, such as bundled icons,
 * are ignored. None or two matches fail the case here, before any attribute is compared.
 */
const pictureOf = (container: HTMLElement) => {
  const images = container.querySelectorAll('img[src^="https://cdn.example/"]');
  expect(images).toHaveLength(1);
  return images[0] as HTMLImageElement;
};

// Each entry is a name and a builder: the name fills the %s of the title, and the builder runs
// through the same cases for both lists.
describe.each(Object.entries(LISTS))('the picture of a %s', (_list, build) => {
  it.each([
    ['its thumbnail', { thumbnail: THUMBNAIL }, THUMBNAIL],
    ['the picture itself without "thumbnail"', {}, PICTURE],
    ['the picture itself for "thumbnail": null', { thumbnail: null }, PICTURE],
    ['the picture itself for "thumbnail": ""', { thumbnail: '' }, PICTURE],
    ['the picture itself for a blank "thumbnail"', { thumbnail: '  ' }, PICTURE],
  ])('shows %s', (_case, thumbnail, shown) => {
    const { container } = render(build(wirePicture(thumbnail), false));
    expect(pictureOf(container).getAttribute('src')).toBe(shown);
  });

  it('has its size before it loads, and only the first is fetched with high priority', () => {
    const picture = wirePicture({ thumbnail: THUMBNAIL });
    const first = pictureOf(render(build(picture, true)).container);
    // Unmounts the first rendering before the second starts. The detached image keeps its
    // attributes, so it can still be read below.
    cleanup();
    const later = pictureOf(render(build(picture, false)).container);
    for (const image of [first, later]) {
      // A missing attribute reads as null, and Number(null) is 0, so it fails just as a zero size
      // would.
      expect(Number(image.getAttribute('width'))).toBeGreaterThan(0);
      expect(Number(image.getAttribute('height'))).toBeGreaterThan(0);
    }
    expect(first.getAttribute('fetchpriority')).toBe('high');
    expect(first.getAttribute('loading')).not.toBe('lazy');
    // Null means the attribute is absent; an explicit "low" or "auto" would fail too.
    expect(later.getAttribute('fetchpriority')).toBeNull();
  });
});
