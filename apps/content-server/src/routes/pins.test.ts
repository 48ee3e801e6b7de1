/*
 * Tests the pin routes over HTTP: phone verification, posting with files, likes and the serving of
 * uploads, plus the upload folders and the seeding of extra pins. Most tests use the server and
 * the first user's token from a shared fixture. A test that needs its own log or settings starts a
 * second server and closes it in a finally block. A post is accepted only after a code was sent to
 * the phone and checked, which the verify helper does in one call.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readConfig } from '../config.ts';
import { incomingDir, openDatabase, uploadsDir } from '../db/database.ts';
import { displayName } from '../media/uploads.ts';
import { jsonPost, startTestServer, warningsOf } from '../testing/start-server.ts';
import { lastSmsCode, useTestServer, verifyPhone } from '../testing/test-server.ts';
import { PIN_UPLOAD_LIMITS } from './pins.ts';

const fixture = useTestServer();
/**
 * A function, like token below, so that the fixture is read while a test runs and not while the
 * module loads.
 */
const server = () => fixture().server;
const token = () => fixture().token;

const PHONE = '+49 170 1234567';
/**
 * Just the beginning of a JPEG. That is enough where the kind of a file is told from its bytes,
 * but it is no complete picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

const lastCode = (phone = PHONE) => lastSmsCode(server(), phone);
const verify = (phone = PHONE) => verifyPhone(server(), token(), phone);

/**
 * The defaults make a pin that is accepted once PHONE is verified. The given fields are spread
 * last and replace them, so a test names only what it changes.
 */
function pinForm(
  fields: Record<string, string | string[]>,
  files: { name: string; bytes: Buffer }[] = [],
): FormData {
  const form = new FormData();
  const all = {
    phone: PHONE,
    fcm_token: '',
    title: 'Tür klemmt',
    description: 'Die Tür zum Lager klemmt.',
    contact_details: '0170 1234567',
    category_id: '4',
    company_id: '5',
    pin_duration_id: '1',
    ...fields,
  };
  for (const [name, value] of Object.entries(all)) {
    // A list becomes several parts of the same name: 'locations[]' with ['11', '12'] is sent as
    // two parts.
    for (const item of Array.isArray(value) ? value : [value]) form.append(name, item);
  }
  // Files come after all text fields, because the route checks the phone when the first file
  // begins. Their declared type says nothing about the content, so a type in the answer cannot
  // have been copied from it.
  for (const file of files) {
    form.append(
      'media[]',
      new Blob([new Uint8Array(file.bytes)], { type: 'application/octet-stream' }),
      file.name,
    );
  }
  return form;
}

/** Everything in the served uploads and in the folder of uploads being received. */
const storedFiles = () => {
  const { dataDir } = server().ctx.config;
  return [...fs.readdirSync(uploadsDir(dataDir)), ...fs.readdirSync(incomingDir(dataDir))];
};

const postPin = (form: FormData, auth = token()) =>
  server().request('/api/pins', { method: 'POST', body: form, token: auth });

describe('phone verification', () => {
  it.each([
    ['an empty number', { phone: '' }],
    ['a number without country code', { phone: '0170 1234567' }],
    ['letters', { phone: '+49 abc' }],
    ['no phone', {}],
    ['a number too short for its country', { phone: '+49 17' }],
    ['two zeros after the country code', { phone: '+49 00170 1234567' }],
    ['a country code that does not exist', { phone: '+999 1701234567' }],
    ['an extension', { phone: '+49 170 1234567 ext 5' }],
    ['other digits than 0 to 9', { phone: '+49 １７０ 1234567' }],
    ['text after the number', { phone: '+49 170 1234567;x' }],
  ])('refuses to send a code to %s', async (_label, body) => {
    const response = await server().request('/api/pins/send-code', jsonPost(body, token()));
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ status_code: 400 });
  });

  it('accepts the number written as 0049 and with blanks, and checks the code sent to it', async () => {
    await verify('0049 170 1234567');
  });

  it('counts every spelling of one phone as that phone, and checks a code sent to another spelling', async () => {
    const spellings = [
      '+49 170 1234567',
      '+49 0170 1234567',
      '+49(0)170 1234567',
      '0049 (0) 170-123 45 67',
      '0049 0170/1234567',
      '+4901701234567',
    ];
    const statuses: number[] = [];
    for (const phone of spellings) {
      statuses.push(
        (await server().request('/api/pins/send-code', jsonPost({ phone }, token()))).status,
      );
    }
    // Five requests pass and the sixth is refused although its spelling is new.
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    const outbox = (await (await server().request('/dev/sms-outbox')).json()) as {
      data: { phone: string }[];
    };
    // The five messages sent went to five spellings, yet the outbox knows a single number: the
    // country code followed by the digits without the national zero.
    expect(new Set(outbox.data.map((sms) => sms.phone))).toEqual(new Set(['+491701234567']));
    // The code is looked up under one spelling and checked under another, which works only if both
    // lead to the same number.
    const check = await server().request(
      '/api/pins/check-code',
      jsonPost({ phone: '+491701234567', pin: await lastCode('+49 (0)170 1234567') }, token()),
    );
    expect(check.status).toBe(200);
  });

  it('logs a wrong code under the user and a stand-in for the phone, without number or code', async () => {
    const lines: string[] = [];
    // A server of its own, because the log lines have to be collected from the start.
    const logged = await startTestServer({}, { log: (line) => lines.push(line) });
    try {
      const auth = await logged.signIn(0);
      await logged.request('/api/pins/send-code', jsonPost({ phone: PHONE }, auth));
      const code = await lastSmsCode(logged, PHONE);
      // The guess must differ from the real code, whatever that is: '1111' when the code is
      // '0000', otherwise '0000'.
      const wrong = code === '0000' ? '1111' : '0000';
      await logged.request('/api/pins/check-code', jsonPost({ phone: PHONE, pin: wrong }, auth));
      const warnings = warningsOf(lines);
      expect(warnings).toEqual([
        expect.objectContaining({
          msg: 'SMS code check failed',
          userId: 1,
          phone: expect.stringMatching(/^[0-9a-f]{12}$/),
          status: 422,
        }),
      ]);
      // Everything but the stand-in, which is hex and might hold any four digits by chance.
      const text = JSON.stringify(warnings.map(({ phone: _phone, ...rest }) => rest));
      // The number is searched without country code or leading zero, so it would be found after
      // +49 as well as after 0.
      for (const secret of ['1701234567', code, wrong]) expect(text).not.toContain(secret);
    } finally {
      await logged.close();
    }
  });

  // The wrong code is the real one plus 1, wrapped at 10000 and padded to four digits: '0041'
  // gives '0042' and '9999' gives '0000'. It is therefore well formed and differs from the real
  // code each time.
  it.each([
    ['a wrong code', (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0')],
    ['letters', () => 'abcd'],
    ['too few digits', (code: string) => code.slice(0, 3)],
  ])('refuses %s with 422', async (_label, wrong) => {
    await server().request('/api/pins/send-code', jsonPost({ phone: PHONE }, token()));
    const code = await lastCode();
    const response = await server().request(
      '/api/pins/check-code',
      jsonPost({ phone: PHONE, pin: wrong(code) }, token()),
    );
    expect(response.status).toBe(422);
  });

  it('refuses an expired code and a code after five wrong guesses', async () => {
    await server().request('/api/pins/send-code', jsonPost({ phone: PHONE }, token()));
    // Moves the server's clock by eleven minutes instead of waiting. The code checked next is the
    // right one, so its age is the reason for the refusal.
    server().advance(11 * 60 * 1000);
    const expired = await server().request(
      '/api/pins/check-code',
      jsonPost({ phone: PHONE, pin: await lastCode() }, token()),
    );
    expect(expired.status).toBe(422);

    // The second half needs a new code, as the first has expired and would be refused without any
    // wrong guess.
    await server().request('/api/pins/send-code', jsonPost({ phone: PHONE }, token()));
    const code = await lastCode();
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i += 1) {
      await server().request(
        '/api/pins/check-code',
        jsonPost({ phone: PHONE, pin: wrong }, token()),
      );
    }
    // Now the right code is sent. It is refused too, so the five failed guesses have used it up.
    const locked = await server().request(
      '/api/pins/check-code',
      jsonPost({ phone: PHONE, pin: code }, token()),
    );
    expect(locked.status).toBe(422);
  });

  it('does not accept the code of another user', async () => {
    await server().request('/api/pins/send-code', jsonPost({ phone: PHONE }, token()));
    const other = await server().signIn(1);
    // Number and code are both right and only the user differs, so a code must belong to the user
    // who requested it.
    const response = await server().request(
      '/api/pins/check-code',
      jsonPost({ phone: PHONE, pin: await lastCode() }, other),
    );
    expect(response.status).toBe(422);
  });

  it('limits how many codes one user requests', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      statuses.push(
        (await server().request('/api/pins/send-code', jsonPost({ phone: PHONE }, token()))).status,
      );
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });

  it('limits how many codes one number receives, whoever asks, and says how long to wait', async () => {
    // Three users take turns so that none comes near five requests. The first five sends fall on
    // users 0, 1, 2, 0, 1, and the sixth is only the second of user 2. The 429 can thus come only
    // from the count kept for the number.
    const users = [token(), await server().signIn(1), await server().signIn(2)];
    const send = (index: number) =>
      server().request('/api/pins/send-code', jsonPost({ phone: PHONE }, users[index % 3]));
    for (let i = 0; i < 5; i += 1) expect((await send(i)).status).toBe(200);
    const refused = await send(5);
    expect(refused.status).toBe(429);
    // The wait is close to ten minutes, with five seconds of slack for the time the test itself
    // takes.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(10 * 60 - 5);
    expect(Number(refused.headers.get('retry-after'))).toBeLessThanOrEqual(10 * 60);
    // Another number of the same users is not affected.
    const other = await server().request(
      '/api/pins/send-code',
      jsonPost({ phone: '+49 171 7654321' }, users[2]),
    );
    expect(other.status).toBe(200);
  });
});

describe('creating a pin', () => {
  it('stores a pin of a verified number with its photo and serves the photo', async () => {
    await verify();
    // The file name tries to climb out of the folder. Below, only its last part is left as the
    // shown name, and the address holds none of it.
    const response = await postPin(
      pinForm({ 'locations[]': ['11', '12'] }, [{ name: '../../../etc/passwd.jpg', bytes: JPEG }]),
    );
    expect(response.status).toBe(201);
    const { item } = (await response.json()) as { item: Record<string, unknown> };
    expect(item).toMatchObject({
      id: expect.any(Number),
      title: 'Tür klemmt',
      status: 'NEW',
      category: { title: 'Mangel melden' },
      created_by: { first_name: 'Anna' },
    });
    expect((item.locations as { title: string }[]).map((l) => l.title)).toEqual([
      'Hamburg Hafen',
      'Bremen Überseestadt',
    ]);
    const [media] = item.pins_media as {
      url: string;
      modelExtras: { mime_type: string; name: string };
    }[];
    expect(media?.modelExtras).toEqual({ mime_type: 'image/jpeg', name: 'passwd.jpg' });
    // The stored name is made of 36 hex digits and hyphens, so two uploads named alike do not meet
    // in the folder.
    expect(media?.url).toMatch(/\/media\/uploads\/[0-9a-f-]{36}\.jpg$/);
    const served = await fetch(media?.url ?? '');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
    // Together these headers make a browser save the file rather than show it, keep it from
    // guessing another type and deny it scripts if it is opened after all.
    expect(Object.fromEntries(served.headers)).toMatchObject({
      'content-type': 'image/jpeg',
      'content-disposition': `attachment; filename="passwd.jpg"; filename*=UTF-8''passwd.jpg`,
      'content-security-policy': 'sandbox',
      'x-content-type-options': 'nosniff',
    });

    const pins = (await (await server().request('/api/pins', { token: token() })).json()) as {
      data: { id: number }[];
    };
    // The new pin comes first in the list.
    expect(pins.data[0]?.id).toBe(item.id);
  });

  // The first post fails for lack of a verification, the second uses up the one just made, and the
  // third fails again although the number is the same.
  it('needs a fresh verification for every pin', async () => {
    expect((await postPin(pinForm({}))).status).toBe(403);
    await verify();
    expect((await postPin(pinForm({}))).status).toBe(201);
    expect((await postPin(pinForm({}))).status).toBe(403);
  });

  it('refuses an unverified number as soon as the first file part begins, before storing a byte', async () => {
    // The request is written by hand with node:http, because the answer has to be read while the
    // body is still unfinished.
    const { hostname, port } = new URL(server().url);
    // The list alternates names and values. Each even index writes one part with its name and the
    // value that follows it, and odd indexes are skipped, so four entries give two parts.
    const fields = ['phone', PHONE, 'title', 'Tür klemmt']
      .reduce<string[]>((lines, value, index, all) => {
        if (index % 2 === 0) {
          lines.push(
            `--XX\r\ncontent-disposition: form-data; name="${value}"\r\n\r\n${all[index + 1]}\r\n`,
          );
        }
        return lines;
      }, [])
      .join('');
    // Opens a file part but no closing boundary follows, so the server cannot take the form as
    // complete.
    const fileStart =
      '--XX\r\ncontent-disposition: form-data; name="media[]"; filename="big.mp4"\r\n' +
      'content-type: application/octet-stream\r\n\r\n';
    // The body is left open, as a large video still on its way would be.
    const request = http.request({
      host: hostname,
      port,
      method: 'POST',
      path: '/api/pins',
      headers: {
        authorization: `Bearer ${token()}`,
        'content-type': 'multipart/form-data; boundary=XX',
      },
    });
    // The listeners are attached before anything is written, so an early answer is not missed. An
    // error after the answer, for example from the destroy below, finds the promise settled and
    // changes nothing.
    const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
      request.on('response', (response) => {
        let body = '';
        response.on('data', (chunk) => {
          body += chunk;
        });
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      });
      request.on('error', reject);
    });
    request.write(fields + fileStart);
    request.write(Buffer.concat([JPEG, Buffer.alloc(64 * 1024)]));
    const { status, body } = await answer;
    request.destroy();
    expect(status).toBe(403);
    expect(JSON.parse(body)).toMatchObject({ status_code: 403 });
    // Neither folder holds a file, although the start of a photo and 64 KiB more were sent.
    expect(storedFiles()).toEqual([]);
  });

  it('does not take the verification of another number', async () => {
    await verify('+49 170 7654321');
    expect((await postPin(pinForm({}))).status).toBe(403);
  });

  // Each case verifies the phone first, so the 400 comes from the one field that was changed. A
  // title of blanks counts as missing, and one unknown location refuses the pin even beside a
  // known one.
  it.each([
    ['no title', { title: '  ' }, 400],
    ['an unknown category', { category_id: '1' }, 400],
    ['an unknown location', { 'locations[]': ['11', '999'] }, 400],
    ['an unknown responsible company', { company_id: '4' }, 400],
    ['an unknown duration', { pin_duration_id: '42' }, 400],
  ])('refuses %s', async (_label, fields, status) => {
    await verify();
    const response = await postPin(pinForm(fields));
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ status_code: status });
  });

  // An empty text stands for "not chosen" in the company and duration ids and must not be looked
  // up as an id.
  it('accepts empty optional fields as the app sends them', async () => {
    await verify();
    const response = await postPin(
      pinForm({
        category_id: '5',
        company_id: '',
        pin_duration_id: '',
        contact_details: '',
        fcm_token: '',
      }),
    );
    expect(response.status).toBe(201);
  });

  // Each case goes just past one limit. The large file is the full limit plus the JPEG start, so
  // it is a few bytes too long, and the file count is one above the maximum. The last file is
  // called .jpg but holds a shell script, so its name must not decide.
  it.each([
    [
      'a file over the size limit',
      [{ name: 'big.jpg', bytes: Buffer.concat([JPEG, Buffer.alloc(PIN_UPLOAD_LIMITS.fileSize)]) }],
      413,
    ],
    [
      'too many files',
      Array.from({ length: PIN_UPLOAD_LIMITS.files + 1 }, () => ({ name: 'a.jpg', bytes: JPEG })),
      413,
    ],
    [
      'a file that is no photo or video',
      [{ name: 'photo.jpg', bytes: Buffer.from('#!/bin/sh\necho hi\n') }],
      415,
    ],
  ])('refuses %s and keeps nothing of it', async (_label, files, status) => {
    await verify();
    const response = await postPin(pinForm({}, files));
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ status_code: status });
    expect(storedFiles()).toEqual([]);
    // No new verification is made here. The 201 shows that a refused upload leaves the earlier one
    // usable, so the user can correct the files and post again.
    expect((await postPin(pinForm({}))).status).toBe(201);
  });

  it('refuses a body that is not multipart', async () => {
    await verify();
    const response = await server().request('/api/pins', jsonPost({ title: 'x' }, token()));
    expect(response.status).toBe(415);
  });
});

describe('pin likes', () => {
  it('toggles the like of this user only', async () => {
    // Liking is a switch: a second call by the same user takes the like back.
    const like = (auth: string) =>
      server().request('/api/pins/5/handle-likes', jsonPost(undefined, auth));
    const before = (await (await server().request('/api/pins/5', { token: token() })).json()) as {
      item: { likes: number };
    };
    const other = await server().signIn(2);
    // The order gives the numbers: starting from n, this user's like makes n + 1, the other's n +
    // 2, and this user's second call returns to n + 1 while the other's like stays.
    await like(token());
    const afterOther = (await (await like(other)).json()) as {
      item: { likes: number; user_already_liked: boolean };
    };
    expect(afterOther.item).toMatchObject({
      likes: before.item.likes + 2,
      user_already_liked: true,
    });
    const mine = (await (await like(token())).json()) as {
      item: { likes: number; user_already_liked?: boolean };
    };
    expect(mine.item.likes).toBe(before.item.likes + 1);
    // The field may be absent when there is no like, which counts as false.
    expect(mine.item.user_already_liked ?? false).toBe(false);
  });
});

describe('uploads served', () => {
  // The name ends in .html while the bytes are a JPEG. The name is kept for display, but the type
  // sent follows the bytes.
  it('as downloads of the kind their bytes are, under their shown name, whatever the name says', async () => {
    await verify();
    const posted = await postPin(pinForm({}, [{ name: 'Tür (1).html', bytes: JPEG }]));
    const { item } = (await posted.json()) as {
      item: { pins_media: { url: string; modelExtras: { name: string } }[] };
    };
    const [media] = item.pins_media;
    expect(media?.modelExtras.name).toBe('Tür (1).html');
    const served = await fetch(media?.url ?? '');
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The name is sent twice. The plain form replaces ü and the brackets by underscores, and the
    // starred form carries the exact name percent-encoded as UTF-8, where ü is %C3%BC.
    expect(served.headers.get('content-disposition')).toBe(
      `attachment; filename="T_r _1_.html"; filename*=UTF-8''T%C3%BCr%20%281%29.html`,
    );
  });

  // Both kinds of slash end a folder part, and leading dots, control characters and reserved signs
  // are dropped. When nothing is left, as with '..' or blanks, the given fallback is shown.
  it.each([
    ['../../../etc/passwd.jpg', 'passwd.jpg'],
    ['C:\\Users\\anna\\foto.jpg', 'foto.jpg'],
    ['..', 'Datei-1.jpg'],
    ['.hidden.jpg', 'hidden.jpg'],
    ['a:b*c?d|e<f>g.jpg', 'abcdefg.jpg'],
    ['\u0000\u001fname.jpg', 'name.jpg'],
    ['   ', 'Datei-1.jpg'],
  ])('keep no path characters in their name: %j is shown as %j', (clientName, shown) => {
    expect(displayName(clientName, 'Datei-1.jpg')).toBe(shown);
  });
});

describe('uploads folder', () => {
  // Unfinished files are placed in both folders beside one finished file. Opening the database
  // alone has to clear them, so no server is started, and the handle is closed at once.
  it('loses what a killed server left half-received when the server opens its data folder', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'content-server-sweep-'));
    try {
      fs.mkdirSync(uploadsDir(dataDir), { recursive: true });
      fs.mkdirSync(incomingDir(dataDir), { recursive: true });
      fs.writeFileSync(path.join(uploadsDir(dataDir), 'kept.jpg'), JPEG);
      fs.writeFileSync(path.join(uploadsDir(dataDir), 'old-layout.part'), JPEG);
      fs.writeFileSync(path.join(incomingDir(dataDir), 'half.part'), JPEG);
      openDatabase(dataDir).db.close();
      expect(fs.readdirSync(uploadsDir(dataDir))).toEqual(['kept.jpg']);
      expect(fs.readdirSync(incomingDir(dataDir))).toEqual([]);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  // The slashes are written as %2F so that fetch does not resolve the '..' itself and the path
  // reaches the server as it stands.
  it('is below the data folder and never reachable by a path from the client', async () => {
    const response = await fetch(
      `${server().url}/media/uploads/..%2F${path.basename(server().ctx.config.dataDir)}%2Fcontent.sqlite`,
    );
    expect([403, 404]).toContain(response.status);
  });
});

describe('the large pinboard setting', () => {
  // The sizes are compared with those of a server without the setting, so the test does not depend
  // on how many demo pins exist. Equal titles at the top and number 30 at the end show the order.
  it('seeds the generated pins after the demo pins, older than them', async () => {
    const plain = await (await server().request('/api/pins', { token: token() })).json();
    const large = await startTestServer({ CONTENT_SERVER_SEED_EXTRA_PINS: '30' });
    try {
      const answer = await large.request('/api/pins', { token: await large.signIn(0) });
      const { data } = (await answer.json()) as { data: { title: string }[] };
      expect(data).toHaveLength((plain as { data: unknown[] }).data.length + 30);
      expect(data.slice(0, 3).map((pin) => pin.title)).toEqual(
        (plain as { data: { title: string }[] }).data.slice(0, 3).map((pin) => pin.title),
      );
      expect(data.at(-1)?.title).toBe('Aufzug Rampe 5 (30)');
    } finally {
      await large.close();
    }
  });

  // A negative number, a fraction, a word and a number that is too high each have to fail while
  // the settings are read, with the variable named in the error.
  it.each(['-1', '2.5', 'viele', '100001'])('refuses %j as the count', (raw) => {
    expect(() => readConfig({ CONTENT_SERVER_SEED_EXTRA_PINS: raw })).toThrow(
      'CONTENT_SERVER_SEED_EXTRA_PINS',
    );
  });
});
