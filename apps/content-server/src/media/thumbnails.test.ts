/*
 * Checks thumbnails from the outside, through a running test server: media objects are read from
 * API answers, their URLs fetched, and the bytes decoded with sharp. The first group walks the
 * demo content and resets it; the second posts generated pictures as pins and looks at the media
 * that come back. Both compare a thumbnail with its picture through the same helper, which works
 * on sizes as displayed, not as stored.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { jsonPost } from '../testing/start-server.ts';
import { useTestServer, verifyPhone } from '../testing/test-server.ts';
import { DEMO_MIME_TYPES, mediaObjectsIn, type WireMedia } from '../testing/wire-media.ts';

const fixture = useTestServer();

async function json(path: string): Promise<unknown> {
  const { server, token } = fixture();
  const response = await server.request(path, { token });
  expect(response.status).toBe(200);
  return response.json();
}

/** The picture's size and type as a browser would draw it (turned by its orientation tag). */
async function decoded(url: string) {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  const { format, width, height, orientation } = await sharp(
    Buffer.from(await response.arrayBuffer()),
  ).metadata();
  // Orientation tags 5 to 8 include a quarter turn, so the displayed width is the stored height:
  // 900 × 600 with tag 6 counts as 600 × 900.
  const turned = orientation !== undefined && orientation >= 5;
  return {
    format,
    contentType: response.headers.get('content-type'),
    width: turned ? height : width,
    height: turned ? width : height,
  };
}

/** A thumbnail's shorter side is 400 px (never more than the picture's), the sides in proportion. */
async function expectSizedWebp(thumbnail: string | null | undefined, pictureUrl: string) {
  // The picture's URL is the failure message, which tells which of many pictures lacks a
  // thumbnail. A null or undefined thumbnail stops here, before the empty fallback below is
  // fetched.
  expect(thumbnail, pictureUrl).toEqual(expect.any(String));
  const picture = await decoded(pictureUrl);
  const small = await decoded(thumbnail ?? '');
  expect(small.format).toBe('webp');
  expect(small.contentType).toBe('image/webp');
  // A 1200 × 800 picture must give a shorter side of 400; a 200 × 100 one stays at 100, because it
  // is not enlarged.
  expect(Math.min(small.width, small.height)).toBe(Math.min(400, picture.width, picture.height));
  // One decimal digit of precision leaves room for sides being rounded to whole pixels.
  expect(small.width / small.height).toBeCloseTo(picture.width / picture.height, 1);
}

describe('thumbnails of the demo media', () => {
  it('every raster picture has a sized WebP; SVGs, documents and sounds have none; a video its still', async () => {
    // Keyed by URL, so a file that turns up in several answers is checked once.
    const media = new Map<string, WireMedia>();
    const lists = ['/api/news', '/api/pins', '/api/information', '/api/locations'];
    const folders = ['101', '102', '106', '109', '118', '120'].map(
      (id) => `/api/information/${id}`,
    );
    for (const path of [...lists, ...folders, '/api/categories/news', '/api/categories/pins']) {
      for (const item of mediaObjectsIn(await json(path))) media.set(item.url, item);
    }
    const seen = new Set<string>();
    for (const item of media.values()) {
      const mimeType = item.modelExtras.mime_type;
      seen.add(mimeType);
      if (mimeType === 'image/jpeg' || mimeType === 'image/png') {
        await expectSizedWebp(item.thumbnail, item.url);
      } else if (mimeType.startsWith('video/')) {
        // A video's still is a seed file of its own, not a generated WebP, so only its address is
        // compared.
        expect(item.thumbnail).toMatch(/\/media\/seed\/video-1-thumb\.jpg$/);
      } else {
        // The field may be null or left out; both count as no thumbnail.
        expect([null, undefined], `${mimeType} ${item.url}`).toContain(item.thumbnail);
      }
    }
    // Guards the loop above: with empty answers it would check nothing and still pass, so each
    // demo type must have been met.
    expect([...seen]).toEqual(expect.arrayContaining([...DEMO_MIME_TYPES]));
  });

  it('are made again when the demo content is reset, and those of uploads go with the uploads', async () => {
    const { server } = fixture();
    // Taken before the reset on purpose: the same thumbnail URL has to work again afterwards.
    const picture = mediaObjectsIn(await json('/api/news')).find(
      (item) => item.modelExtras.mime_type === 'image/jpeg',
    );
    const uploaded = (await postPin([await jpeg(600, 400)]))[0];

    expect((await server.request('/dev/reset', jsonPost())).status).toBe(200);
    await expectSizedWebp(picture?.thumbnail, picture?.url ?? '');
    // The reset removes the upload's media row, and a thumbnail file that no row refers to is
    // deleted with it.
    expect((await fetch(uploaded?.thumbnail ?? '')).status).toBe(404);
  });
});

const PHONE = '+49 170 1234567';

/** Posts a pin with these files, as the app does after verifying the number; answers its media. */
async function postPin(files: readonly Buffer[]): Promise<WireMedia[]> {
  const { server, token } = fixture();
  // Done before each post, within the same session token that sends the pin.
  await verifyPhone(server, token, PHONE);
  const form = new FormData();
  for (const [name, value] of Object.entries({ phone: PHONE, fcm_token: '', title: 'Fotos' })) {
    form.append(name, value);
  }
  files.forEach((bytes, index) => {
    // The file name has no extension, so the type can only come from the bytes.
    form.append('media[]', new Blob([new Uint8Array(bytes)]), `datei-${index}`);
  });
  const response = await server.request('/api/pins', { method: 'POST', body: form, token });
  expect(response.status).toBe(201);
  const { item } = (await response.json()) as { item: { pins_media: WireMedia[] } };
  return item.pins_media;
}

const solid = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#3a7bd5' } });

const jpeg = (width: number, height: number) => solid(width, height).jpeg().toBuffer();

describe('thumbnails of uploads', () => {
  it.each([
    ['a landscape JPEG', () => jpeg(1200, 800)],
    // Stored 900 × 600 but tagged to be shown turned: the thumbnail is upright, 400 × 600.
    [
      'a JPEG turned by its orientation tag',
      () => solid(900, 600).jpeg().withMetadata({ orientation: 6 }).toBuffer(),
    ],
    ['a PNG smaller than a thumbnail, not enlarged', () => solid(200, 100).png().toBuffer()],
    ['a WebP', () => solid(500, 1000).webp().toBuffer()],
  ])('%s gets a sized WebP, sent with the new pin and its list', async (_label, make) => {
    const [media] = await postPin([await make()]);
    await expectSizedWebp(media?.thumbnail, media?.url ?? '');
    const { data } = (await json('/api/pins')) as { data: { pins_media: WireMedia[] }[] };
    // Reads the first pin of the list, so the new pin has to come first, with the same thumbnail
    // URL that the post answered.
    expect(data[0]?.pins_media[0]?.thumbnail).toBe(media?.thumbnail);
  });

  it('keeps a picture it cannot decode, and a video, without thumbnail', async () => {
    // The first bytes pass as a JPEG signature, so the upload is accepted, but the filler after
    // them cannot be decoded.
    const damaged = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);
    // Puts 'ftyp' at byte 4 and the brand 'mp42' at byte 8, which is enough to be taken for an
    // MP4.
    const video = Buffer.concat([Buffer.from('\0\0\0\x18ftypmp42', 'latin1'), Buffer.alloc(64)]);
    // The good picture comes last, to show that a failed one before it does not cost the others
    // their thumbnails.
    const media = await postPin([damaged, video, await jpeg(800, 800)]);
    expect(media.map((item) => item.modelExtras.mime_type)).toEqual([
      'image/jpeg',
      'video/mp4',
      'image/jpeg',
    ]);
    expect([null, undefined]).toContain(media[0]?.thumbnail);
    expect([null, undefined]).toContain(media[1]?.thumbnail);
    await expectSizedWebp(media[2]?.thumbnail, media[2]?.url ?? '');
  });
});
