/*
 * Runs a PushHub behind a real HTTP server and reads its event streams as a client would. One of
 * two tokens drops out of the live set while both streams are open, which separates a stream ended
 * by the heartbeat from one that still receives messages.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { sseReader } from '../testing/sse-reader.ts';
import { PushHub } from './hub.ts';

const servers: http.Server[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands out the servers, so none is closed twice. Open streams
  // are cut first, because close() calls back only after every connection has ended.
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

/** A plain HTTP server whose every request becomes a stream of the hub, for the token in its path. */
async function hubServer(hub: PushHub): Promise<string> {
  const server = http.createServer((request, response) => {
    response.writeHead(200, { 'content-type': 'text/event-stream' });
    hub.attach(1, request.url?.slice(1) ?? '', response);
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

describe('PushHub', () => {
  it('ends the streams of a session at the first heartbeat after it expired', async () => {
    const live = new Set(['a', 'b']);
    // With a 50 ms heartbeat, the 200 ms wait below spans about four beats.
    const hub = new PushHub((tokenHash) => live.has(tokenHash), 50);
    const url = await hubServer(hub);
    const [a, b] = await Promise.all(
      ['a', 'b'].map(async (token) => sseReader(await fetch(`${url}/${token}`))),
    );
    expect((await a?.next())?.event).toBe('ready');
    expect((await b?.next())?.event).toBe('ready');
    live.delete('a');
    await expect(a?.next(5000)).rejects.toThrow('stream ended');
    // A live session's stream stays open through several heartbeats.
    await new Promise((resolve) => setTimeout(resolve, 200));
    hub.send({ messageId: 'm', data: { type: 'news' } }, new Set([1]));
    expect((await b?.next())?.event).toBe('push');
    hub.closeAll();
  });
});
