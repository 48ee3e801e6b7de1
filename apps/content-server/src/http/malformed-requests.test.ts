/*
 * Sends broken multipart bodies and bad URLs to a test server and expects the error envelope each
 * time. The multipart bodies are put together by hand, because `FormData` would close them
 * properly. Afterwards both upload folders must be empty, which proves that a file begun before
 * the failure was removed again.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { incomingDir, uploadsDir } from '../db/database.ts';
import { useTestServer, verifyPhone } from '../testing/test-server.ts';

const fixture = useTestServer();

/**
 * Adds neither a line break nor a boundary after the value, so a body that ends with a part breaks
 * off inside it.
 */
const part = (name: string, value: string, file = '') =>
  `--XX\r\ncontent-disposition: form-data; name="${name}"${file}\r\n\r\n${value}`;
/**
 * Two whole fields, but no closing "--XX--".
 */
const FIELDS = `${part('phone', '+491701234567')}\r\n${part('title', 'Tür')}\r\n`;

const BOTH_FORMS = ['/api/pins', '/api/app-fcm-token/update'];

/**
 * Each row holds a label, content type, body and the paths that get this body.
 */
const BODIES: readonly [string, string, string, readonly string[]][] = [
  ['no boundary', 'multipart/form-data', FIELDS, BOTH_FORMS],
  [
    'a body that ends in a field',
    'multipart/form-data; boundary=XX',
    part('phone', '+4917'),
    BOTH_FORMS,
  ],
  // The push-token form takes no files at all, so only the pin form reads this far.
  [
    'a body that ends in a file',
    'multipart/form-data; boundary=XX',
    `${FIELDS}${part('media[]', '\xff\xd8\xff\xe0 half a photo', '; filename="a.jpg"')}`,
    ['/api/pins'],
  ],
  ['a body without its closing boundary', 'multipart/form-data; boundary=XX', FIELDS, BOTH_FORMS],
];

async function expectEnvelope(response: Response, status: number): Promise<void> {
  expect(response.status).toBe(status);
  // `toEqual` allows no further fields, and the body's `status_code` must repeat the HTTP status.
  expect(await response.json()).toEqual({
    message: expect.any(String),
    error_code: expect.any(Number),
    status_code: status,
  });
}

describe('malformed requests', () => {
  it.each(BODIES)('%s answers 400 and leaves no file behind', async (_, type, body, paths) => {
    const { server, token } = fixture();
    // A checked number, so that the pin form reads on into its files.
    await verifyPhone(server, token, '+491701234567');
    for (const path of paths) {
      const response = await server.request(path, {
        method: 'POST',
        token,
        headers: { 'content-type': type },
        body,
      });
      await expectEnvelope(response, 400);
    }
    const { dataDir } = server.ctx.config;
    // Finished uploads and temporary files are listed together, so a leftover in either folder
    // fails the test.
    expect([
      ...fs.readdirSync(uploadsDir(dataDir)),
      ...fs.readdirSync(incomingDir(dataDir)),
    ]).toEqual([]);
  });

  // Both fail before a route handler runs: the first ends in a cut-off percent escape, the second
  // has a 200-digit id. The 414 shows that the framework's own 4xx status is kept.
  it.each([
    ['a URL that does not decode', '/api/news/%E0%A4%A', 400],
    ['a path parameter over the length limit', `/api/news/${'1'.repeat(200)}`, 414],
  ])('%s answers in the error envelope', async (_, path, status) => {
    const { server, token } = fixture();
    await expectEnvelope(await server.request(path, { token }), status);
  });
});
