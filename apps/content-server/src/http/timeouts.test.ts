/*
 * Writes requests piece by piece over a raw socket to see which ones the server cuts off. Requests
 * that stall in the headers or the body get a 408, and so does a JSON body that arrives too
 * slowly. A multipart upload may run past the timeout as long as its pieces keep coming. All tests
 * share one server and one token, so files from an earlier test can still be there in a later one.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { incomingDir, uploadsDir } from '../db/database.ts';
import { rawExchange } from '../testing/raw-socket.ts';
import { startTestServer, type TestServer } from '../testing/start-server.ts';
import { verifyPhone } from '../testing/test-server.ts';

/**
 * Used for both the request and the headers timeout. The pauses between pieces are fractions of
 * it, so they keep their proportion if it changes.
 */
const TIMEOUT_MS = 600;

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({
    CONTENT_SERVER_REQUEST_TIMEOUT_MS: String(TIMEOUT_MS),
    CONTENT_SERVER_HEADERS_TIMEOUT_MS: String(TIMEOUT_MS),
  });
  token = await server.signIn(0);
});
afterAll(() => server.close());

/**
 * The empty line at the end closes the headers; cases that stall inside the headers do not use
 * this helper.
 */
const head = (lines: readonly string[]) => `${lines.join('\r\n')}\r\n\r\n`;
/**
 * A function, because the address is known only once `beforeAll` has run.
 */
const host = () => `Host: ${new URL(server.url).host}`;

const ENVELOPE_408 = { message: expect.any(String), error_code: 2003, status_code: 408 };

describe('stalled requests', () => {
  // The cases stall at successive stages: before any byte, after the request line, within the
  // headers, within a body of declared length, and between chunks. The JSON case declares 400
  // bytes and sends far fewer. The chunked case sends one complete five-byte chunk but not the
  // zero-length chunk that would end the body.
  it.each([
    ['a connection that sends nothing', () => ['']],
    ['a request line without headers', () => ['GET /api/news HTTP/1.1\r\n']],
    [
      'headers that never end',
      () => [`GET /api/news HTTP/1.1\r\n${host()}\r\nAuthorization: Bearer ${token}\r\n`],
    ],
    [
      'a JSON body that stops',
      () => [
        head([
          'POST /api/signin HTTP/1.1',
          host(),
          'Content-Type: application/json',
          'Content-Length: 400',
        ]),
        '{"personal_card_number": "',
      ],
    ],
    [
      'a chunked body that stops',
      () => [
        head([
          'POST /api/app-events/store HTTP/1.1',
          host(),
          `Authorization: Bearer ${token}`,
          'Content-Type: application/json',
          'Transfer-Encoding: chunked',
        ]),
        '5\r\n{"eve\r\n',
      ],
    ],
  ])('%s is answered 408 in the error envelope and closed', async (_label, pieces) => {
    // The pieces are built only now, since they read `server` and `token`.
    const answer = await rawExchange(server.url, pieces());
    expect(answer.status).toBe(408);
    expect(answer.json).toEqual(ENVELOPE_408);
  });

  it("a stopped body's 408 carries the CORS headers, so the app can read it", async () => {
    const answer = await rawExchange(server.url, [
      head([
        'POST /api/signin HTTP/1.1',
        host(),
        'Origin: http://localhost:5173',
        'Content-Type: application/json',
        'Content-Length: 400',
      ]),
      '{',
    ]);
    expect(answer.status).toBe(408);
    // Header names ignore case, so the answer is lowercased before the search.
    expect(answer.text.toLowerCase()).toContain(
      'access-control-allow-origin: http://localhost:5173',
    );
  });

  it('a body that keeps coming but takes longer than the timeout is cut off', async () => {
    // Gives {"events":[]}, 13 characters. At 120 ms apiece the last one is due about 1560 ms after
    // the head, well past the 600 ms timeout.
    const body = JSON.stringify({ events: [] });
    const pieces = [
      head([
        'POST /api/app-events/store HTTP/1.1',
        host(),
        `Authorization: Bearer ${token}`,
        'Content-Type: application/json',
        `Content-Length: ${body.length}`,
        'Connection: close',
      ]),
      // One character every fifth of the timeout: always arriving, never done in time.
      ...body.split(''),
    ];
    const answer = await rawExchange(server.url, pieces, TIMEOUT_MS / 5);
    expect(answer.status).toBe(408);
  });

  it('an upload may take longer than the timeout while its pieces keep coming', async () => {
    const phone = '+491701234567';
    // The number must be verified first, or the pin form would refuse the request before reading
    // its file.
    await verifyPhone(server, token, phone);
    // 12 bytes and 8192 zeros make 8204 bytes.
    const jpeg = Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]),
      Buffer.alloc(8 * 1024),
    ]);
    const field = (name: string, value: string) =>
      `--XX\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const fileStart =
      '--XX\r\ncontent-disposition: form-data; name="media[]"; filename="foto.jpg"\r\n' +
      'content-type: application/octet-stream\r\n\r\n';
    // Eight slices of 1024 bytes cover the first 8192, and the next entry takes the remaining 12.
    // With the fields in front and the closing boundary that makes eleven parts after the head,
    // sent 200 ms apart: about 2200 ms in all.
    const parts = [
      Buffer.from(field('phone', phone) + field('title', 'Langsam') + fileStart),
      ...Array.from({ length: 8 }, (_, index) => jpeg.subarray(index * 1024, (index + 1) * 1024)),
      jpeg.subarray(8 * 1024),
      Buffer.from('\r\n--XX--\r\n'),
    ];
    // Every part is a Buffer, so this sums bytes, not characters. Too high a length would leave
    // the server waiting for more, and too low a one would cut the form short.
    const length = parts.reduce((sum, part) => sum + part.length, 0);
    const answer = await rawExchange(
      server.url,
      [
        head([
          'POST /api/pins HTTP/1.1',
          host(),
          `Authorization: Bearer ${token}`,
          'Content-Type: multipart/form-data; boundary=XX',
          `Content-Length: ${length}`,
          'Connection: close',
        ]),
        ...parts,
      ],
      // Eleven pieces a third of the timeout apart: the whole takes over three timeouts.
      TIMEOUT_MS / 3,
    );
    expect(answer.status).toBe(201);
  });

  it('an upload that stops is answered 408 and leaves no file behind', async () => {
    const phone = '+491707654321';
    await verifyPhone(server, token, phone);
    const { dataDir } = server.ctx.config;
    // The upload test before this one may have left a file here, so the folder is compared with
    // its earlier state and not expected to be empty.
    const uploadsBefore = fs.readdirSync(uploadsDir(dataDir));
    // Declares 100000 bytes but stops ten bytes into the file, when a temporary file may already
    // be open.
    const answer = await rawExchange(server.url, [
      head([
        'POST /api/pins HTTP/1.1',
        host(),
        `Authorization: Bearer ${token}`,
        'Content-Type: multipart/form-data; boundary=XX',
        'Content-Length: 100000',
      ]),
      `--XX\r\ncontent-disposition: form-data; name="phone"\r\n\r\n${phone}\r\n` +
        '--XX\r\ncontent-disposition: form-data; name="media[]"; filename="a.jpg"\r\n\r\n',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]),
    ]);
    expect(answer.status).toBe(408);
    expect(answer.json).toEqual(ENVELOPE_408);
    // Polled, because the temporary file may be removed only after the 408 has reached the client.
    await expect.poll(() => fs.readdirSync(incomingDir(dataDir))).toEqual([]);
    expect(fs.readdirSync(uploadsDir(dataDir))).toEqual(uploadsBefore);
  });
});
