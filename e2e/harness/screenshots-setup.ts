import fs from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { portSetting, requirePortFree } from '../../scripts/portSettings.mjs';
import { findChromium } from './chromium.ts';
import {
  finished,
  freePort,
  startAppBuild,
  startPreview,
  stop,
  viteCli,
  waitForHttp,
} from './processes.ts';

/**
 * The name the screenshot build knows its content server by. It is no address: each screenshot
 * file runs a content server of its own, and the file's browser resolves this name to it
 * (`own-content-server.ts`). `.test` names never reach the network.
 */
const CONTENT_SERVER_NAME = 'http://content.teamdeck.test';

const runDir = path.resolve(import.meta.dirname, '..', '.run');

/**
 * Builds the app once, against the content server's name, and serves the build with vite
 * preview on APP_PORT (checked free first, as `npm start` does) or else on a free port.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  findChromium();
  fs.mkdirSync(runDir, { recursive: true });
  const chosenPort = portSetting(process.env, 'APP_PORT', undefined);
  if (chosenPort !== undefined) await requirePortFree('APP_PORT', '127.0.0.1', chosenPort);
  const previewPort = chosenPort ?? (await freePort());
  const appUrl = `http://127.0.0.1:${previewPort}`;
  const outDir = path.join(runDir, 'shots-dist');

  await finished(
    startAppBuild({
      baseUrl: CONTENT_SERVER_NAME,
      outDir,
      logFile: path.join(runDir, 'shots-build.log'),
    }),
  );
  const preview = startPreview({
    vite: viteCli(),
    outDir,
    port: previewPort,
    logFile: path.join(runDir, 'shots-preview.log'),
  });
  try {
    await waitForHttp(preview, appUrl);
  } catch (error) {
    await stop(preview);
    throw error;
  }

  project.provide('serverUrl', CONTENT_SERVER_NAME);
  project.provide('appUrl', appUrl);
  return () => stop(preview);
}
