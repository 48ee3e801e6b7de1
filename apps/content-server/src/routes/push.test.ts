/*
 * Runs push delivery end to end over HTTP, with a server started before each test and closed after
 * it. The usual path is to sign in, upload settings, open a stream, trigger a push and read the
 * event back. Settings go in before the stream opens, and the stream must report ready before a
 * push is sent, so a message that does not arrive was filtered out and not sent too early. Further
 * suites cover browser device tokens with their topics, the stored settings, and an upload failure
 * that can be switched on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_STREAMS_PER_TOKEN } from '../push/hub.ts';
import { sseReader } from '../testing/sse-reader.ts';
import { jsonPost, startTestServer, type TestServer, verifyPhone } from '../testing/test-server.ts';

/**
 * The helpers read this variable when they are called, so they reach the server of the running
 * test.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Choices for the upload form. An omitted switch is sent as "1" and omitted locations send no
 * field, so {} means all three switches on and no location chosen.
 */
interface Settings {
  readonly locations?: readonly string[];
  readonly pins?: string;
  readonly news?: string;
  readonly information?: string;
}

/**
 * Each location becomes a "locations[]" field of its own, in the given order. The fcm_token is the
 * same constant for every user, so tests tell clients apart by session, not by this value.
 */
function tokenForm(settings: Settings): FormData {
  const form = new FormData();
  form.append('fcm_token', 'device-token-1');
  for (const id of settings.locations ?? []) form.append('locations[]', id);
  form.append('enable_pins_notifications', settings.pins ?? '1');
  form.append('enable_news_notifications', settings.news ?? '1');
  form.append('enable_information_notifications', settings.information ?? '1');
  return form;
}

/**
 * Takes a session token, not a device token. The ready event is consumed here, so the first next()
 * in a test yields the first message after connecting.
 */
async function subscribe(token: string, settings: Settings) {
  const upload = await server.request('/api/app-fcm-token/update', {
    method: 'POST',
    body: tokenForm(settings),
    token,
  });
  expect(upload.status).toBe(200);
  const response = await server.request('/api/push/stream', {
    token,
    headers: { accept: 'text/event-stream' },
  });
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  const stream = sseReader(response);
  expect((await stream.next()).event).toBe('ready');
  return stream;
}

const sendPush = (body: Record<string, unknown>) => server.request('/dev/push', jsonPost(body));

describe('push channel', () => {
  it('delivers a development push with data keys and notification to matching users', async () => {
    const anna = await subscribe(await server.signIn(0), { locations: ['11'] });
    const response = await sendPush({
      type: 'news',
      id: '12',
      title: 'Neu',
      body: 'Bitte lesen',
      locations: ['11'],
    });
    // One matching user with one open stream gives 1 and 1.
    expect(await response.json()).toMatchObject({ item: { recipients: 1, streams: 1 } });
    const event = await anna.next();
    expect(event.event).toBe('push');
    const message = JSON.parse(event.data);
    // toEqual is exact: the locations only choose the audience and must not appear in the message,
    // and messageId has to repeat the id of the SSE event.
    expect(message).toEqual({
      messageId: event.id,
      notification: { title: 'Neu', body: 'Bitte lesen' },
      data: { type: 'news', id: '12' },
    });
    anna.close();
  });

  it('sends a data-only message without a notification part', async () => {
    // This user has chosen no location and is still reached, because the push names none. The
    // "chose no location" case below names one, which shuts such a user out.
    const anna = await subscribe(await server.signIn(0), {});
    await sendPush({ type: 'info', data_only: true });
    const message = JSON.parse((await anna.next()).data);
    // The exact match fails if a notification key is present at all, even one holding null.
    expect(message).toEqual({ messageId: expect.any(String), data: { type: 'info' } });
    anna.close();
  });

  // Each row holds a label, the settings and the push. Switches that a row leaves out are on, so
  // only the labelled reason can keep the user out. The last row shows that a push of type "url"
  // obeys the information switch.
  it.each([
    ['its topic is off', { news: '0' }, { type: 'news', id: '1' }],
    [
      'it chose other locations',
      { locations: ['31'] },
      { type: 'news', id: '1', locations: ['11'] },
    ],
    ['it chose no location', {}, { type: 'pins', id: '2', locations: ['11'] }],
    ['information is off', { information: '0' }, { type: 'url', url: 'https://www.example.com' }],
  ])('skips a user when %s', async (_label, settings: Settings, push) => {
    const stream = await subscribe(await server.signIn(0), settings);
    const response = await sendPush({ title: 't', body: 'b', ...push });
    // The stream is open at this point, so zero streams means the user was filtered out, not that
    // nobody was connected.
    expect(await response.json()).toMatchObject({ item: { recipients: 0, streams: 0 } });
    stream.close();
  });

  it('announces a published news and a new pin to their audiences', async () => {
    const token = await server.signIn(1);
    const stream = await subscribe(token, { locations: ['12'] });
    const published = await server.request(
      '/dev/news',
      jsonPost({
        title: 'Eilmeldung',
        description: '<p>Die <b>Halle</b> bleibt zu.</p>',
        locations: ['12'],
      }),
    );
    expect(published.status).toBe(201);
    const { item } = (await published.json()) as { item: { id: number | string } };
    const newsPush = JSON.parse((await stream.next()).data);
    // The notification body is the description with its HTML tags removed, and the id is compared
    // as a string because push data carries it that way.
    expect(newsPush).toMatchObject({
      notification: { title: 'Eilmeldung', body: 'Die Halle bleibt zu.' },
      data: { type: 'news', id: String(item.id) },
    });

    // The number is confirmed before a pin is posted with it: request a code, read it from the
    // development outbox, then send it back. Only one SMS has been requested here, so entry 0 is
    // the right one.
    await server.request('/api/pins/send-code', jsonPost({ phone: '+491701111111' }, token));
    const outbox = (await (await server.request('/dev/sms-outbox')).json()) as {
      data: { code: string }[];
    };
    await server.request(
      '/api/pins/check-code',
      jsonPost({ phone: '+491701111111', pin: outbox.data[0]?.code }, token),
    );
    // No fcm_token goes with this pin, so the poster's own stream receives the announcement too.
    // The next test covers the opposite case.
    const form = new FormData();
    form.append('phone', '+491701111111');
    form.append('title', 'Gabelstapler gesucht');
    form.append('locations[]', '12');
    const created = await server.request('/api/pins', { method: 'POST', body: form, token });
    const pin = (await created.json()) as { item: { id: number } };
    expect(JSON.parse((await stream.next()).data)).toMatchObject({
      data: { type: 'pins', id: String(pin.item.id) },
    });
    stream.close();
  });

  it("leaves the poster's own device out of their pin's push, and only a device of theirs", async () => {
    const register = async (token: string) => {
      const response = await server.request('/api/push/register', jsonPost({}, token));
      return ((await response.json()) as { item: { token: string } }).item.token;
    };
    // The device token travels in the pin form as fcm_token and names the device to leave out of
    // the announcement.
    const postPin = async (token: string, pushToken: string, title: string) => {
      await verifyPhone(server, token, '+491701111111');
      const form = new FormData();
      form.append('phone', '+491701111111');
      form.append('fcm_token', pushToken);
      form.append('title', title);
      const created = await server.request('/api/pins', { method: 'POST', body: form, token });
      expect(created.status).toBe(201);
    };
    // Reads the notification's body, not its title, since that is where a pin's title arrives. The
    // result is undefined for a message without a notification.
    const nextTitle = async (stream: Awaited<ReturnType<typeof subscribe>>) =>
      (JSON.parse((await stream.next()).data) as { notification?: { body: string } }).notification
        ?.body;
    // Two sign-ins of the same user give two sessions with a stream each, which lets the test
    // separate the posting device from the user's other one.
    const phone = await server.signIn(0);
    const tablet = await server.signIn(0);
    const jonas = await server.signIn(1);
    const [phoneStream, tabletStream, jonasStream] = [
      await subscribe(phone, {}),
      await subscribe(tablet, {}),
      await subscribe(jonas, {}),
    ];

    await postPin(phone, await register(phone), 'Vom Handy');
    expect(await nextTitle(tabletStream)).toBe('Vom Handy');
    expect(await nextTitle(jonasStream)).toBe('Vom Handy');
    // What the phone gets next is the following message: the pin's push passed it by.
    await sendPush({ type: 'info', title: 'Danach', body: 'Danach' });
    expect(await nextTitle(phoneStream)).toBe('Danach');

    // Jonas's token in Anna's pin keeps nothing from Jonas.
    await postPin(phone, await register(jonas), 'Mit fremdem Token');
    // "Danach" went to all three streams and is still unread on this one. Events come in sending
    // order, so it has to be read before the pin that followed it.
    expect(await nextTitle(jonasStream)).toBe('Danach');
    expect(await nextTitle(jonasStream)).toBe('Mit fremdem Token');
    // The phone posted this pin and still hears of it: the token sent along belongs to another
    // user, so it excluded none of the poster's devices.
    expect(await nextTitle(phoneStream)).toBe('Mit fremdem Token');
    for (const stream of [phoneStream, tabletStream, jonasStream]) stream.close();
  });

  it('ends the stream when its token signs out', async () => {
    const token = await server.signIn(0);
    const stream = await subscribe(token, {});
    await server.request('/api/logout', jsonPost(undefined, token));
    // The reader rejects once the server has ended the response, so a stream left open by logout
    // would not satisfy this.
    await expect(stream.next()).rejects.toThrow('stream ended');
  });

  it('keeps at most five streams open per token, giving up the oldest for a new one', async () => {
    const token = await server.signIn(0);
    const other = await subscribe(await server.signIn(1), {});
    const streams = [];
    // Opens one stream more than the limit, six for a limit of five. Each subscribe waits for its
    // ready event before the next starts, so the first entry is certain to be the oldest.
    for (let i = 0; i < MAX_STREAMS_PER_TOKEN + 1; i += 1) streams.push(await subscribe(token, {}));
    const [oldest, ...open] = streams;
    await expect(oldest?.next()).rejects.toThrow('stream ended');
    await sendPush({ type: 'news', title: 'Neu', body: 'Bitte lesen' });
    // The stream of the other session was opened before all of these and survives, which shows
    // that the limit counts per token and not across the server.
    for (const stream of [...open, other]) expect((await stream.next()).event).toBe('push');
  });

  // Each row spoils one thing in an otherwise valid form, so the 400 can be put down to that
  // alone. The forms are built by functions, giving every case its own FormData.
  it.each([
    ['an unknown location', () => tokenForm({ locations: ['999'] })],
    [
      'a switch that is not 0 or 1',
      () => {
        const form = tokenForm({});
        // set replaces the "1" that tokenForm appended, where append would have added a second
        // value beside it.
        form.set('enable_news_notifications', 'yes');
        return form;
      },
    ],
    [
      'no token',
      () => {
        const form = tokenForm({});
        form.delete('fcm_token');
        return form;
      },
    ],
  ])('refuses a token upload with %s', async (_label, form) => {
    const token = await server.signIn(0);
    const response = await server.request('/api/app-fcm-token/update', {
      method: 'POST',
      body: form(),
      token,
    });
    expect(response.status).toBe(400);
  });
});

describe('browser push devices', () => {
  const register = async (token: string) => {
    const response = await server.request('/api/push/register', jsonPost({}, token));
    expect(response.status).toBe(200);
    return ((await response.json()) as { item: { token: string } }).item.token;
  };
  const setTopic = (path: string, token: string, body: Record<string, unknown>) =>
    server.request(`/api/push/${path}`, jsonPost(body, token));
  const devices = async () =>
    ((await (await server.request('/dev/push/devices')).json()) as { data: unknown[] }).data;

  it('hands out one device token per session and records its topics in order', async () => {
    const session = await server.signIn(0);
    const device = await register(session);
    expect(device).toMatch(/^web-[A-Za-z0-9_-]{32}$/);
    // Registering again in the same session returns the same token, while a second session of the
    // same user gets a different one: the token belongs to the session, not to the user.
    expect(await register(session)).toBe(device);
    expect(await register(await server.signIn(0))).not.toBe(device);

    // Subscribed as info, news, pinboard, but reported below as news, info once pinboard is gone.
    // The order of the answer therefore does not depend on the order of subscribing.
    for (const topic of ['info', 'news', 'pinboard']) {
      expect((await setTopic('subscribe', session, { token: device, topic })).status).toBe(200);
    }
    const answer = await setTopic('unsubscribe', session, { token: device, topic: 'pinboard' });
    expect(await answer.json()).toEqual({ item: { token: device, topics: ['news', 'info'] } });
    expect(await devices()).toContainEqual({ token: device, user_id: 1, topics: ['news', 'info'] });
  });

  // The body is built from a device that is really registered, so the first row fails on its topic
  // alone: "pins" is a push type, while the device topic is called "pinboard". Malformed input
  // gives 400, a well-formed but unknown token 404.
  it.each([
    ['an unknown topic', 400, (device: string) => ({ token: device, topic: 'pins' })],
    ['an unknown device', 404, () => ({ token: 'web-unknown', topic: 'news' })],
    ['no token', 400, () => ({ topic: 'news' })],
  ])('refuses a subscription with %s', async (_label, status, body) => {
    const session = await server.signIn(0);
    const device = await register(session);
    expect((await setTopic('subscribe', session, body(device))).status).toBe(status);
  });

  it("treats another user's device as unknown", async () => {
    const device = await register(await server.signIn(0));
    const other = await server.signIn(1);
    expect((await setTopic('subscribe', other, { token: device, topic: 'news' })).status).toBe(404);
  });

  it('shows the last token upload of each user with its locations and switches', async () => {
    const token = await server.signIn(0);
    await server.request('/api/app-fcm-token/update', {
      method: 'POST',
      body: tokenForm({ locations: ['12', '11'], pins: '0' }),
      token,
    });
    const settings = await (await server.request('/dev/push/settings')).json();
    // Locations keep the order of the upload, 12 before 11, and are not sorted. Switches appear
    // here as "0" and "1", whereas the upload's own answer gives booleans.
    expect(settings).toEqual({
      data: [
        {
          user_id: 1,
          fcm_token: 'device-token-1',
          locations: ['12', '11'],
          enable_pins_notifications: '0',
          enable_news_notifications: '1',
          enable_information_notifications: '1',
        },
      ],
    });
  });
});

describe('development failures', () => {
  it('fails token uploads while switched on, until switched off or reset', async () => {
    const token = await server.signIn(0);
    const upload = () =>
      server.request('/api/app-fcm-token/update', { method: 'POST', body: tokenForm({}), token });
    // The same valid form is refused and later accepted, so the 503 can only come from this
    // switch.
    await server.request('/dev/push/token-upload', jsonPost({ fail: true }));
    const failed = await upload();
    expect(failed.status).toBe(503);
    expect(await failed.json()).toMatchObject({
      message: 'Die Einstellungen konnten nicht gespeichert werden',
    });
    await server.request('/dev/push/token-upload', jsonPost({ fail: false }));
    expect((await upload()).status).toBe(200);
  });
});
