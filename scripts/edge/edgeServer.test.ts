/*
 * Runs the edge over real loopback sockets, with one plain HTTP upstream as its fallback and
 * another for /api/ and /media/. Both upstreams echo what they received as JSON, so a case reads
 * from the body what the edge sent on, and from the status and headers what it sent back. The
 * setup depends on its order: the edge needs the certificate files and both upstream addresses,
 * and the shared HTTP/2 session needs the port the edge got. The 502 case starts an edge and a
 * client of its own.
 */
import fs from 'node:fs';
import http from 'node:http';
import http2 from 'node:http2';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LocalCertificate, localCertificate } from './certificate.ts';
import { type Edge, serveEdge } from './edgeServer.ts';

/** An upstream that tells who it is and what it was sent, and keeps "/api/stream" open. */
function upstream(name: string, onRequest: (request: http.IncomingMessage) => void = () => {}) {
  const server = http.createServer((request, response) => {
    // Called before the stream branch returns, so requests for the open stream are recorded as
    // well.
    onRequest(request);
    if (request.url === '/api/stream') {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      // There is no end() after this write, so the answer stays incomplete until one side drops
      // the connection.
      response.write('event: ready\ndata: {}\n\n');
      return;
    }
    let body = '';
    request.on('data', (chunk) => {
      body += chunk;
    });
    // Waits for the whole request body, so the echo is complete; a request that is never ended
    // gets no answer.
    request.on('end', () => {
      const headers: http.OutgoingHttpHeaders = { 'content-type': 'application/json' };
      if (request.url === '/media/own-policy.svg')
        headers['content-security-policy'] = "default-src 'none'";
      // The two connection headers are set on purpose, so that a case can see the edge drop them.
      response.writeHead(request.url === '/api/missing' ? 404 : 200, {
        ...headers,
        connection: 'keep-alive',
        'keep-alive': 'timeout=5',
      });
      response.end(
        JSON.stringify({
          name,
          method: request.method,
          url: request.url,
          host: request.headers.host,
          forwardedHost: request.headers['x-forwarded-host'],
          forwardedProto: request.headers['x-forwarded-proto'],
          authorization: request.headers.authorization,
          body,
        }),
      );
    });
  });
  return new Promise<{ server: http.Server; url: string }>((resolve) => {
    // Port 0 lets the system choose a free port, which is known only once the server listens.
    server.listen(0, '127.0.0.1', () => {
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
    });
  });
}

interface Answer {
  readonly status: number;
  readonly headers: http2.IncomingHttpHeaders;
  readonly body: string;
}

let certificate: LocalCertificate;
let edge: Edge;
let session: http2.ClientHttp2Session;
let app: Awaited<ReturnType<typeof upstream>>;
let content: Awaited<ReturnType<typeof upstream>>;
/**
 * Filled by the content upstream and not emptied between cases, so a case that looks for its own
 * request has to note the length first.
 */
const contentRequests: http.IncomingMessage[] = [];
let certDir: string;

beforeAll(async () => {
  certDir = fs.mkdtempSync(path.join(os.tmpdir(), 'teamdeck-edge-'));
  certificate = await localCertificate(certDir);
  app = await upstream('app');
  content = await upstream('content', (request) => contentRequests.push(request));
  // Both prefixes end in a slash, which is what keeps "/apis" and "/mediathek" out of them and
  // with the fallback.
  edge = await serveEdge({
    host: '127.0.0.1',
    port: 0,
    keyFile: certificate.keyFile,
    certFile: certificate.certFile,
    routes: ['/api/', '/media/'].map((prefix) => ({ prefix, upstream: content.url })),
    fallback: app.url,
    sandboxMedia: true,
  });
  // The certificate is self-signed, so the client would refuse the connection if it were not named
  // here as an authority.
  session = http2.connect(edge.url, { ca: fs.readFileSync(certificate.certFile) });
});

afterAll(() => {
  // The optional calls allow for a setup that failed halfway and left some of these unset.
  session?.close();
  edge?.close();
  app?.server.close();
  content?.server.close();
  fs.rmSync(certDir, { recursive: true, force: true });
});

/**
 * Collects one whole answer over the shared session. It settles when the stream ends or fails, so
 * it does not suit "/api/stream", whose answer stays open.
 */
function request(
  pathname: string,
  options: { method?: string; headers?: http2.OutgoingHttpHeaders; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const stream = session.request({
      ':method': options.method ?? 'GET',
      ':path': pathname,
      ...options.headers,
    });
    let headers: http2.IncomingHttpHeaders = {};
    let body = '';
    stream.setEncoding('utf8');
    stream.on('response', (received) => {
      headers = received;
    });
    stream.on('data', (chunk) => {
      body += chunk;
    });
    // The status comes as a pseudo-header in the 'response' event, which precedes the end of the
    // stream.
    stream.on('end', () => resolve({ status: Number(headers[':status']), headers, body }));
    stream.on('error', reject);
    // A POST needs this even without a body, since the upstream answers only after the request has
    // ended.
    stream.end(options.body);
  });
}

describe('the one-origin edge', () => {
  it.each([
    ['/', 'app'],
    ['/news/7', 'app'],
    ['/assets/index.js', 'app'],
    ['/api/news?page=2', 'content'],
    ['/media/seed/handbuch.pdf', 'content'],
    // Not forwarded: the development endpoints trust the loopback address the edge comes from.
    ['/dev/health', 'app'],
    // A prefix is a whole path segment.
    ['/apis', 'app'],
    ['/mediathek', 'app'],
  ])('sends %s to the %s upstream', async (location, name) => {
    const answer = await request(location);
    expect(answer.status).toBe(200);
    // The url is compared with its query: "/api/news?page=2" is routed by "/api/news" but has to
    // arrive unshortened.
    expect(JSON.parse(answer.body)).toMatchObject({ name, url: location });
  });

  it('passes method, body and headers on, and tells the upstream the address the browser used', async () => {
    const answer = await request('/api/signin', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer abc' },
      body: '{"a":1}',
    });
    // Two addresses are told apart here: host is rewritten to the upstream's own, while
    // x-forwarded-host keeps the edge's, with its port.
    expect(JSON.parse(answer.body)).toEqual({
      name: 'content',
      method: 'POST',
      url: '/api/signin',
      host: new URL(content.url).host,
      forwardedHost: new URL(edge.url).host,
      forwardedProto: 'https',
      authorization: 'Bearer abc',
      body: '{"a":1}',
    });
    // Connection headers of the upstream's hop are not HTTP/2's.
    expect(answer.headers).not.toHaveProperty('connection');
    expect(answer.headers).not.toHaveProperty('keep-alive');
  });

  it('keeps the status of the upstream', async () => {
    expect((await request('/api/missing')).status).toBe(404);
  });

  // "/api/news" comes from the same upstream as the media files and still gets no policy, so the
  // path decides, not the server.
  it.each([
    ['/media/seed/handbuch.pdf', 'sandbox'],
    // The content server's own policy stands.
    ['/media/own-policy.svg', "default-src 'none'"],
    ['/api/news', undefined],
    ['/', undefined],
  ])('answers %s with the policy %s', async (location, policy) => {
    expect((await request(location)).headers['content-security-policy']).toBe(policy);
  });

  it('streams an answer as it comes, and ends the upstream request when the reader leaves', async () => {
    // The index at which this case's request will land behind those of earlier cases.
    const before = contentRequests.length;
    const stream = session.request({ ':path': '/api/stream' });
    stream.setEncoding('utf8');
    // The upstream never ends this answer, so a first chunk can arrive only if the edge passes
    // data on without waiting for the end.
    const first = await new Promise<string>((resolve) => stream.once('data', resolve));
    expect(first).toContain('event: ready');
    const upstreamRequest = contentRequests[before];
    expect(upstreamRequest?.url).toBe('/api/stream');
    // Listens before the stream is closed, so the event cannot slip by unnoticed.
    const closed = new Promise<void>((resolve) => upstreamRequest?.once('close', () => resolve()));
    // Closes this one stream and leaves the shared session open for later cases. The edge's
    // response then closes while the upstream's answer is incomplete, which makes it destroy the
    // upstream request; without that, the wait below would run into the test's timeout.
    stream.close();
    await closed;
  });

  it('answers 502 while an upstream is down', async () => {
    const down = await upstream('down');
    const { url } = down;
    // Starting an upstream and closing it again yields an address where nothing listens, so the
    // edge's request fails before any header is sent.
    await new Promise((resolve) => down.server.close(resolve));
    // With no routes every path goes to the fallback, here the closed upstream.
    const lonely = await serveEdge({
      host: '127.0.0.1',
      port: 0,
      keyFile: certificate.keyFile,
      certFile: certificate.certFile,
      routes: [],
      fallback: url,
      sandboxMedia: false,
    });
    const client = http2.connect(lonely.url, { ca: fs.readFileSync(certificate.certFile) });
    try {
      const status = await new Promise<number>((resolve, reject) => {
        const stream = client.request({ ':path': '/' });
        stream.on('response', (headers) => resolve(Number(headers[':status'])));
        stream.on('error', reject);
        // Discards the body, as only the status matters; unread data would keep the stream from
        // ending.
        stream.resume();
      });
      expect(status).toBe(502);
    } finally {
      client.close();
      lonely.close();
    }
  });
});
