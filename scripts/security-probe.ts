// `npx tsx scripts/security-probe.ts`: sends hostile requests of each class in docs/security.md to
// fresh demo content servers on 127.0.0.1 and prints, per class, how many were sent and how many
// were refused as they must be. Every request goes to this machine's loopback address only; the
// run is bounded and ends by itself.
import http from 'node:http';
import { encryptCardNumber } from '../apps/content-server/src/auth/card-cipher.ts';
import { rawExchange } from '../apps/content-server/src/testing/raw-socket.ts';
import {
  CARD_KEYS,
  jsonPost,
  startTestServer,
  type TestServer,
} from '../apps/content-server/src/testing/start-server.ts';

interface Outcome {
  readonly attack: string;
  readonly sent: number;
  readonly held: number;
}

/**
 * Filled by record in the order the probes run; the summary and the exit code at the end are
 * worked out from it.
 */
const outcomes: Outcome[] = [];
/**
 * In milliseconds, the unit that advance is given throughout.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Gives a probe a server of its own, so that clock shifts and used-up limits don't reach the next
 * probe, and closes it even when run throws.
 */
async function withServer<T>(
  env: Record<string, string>,
  run: (server: TestServer) => Promise<T>,
): Promise<T> {
  const server = await startTestServer(env);
  try {
    // The await matters: returning the bare promise would run the finally block, and close the
    // server, while the probe is still sending.
    return await run(server);
  } finally {
    await server.close();
  }
}

/**
 * Takes one boolean per check, true when the server answered as it must: [true, false, true] is
 * stored as sent 3, held 2.
 */
function record(attack: string, results: readonly boolean[]): void {
  outcomes.push({ attack, sent: results.length, held: results.filter(Boolean).length });
}

/**
 * Sends the target exactly as written and allows a Host header of the caller's choice. fetch would
 * not do: its URL parsing collapses '/api/x/../news' to '/api/news' before anything is sent.
 */
function rawStatus(server: TestServer, method: string, target: string, headers = {}) {
  const { hostname, port } = new URL(server.url);
  return new Promise<number>((resolve, reject) => {
    const request = http.request(
      {
        host: hostname,
        port,
        method,
        path: target,
        headers: { 'content-length': '0', ...headers },
      },
      (response) => {
        // The body is not needed but has to be consumed, otherwise 'end' never comes and the
        // promise stays pending.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    // A connection error is not counted as a result: it rejects through the probe and ends the run
    // before the summary.
    request.on('error', reject);
    request.end();
  });
}

/**
 * Ways to write one path that a server may treat as equal, so a check that compares only the plain
 * text could miss them. '%61' is 'a' and '%2F' is '/'; '/api/news' becomes '/%61pi/news',
 * '//api/news' or, with the origin in front, an absolute target.
 */
const SPELLINGS: readonly ((path: string, origin: string) => string)[] = [
  (path) => path,
  (path) => path.replace('/api/', '/%61pi/'),
  (path) => path.replace('/api/', '/%61%70%69/'),
  (path) => path.replace('/api/', '/api%2F'),
  (path) => `/${path}`,
  (path) => path.replace('/api/', '/api//'),
  (path, origin) => `${origin}${path}`,
  (path) => `${path}/.`,
  (path) => path.replace('/api/', '/api/./'),
  (path) => path.replace('/api/', '/api/x/../'),
];

/**
 * Both tokens must be refused after thirty days on the server's clock, one for lack of use and one
 * for age. Each route then gets 10 spellings × 2 tokens = 20 requests.
 */
async function expiredTokens(): Promise<void> {
  await withServer({}, async (server) => {
    const idle = await server.signIn(0);
    const old = await server.signIn(1);
    // The second token is used every ten days, so it never idles, until its thirty days are over.
    for (let use = 0; use < 3; use += 1) {
      server.advance(10 * DAY);
      await server.request('/api/app-users/logged-in', { token: old });
    }
    const results: boolean[] = [];
    for (const route of server.app.authenticatedRoutes) {
      const [method = 'GET', pattern = ''] = route.split(' ');
      // Fills each route parameter with 1, so '/api/news/:id' is requested as '/api/news/1'.
      const path = pattern.replace(/:[a-z_]+/gi, '1');
      for (const spell of SPELLINGS) {
        for (const token of [idle, old]) {
          const status = await rawStatus(server, method, spell(path, server.url), {
            authorization: `Bearer ${token}`,
          });
          // Only 401 counts; a 404 for an unusual spelling is a failure as well.
          results.push(status === 401);
        }
      }
    }
    record('expired and idle tokens on every route and spelling (401)', results);
  });
}

/**
 * Both timeouts are cut to one second so that the server gives up on the stalled connections
 * quickly.
 */
async function stalledConnections(): Promise<void> {
  await withServer(
    { CONTENT_SERVER_REQUEST_TIMEOUT_MS: '1000', CONTENT_SERVER_HEADERS_TIMEOUT_MS: '1000' },
    async (server) => {
      const host = `Host: ${new URL(server.url).host}`;
      // In order: nothing, a request line without headers, headers without the blank line that
      // ends them, a body with 1 of its 500 announced bytes, and a chunked body without its
      // closing zero chunk.
      const stalls: (readonly string[])[] = [
        [''],
        ['GET /api/news HTTP/1.1\r\n'],
        [`GET /api/news HTTP/1.1\r\n${host}\r\nX-Slow: 1\r\n`],
        [
          `POST /api/signin HTTP/1.1\r\n${host}\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{`,
        ],
        [
          `POST /api/signin HTTP/1.1\r\n${host}\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n1\r\n{\r\n`,
        ],
      ];
      // Forty connections of each kind at once, as one client holding many sockets would.
      const answers = await Promise.all(
        stalls.flatMap((pieces) =>
          Array.from({ length: 40 }, () => rawExchange(server.url, pieces)),
        ),
      );
      // Asked after the 5 × 40 = 200 stalled connections, to show that the server still answers
      // others; it is recorded as one more result.
      const stillServing = (await server.request('/dev/health')).status === 200;
      record(
        'stalled connections: nothing, half a request line, endless headers, stopped bodies (408, closed)',
        [...answers.map((answer) => answer.status === 408), stillServing],
      );
    },
  );
}

/**
 * The second part builds on the requests counted in the first, so both must use the same server,
 * in this order and within the same minute.
 */
async function floods(): Promise<void> {
  await withServer({}, async (server) => {
    const token = await server.signIn(0);
    const statuses: number[] = [];
    // Sent one after another, so the index is the order of arrival: index 299 is the 300th request
    // and the last to pass.
    for (let i = 0; i < 400; i += 1) {
      statuses.push((await server.request('/api/locations', { token })).status);
    }
    // The token's 300 a minute pass, the rest is refused.
    record(
      'one token: 400 requests within a minute (the last 100 refused with 429)',
      statuses.map((status, index) => (index < 300 ? status === 200 : status === 429)),
    );
    // Each request carries a different token, so a limit per token never applies and only the one
    // per address can answer 429.
    const forged: number[] = [];
    for (let i = 0; i < 1000; i += 1) {
      forged.push((await server.request('/api/locations', { token: `forged-${i}` })).status);
    }
    // 1200 a minute from the address: the sign-in and 400 above, then 799 more 401s, then 429.
    record(
      'one address: 1000 requests with forged tokens (429 once the address has used its 1200)',
      forged.map((status, index) => (index < 799 ? status === 401 : status === 429)),
    );
  });
}

async function pushStreams(): Promise<void> {
  await withServer({}, async (server) => {
    const token = await server.signIn(0);
    const controllers = Array.from({ length: 30 }, () => new AbortController());
    const responses = await Promise.all(
      controllers.map((controller) =>
        server.request('/api/push/stream', { token, signal: controller.signal }),
      ),
    );
    // Gives the server time to end the older streams before they are looked at.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const open = responses.filter((response) => response.status === 200).length;
    // text() resolves only when a stream has ended, so one still open after 300 ms loses the race
    // and gives false.
    const ended = await Promise.all(
      responses.map((response) =>
        Promise.race([
          response.text().then(() => true),
          new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 300)),
        ]),
      ),
    );
    // Releases the streams still open before withServer closes the server.
    for (const controller of controllers) controller.abort();
    // Indexes 0 to 24 must have ended and 25 to 29 must not. A single stream not opened with 200
    // makes all 30 results false.
    record(
      'push streams: 30 opened with one token (all but the newest 5 ended)',
      ended.map((isEnded, index) => open === 30 && isEnded === index < 25),
    );
  });
}

async function phoneSpellings(): Promise<void> {
  await withServer({}, async (server) => {
    const users = [await server.signIn(0), await server.signIn(1), await server.signIn(2)];
    const same = [
      '+49 170 1234567',
      '+49 0170 1234567',
      '+49(0)170 1234567',
      '+49 (0) 170-123 45 67',
      '0049 170 1234567',
      '0049 0170 1234567',
      '0049(0)1701234567',
      '+4901701234567',
      '+49/170/1234567',
      '+49.170.1234567',
      '  +49 170 1234567  ',
      '0049-170-1234567',
    ];
    const statuses: number[] = [];
    // The three users take turns and send four requests each, so a count kept per user or per
    // spelling would stay below the five allowed. The 429 from the sixth on needs the spellings to
    // be counted as one number.
    for (const [index, phone] of same.entries()) {
      const token = users[index % users.length];
      statuses.push(
        (await server.request('/api/pins/send-code', jsonPost({ phone }, token))).status,
      );
    }
    record(
      'one phone in 12 spellings by 3 users (the 6th on is refused with 429)',
      statuses.map((status, index) => (index < 5 ? status === 200 : status === 429)),
    );
    // Each breaks a different rule, such as a missing country code, full-width digits or trailing
    // text. '+49 170 12345678901234' has 19 digits where E.164 allows 15.
    const invalid = [
      '',
      '0170 1234567',
      '+49 17',
      '+49 00170 1234567',
      '+999 1701234567',
      '+49 170 1234567 ext 5',
      '+49 １７０ 1234567',
      '+49 170 1234567;x',
      '+49 abc',
      '++49 170 1234567',
      '+49 170 12345678901234',
      '170 1234567',
    ];
    const refused: boolean[] = [];
    for (const phone of invalid) {
      const status = (await server.request('/api/pins/send-code', jsonPost({ phone }, users[0])))
        .status;
      refused.push(status === 400);
    }
    record('12 numbers that are not valid E.164 (400)', refused);
  });
}

/**
 * Wrong card numbers must not shut the colleague out for long: the right card is refused straight
 * after the five failures and accepted 61 seconds later.
 */
async function colleagueLockout(): Promise<void> {
  await withServer({}, async (server) => {
    const signIn = (card: string) =>
      server.request(
        '/api/signin',
        jsonPost({
          personal_card_number: encryptCardNumber('100002', CARD_KEYS),
          employee_card_number: encryptCardNumber(card, CARD_KEYS),
        }),
      );
    const results: boolean[] = [];
    for (let i = 0; i < 5; i += 1) results.push((await signIn(`99${i}0`)).status === 401);
    const locked = await signIn('0815');
    results.push(locked.status === 429 && Number(locked.headers.get('retry-after')) <= 60);
    // One second past the lock, moved on the server's clock instead of waited for.
    server.advance(61 * 1000);
    results.push((await signIn('0815')).status === 200);
    record("5 wrong card numbers for a colleague's personal number (locked 60 s only)", results);
  });
}

async function devEndpoints(): Promise<void> {
  await withServer({ CONTENT_SERVER_ORIGINS: 'http://127.0.0.1:4173' }, async (server) => {
    const port = new URL(server.url).port;
    // Takes the routes from the server's own listing, so new development endpoints are covered
    // without a change here. A line with '/dev/health (GET, HEAD)' gives GET and HEAD entries, of
    // which HEAD is dropped.
    const routes = server.app
      .printRoutes({ commonPrefix: false })
      .split('\n')
      .map((line) => /(\/dev\/\S*) \(([A-Z, ]+)\)/.exec(line))
      .filter((match) => match !== null)
      .flatMap((match) =>
        (match[2] ?? '').split(', ').map((method) => [method, match[1] ?? ''] as const),
      )
      .filter(([method]) => method !== 'HEAD');
    const hostile: Record<string, string>[] = [
      { host: `evil.example:${port}` },
      { host: `127.0.0.1.nip.io:${port}` },
      { host: `localhost.:${port}` },
      { host: `127.0.0.1:${port}`, origin: 'https://evil.example' },
      { host: `127.0.0.1:${port}`, origin: 'null' },
      { host: `127.0.0.1:${port}`, origin: 'http://127.0.0.1:3000' },
      { host: `localhost:${port}`, origin: `http://evil.example:${port}` },
    ];
    const results: boolean[] = [];
    for (const [method, pattern] of routes) {
      const path = pattern.replace(/:[a-z_]+/gi, '1');
      // The plain path, one with 'd' written as '%64', and one with a doubled leading slash.
      for (const spelled of [path, path.replace('/dev/', '/%64ev/'), `/${path}`]) {
        for (const headers of hostile) {
          results.push((await rawStatus(server, method, spelled, headers)) === 403);
        }
      }
    }
    record(
      `development endpoints (${routes.length} routes × 3 spellings × 7 foreign hosts and origins, 403)`,
      results,
    );
  });
}

// The probes run one after another, so the load of one does not disturb the timing of the next.
await expiredTokens();
await stalledConnections();
await floods();
await pushStreams();
await phoneSpellings();
await colleagueLockout();
await devEndpoints();

let total = 0;
for (const outcome of outcomes) {
  total += outcome.sent;
  // One result that did not hold is enough to mark the whole class as FAILED.
  const mark = outcome.held === outcome.sent ? 'held' : 'FAILED';
  console.log(`${mark.padEnd(6)} ${String(outcome.sent).padStart(5)}  ${outcome.attack}`);
}
console.log(`${total} hostile requests and connections`);
// Exit code 0 needs every class to have held completely, so a calling script can rely on it.
process.exit(outcomes.every((outcome) => outcome.held === outcome.sent) ? 0 : 1);
