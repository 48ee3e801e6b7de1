import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { resolveInBrowser } from './browser.ts';
import { serverUrl, useOwnContentServer } from './dev-api.ts';
import { freePort, type Started, startContentServer, stop, waitForHttp } from './processes.ts';

// A setup file of `npm run screenshots`, whose files run side by side. Each file gets a content
// server of its own with fresh demo content: the files reset the content, change the answer of
// the update check and make token uploads fail, which on a shared server would reach into the
// pages of another file. The app was built once, against the name `serverUrl()`; this file's
// browser resolves that name to the file's own server, and `devApi` calls that server directly.

const runDir = path.resolve(import.meta.dirname, '..', '.run');
let server: Started | undefined;
let dataDir: string | undefined;

beforeAll(async () => {
  const file = path.basename(expect.getState().testPath ?? 'unknown', '.shots.ts');
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'teamdeck-shots-'));
  const port = await freePort();
  const address = `http://127.0.0.1:${port}`;
  server = startContentServer({
    port,
    dataDir,
    appOrigin: inject('appUrl'),
    logFile: path.join(runDir, `shots-server-${file}.log`),
    // Media addresses in the answers use the name as well.
    env: { CONTENT_SERVER_PUBLIC_URL: serverUrl() },
  });
  await waitForHttp(server, `${address}/dev/health`);
  useOwnContentServer(address);
  resolveInBrowser(new URL(serverUrl()).hostname, `127.0.0.1:${port}`);
});

afterAll(async () => {
  await stop(server);
  if (dataDir !== undefined) fs.rmSync(dataDir, { recursive: true, force: true });
});
