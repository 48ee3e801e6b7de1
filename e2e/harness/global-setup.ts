import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium.ts';
import {
  finished,
  freePort,
  type Started,
  startAppBuild,
  startContentServer,
  startPreview,
  stop,
  viteCli,
  waitForHttp,
} from './processes.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the production build of the app, served by vite preview. */
    appUrl: string;
    /** The content server's address as the app knows it. */
    serverUrl: string;
  }
}

const repoRoot = path.resolve(import.meta.dirname, '..', '..');
const runDir = path.join(repoRoot, 'e2e', '.run');

/**
 * Starts a content server with a fresh data folder, builds the app against it and serves the
 * build with vite preview. Both stop when the run ends.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  findChromium();
  fs.mkdirSync(runDir, { recursive: true });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'teamdeck-e2e-'));
  const distDir = path.join(runDir, 'dist');
  const [serverPort, previewPort] = [await freePort(), await freePort()];
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const appUrl = `http://127.0.0.1:${previewPort}`;

  let server: Started | undefined;
  let preview: Started | undefined;
  const teardown = async () => {
    await stop(preview);
    await stop(server);
    fs.rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    server = startContentServer({
      port: serverPort,
      dataDir,
      appOrigin: appUrl,
      logFile: path.join(runDir, 'content-server.log'),
    });
    const build = startAppBuild({
      baseUrl: serverUrl,
      outDir: distDir,
      logFile: path.join(runDir, 'build.log'),
    });
    await Promise.all([finished(build), waitForHttp(server, `${serverUrl}/dev/health`)]);
    preview = startPreview({
      vite: viteCli(),
      outDir: distDir,
      port: previewPort,
      logFile: path.join(runDir, 'preview.log'),
    });
    await waitForHttp(preview, appUrl);
  } catch (error) {
    await teardown();
    throw error;
  }

  project.provide('serverUrl', serverUrl);
  project.provide('appUrl', appUrl);
  return teardown;
}
