/*
 * Checks the pinboard's server calls against a test backend over real HTTP, so that paths,
 * encoding, form parts and error mapping are seen as they travel. A test starts a backend, sets
 * answers by path, calls the repository, and then compares the recorded requests with what should
 * have been sent. Answers have to be set before the call that needs them. Local media come from an
 * in-memory file system, and the push token from a stub. The end of the suite covers the lists of
 * durations and companies and the cutting of file names.
 */
import {
  AuthenticationError,
  ConnectionError,
  DecodingError,
  EarlyAnswer,
  FileNotFoundError,
  type Location,
  MemoryFileSystem,
} from '@teamdeck/core';
import { MemoryKeptRequest } from '@teamdeck/core/testing';
import type { RecordedRequest } from '@teamdeck/http_client/testing';
import {
  failureAnswer,
  itemAnswer,
  listAnswer,
  useTestBackend,
} from '@teamdeck/http_client/testing';
import { describe, expect, it } from 'vitest';
import { Pin } from './pin.ts';
import {
  baseName,
  type LocalMediaFiles,
  PinBoardRepositoryMobile,
  UnexpectedStatusError,
} from './pinBoardRepository.ts';
import { PinRepository } from './pinRepository.ts';

const startBackend = useTestBackend();

/**
 * The smallest useful pin: `created_at` is the one key the decoder insists on, and the numeric id
 * 3 comes back as the text "3".
 */
const PIN_JSON = { id: 3, title: 'Tor 4', created_at: { isoDate: '2024-03-05T07:30:00Z' } };
const place = (id: string): Location => ({
  id,
  title: `Ort ${id}`,
  dashboardImage: undefined,
  mobileDashboardImage: undefined,
});

/** The app's own files, held in memory. */
async function memoryFiles(files: Record<string, string>): Promise<LocalMediaFiles> {
  const system = new MemoryFileSystem();
  for (const [path, content] of Object.entries(files)) {
    // The blobs are typed image/png on purpose: the form tests expect application/octet-stream,
    // which proves that the upload sets its own type instead of passing on the file's.
    await system.write(path, new Blob([content], { type: 'image/png' }));
  }
  return system;
}

/**
 * An undefined `token` stands for a device without a push token. The backend's own members are
 * returned beside the repository, so a test picks just what it needs.
 */
async function start(token: string | undefined, files: Record<string, string> = {}) {
  const backend = await startBackend();
  const repository = new PinBoardRepositoryMobile(
    backend.client,
    { getToken: async () => token },
    await memoryFiles(files),
  );
  return { ...backend, repository };
}

/** The parts of a recorded multipart body in order: text fields as text, files described. */
async function formParts(request: RecordedRequest) {
  // `Response` does the multipart parsing. It needs the recorded content type, because the
  // boundary between the parts is written there and not in the body alone.
  const form = await new Response(request.body, {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  // A list of pairs keeps the order and the repeated names, such as two `locations[]` parts; an
  // object keyed by name would lose both.
  return Promise.all(
    [...form.entries()].map(async ([name, value]) =>
      typeof value === 'string'
        ? [name, value]
        : [name, { file: value.name, type: value.type, content: await value.text() }],
    ),
  );
}

const localMedia = (uri: string) => ({
  uri,
  thumbnail: undefined,
  type: 'image' as const,
  mimeType: 'image/png',
  isLocalPath: true,
  name: '',
});

describe('PinBoardRepositoryMobile over real HTTP', () => {
  it('lists the pins of the given locations, joined without spaces, and all pins without any', async () => {
    // The comma between the ids travels as %2C, so the answer must be set under the encoded path.
    // Without locations the query is left out entirely rather than sent empty.
    const { answers, requests, repository } = await start('push-1');
    answers.set('/api/pins?locations=12%2C11', listAnswer([PIN_JSON, { ...PIN_JSON, id: 4 }]));
    answers.set('/api/pins', listAnswer([]));
    expect((await repository.getPinBoard([place('12'), place('11')])).map((p) => p.id)).toEqual([
      '3',
      '4',
    ]);
    expect(await repository.getPinBoard([])).toEqual([]);
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/pins?locations=12%2C11',
      'GET /api/pins',
    ]);
  });

  it.each([
    { case: 'the same locations take it', locations: ['12', '11'], sent: ['locations=12%2C11'] },
    {
      case: 'other locations ask anew',
      locations: ['11'],
      sent: ['locations=12%2C11', 'locations=11'],
    },
  ])('sends the last run’s pinboard request at start: $case', async ({ locations, sent }) => {
    const backend = await startBackend();
    backend.answers.set('/api/pins?locations=12%2C11', listAnswer([PIN_JSON]));
    backend.answers.set('/api/pins?locations=11', listAnswer([]));
    // The kept request is the query text of the last run, here for locations 12 and 11 in that
    // order.
    const kept = new MemoryKeptRequest('locations=12%2C11');
    const early = new EarlyAnswer({ kind: 'pinboard', kept });
    const files = await memoryFiles({});
    const repository = new PinBoardRepositoryMobile(
      backend.client,
      { getToken: async () => undefined },
      files,
      early,
    );
    // The early request has to go out before the pinboard is asked for; only then can
    // `getPinBoard` take its answer.
    await repository.sendEarly();
    const pins = await repository.getPinBoard(locations.map(place));
    // Two locations match the early request and get its one pin. The single location 11 gets its
    // own, empty answer, so a wrongly reused early answer would show up as one pin.
    expect(pins.length).toBe(locations.length === 2 ? 1 : 0);
    expect(backend.requests.map((r) => r.url)).toEqual(sent.map((query) => `/api/pins?${query}`));
    // Whichever request was made last is what the next start will send early.
    expect(kept.request).toBe(sent.at(-1));
  });

  it('loads one pin and toggles a like, taking the pin from the answer', async () => {
    const { answers, requests, repository } = await start('push-1');
    answers.set('/api/pins/3', itemAnswer(PIN_JSON));
    answers.set(
      '/api/pins/3/handle-likes',
      itemAnswer({ ...PIN_JSON, likes: 1, user_already_liked: true }),
    );
    expect((await repository.getPin('3')).title).toBe('Tor 4');
    // The like count and the liked flag come from the server's answer; the client does not add one
    // itself.
    expect(await repository.onPinVote('3')).toMatchObject({ likes: 1, liked: true });
    expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', '/api/pins/3', ''],
      ['POST', '/api/pins/3/handle-likes', ''],
    ]);
  });

  it('sends an id from outside as one path segment, so it cannot move the request elsewhere', async () => {
    const { answers, requests, repository } = await start('push-1');
    answers.set('/api/pins/a%2F1', itemAnswer(PIN_JSON));
    expect((await repository.getPin('a/1')).id).toBe('3');
    // Percent-encoding leaves dots alone, so a segment of ".." would survive it and then be
    // resolved as a step up to /api. It must therefore be refused before sending, which is why no
    // request for it is recorded below.
    await expect(repository.getPin('..')).rejects.toThrow();
    await expect(repository.onPinVote('../news')).rejects.toThrow();
    // ".." alone is refused; "../news" stays one encoded segment under /api/pins.
    expect(requests.map((r) => r.url)).toEqual([
      '/api/pins/a%2F1',
      '/api/pins/..%2Fnews/handle-likes',
    ]);
  });

  it('fails with the mapped error, or with the decoding failure of one bad pin in the list', async () => {
    const { answers, repository, close } = await start('push-1');
    // The second pin has no `created_at`. The list fails as a whole instead of quietly dropping
    // that pin.
    answers.set('/api/pins', listAnswer([PIN_JSON, { id: 5 }]));
    await expect(repository.getPinBoard([])).rejects.toBeInstanceOf(DecodingError);
    // No answer is set for pin 9, so the backend replies 404 and the error carries its message.
    await expect(repository.getPin('9')).rejects.toEqual(new AuthenticationError('failure 404'));
    // Once the server is closed there is no HTTP answer at all, which must be told apart from an
    // error status.
    await close();
    await expect(repository.getPin('3')).rejects.toBeInstanceOf(ConnectionError);
  });

  it('sends a pin as the form of text fields in order, then the files', async () => {
    const { answers, requestsTo, repository } = await start('push-1', {
      '/opfs/pins/IMG_1.png': 'first',
      '/opfs/pins/IMG_2.png': 'second',
    });
    // Creating a pin accepts 201, unlike the verification calls further down, which insist on 200.
    answers.set('/api/pins', { status: 201, body: { item: PIN_JSON } });
    const pin = Pin.copyWith(Pin.empty, {
      title: 'Tor 4',
      description: 'klemmt',
      contact: 'anna@example.com',
      category: { id: '4', title: 'Mängel', icon: undefined },
      locations: [place('12'), place('11')],
      responsibleCompany: { id: '5', title: 'Technik', locations: undefined },
      duration: place('2'),
      media: [localMedia('/opfs/pins/IMG_1.png'), localMedia('/opfs/pins/IMG_2.png')],
    });
    expect((await repository.createPin(pin, '0170 1234567')).id).toBe('3');
    const [request] = requestsTo('/api/pins');
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The comparison fixes the order of the parts as well as their content. Each location and each
    // file has a part of its own under a repeated name, and the file names are the last segments
    // of the local paths.
    expect(await formParts(request as RecordedRequest)).toEqual([
      ['phone', '0170 1234567'],
      ['fcm_token', 'push-1'],
      ['title', 'Tor 4'],
      ['description', 'klemmt'],
      ['contact_details', 'anna@example.com'],
      ['category_id', '4'],
      ['locations[]', '12'],
      ['locations[]', '11'],
      ['company_id', '5'],
      ['pin_duration_id', '2'],
      ['media[]', { file: 'IMG_1.png', type: 'application/octet-stream', content: 'first' }],
      ['media[]', { file: 'IMG_2.png', type: 'application/octet-stream', content: 'second' }],
    ]);
  });

  // `createPin` writes undefined values as empty text, so the missing token, category, company and
  // duration still have their parts. Locations and media are looped over, so empty lists add none.
  it('sends empty fields for what is none, and no location or media part for empty lists', async () => {
    const { answers, requestsTo, repository } = await start(undefined);
    answers.set('/api/pins', itemAnswer(PIN_JSON));
    await repository.createPin(Pin.copyWith(Pin.empty, { title: 'Kurz' }), '+49 170 1');
    expect(await formParts(requestsTo('/api/pins')[0] as RecordedRequest)).toEqual([
      ['phone', '+49 170 1'],
      ['fcm_token', ''],
      ['title', 'Kurz'],
      ['description', ''],
      ['contact_details', ''],
      ['category_id', ''],
      ['company_id', ''],
      ['pin_duration_id', ''],
    ]);
  });

  it('sends nothing when a local file of the pin is missing', async () => {
    // The first file exists and the second does not. All files are read before the form is posted,
    // so the good one must not reach the server on its own.
    const { requests, repository } = await start('push-1', { '/opfs/a.png': 'a' });
    const pin = Pin.copyWith(Pin.empty, {
      media: [localMedia('/opfs/a.png'), localMedia('/opfs/gone.png')],
    });
    await expect(repository.createPin(pin, '0170 1')).rejects.toBeInstanceOf(FileNotFoundError);
    expect(requests).toEqual([]);
  });

  // The third column is the expected error class, with undefined meaning success. 204 and 201 pass
  // the general error mapping and are then turned down by the check for 200, whereas 422 is
  // already mapped to an error before that check.
  it.each([
    [200, { message: 'Code sent' }, undefined],
    [200, null, undefined],
    [204, null, UnexpectedStatusError],
    [201, { message: 'Code sent' }, UnexpectedStatusError],
    [422, { message: 'Falscher Code' }, AuthenticationError],
    [503, null, Error],
  ])(
    'the verification calls answered %i succeed only on exactly 200',
    async (status, body, failure) => {
      const { answers, requests, repository } = await start('push-1');
      answers.set('/api/pins/send-code', { status, body });
      answers.set('/api/pins/check-code', { status, body });
      const calls = [
        repository.requestVerificationCode('0170 1'),
        repository.verifyCode('0170 1', '0042'),
      ];
      for (const call of calls) {
        if (failure === undefined) await expect(call).resolves.toBeUndefined();
        else await expect(call).rejects.toBeInstanceOf(failure);
      }
      // The requests are sent whatever the status. The code goes under the key `pin` and stays a
      // text, since "0042" as a number would lose its zeros.
      expect(requests.map((r) => [r.url, JSON.parse(r.body)])).toEqual([
        ['/api/pins/send-code', { phone: '0170 1' }],
        ['/api/pins/check-code', { phone: '0170 1', pin: '0042' }],
      ]);
    },
  );
});

describe('PinRepository', () => {
  it('loads the durations as locations and the responsible companies, in server order', async () => {
    const { answers, client } = await startBackend();
    answers.set(
      '/api/pin-durations',
      listAnswer([
        { id: 2, title: '4 Wochen' },
        { id: '1', title: '1 Woche' },
      ]),
    );
    answers.set('/api/pin-companies', listAnswer([{ id: 5, title: 'Technik', locations: null }]));
    const pins = new PinRepository(client);
    // The answer lists id 2 before "1", so sorting by id would be noticed here. Number and text
    // ids both end up as text.
    expect((await pins.getPinDurations()).map((d) => [d.id, d.title])).toEqual([
      ['2', '4 Wochen'],
      ['1', '1 Woche'],
    ]);
    expect(await pins.getResponsibleCompanies()).toEqual([
      { id: '5', title: 'Technik', locations: undefined },
    ]);
    // Replacing the answer makes the same repository fail on its next call, which shows that the
    // earlier list is not served again.
    answers.set('/api/pin-durations', failureAnswer(500));
    await expect(pins.getPinDurations()).rejects.toMatchObject({ message: 'failure 500' });
  });
});

describe('baseName', () => {
  // Both slash directions separate segments, and only the last segment is kept. Dots inside it
  // stay, so "a.b.jpg" is not shortened, and a name without separators is returned whole.
  it.each([
    ['/opfs/pins/IMG_1.png', 'IMG_1.png'],
    ['file:///data/user/0/cache/a.b.jpg', 'a.b.jpg'],
    ['C:\\pics\\x.png', 'x.png'],
    ['plain.mp4', 'plain.mp4'],
  ])('of %s is %s', (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});
