import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  freePort,
  type Started,
  startContentServer,
  startNode,
  stop,
  waitForHttp,
} from './processes.ts';

const repoRoot = path.resolve(import.meta.dirname, '..', '..');
const runDir = path.join(repoRoot, 'e2e', '.run');

/** `npm start`'s pair of processes, each on a free port, with fresh data and dependency cache. */
export interface DevStack {
  readonly appUrl: string;
  readonly serverUrl: string;
  /** What the Vite dev server has printed so far. */
  viteLog(): string;
  stop(): Promise<void>;
}

/** The environment of a shell that runs `npm start`: none of Vitest's own settings. */
function shellEnv(): NodeJS.ProcessEnv {
  return Object.fromEntries(
    Object.entries(process.env).filter(([key]) => key !== 'NODE_ENV' && !key.startsWith('VITEST')),
  );
}

/**
 * Starts the demo content server and the app's Vite dev server the way `npm start` does (the
 * dev server pointed at the content server, which allows the app's origin), on free ports and
 * with a temporary data folder and dependency cache, both removed again by `stop()`.
 */
export async function startDevStack(): Promise<DevStack> {
  fs.mkdirSync(runDir, { recursive: true });
  const tempDir = fs.mkdtempSync(path.join(os.tmpdir(), 'teamdeck-dev-'));
  const [serverPort, appPort] = [await freePort(), await freePort()];
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  const viteLogFile = path.join(runDir, 'dev-vite.log');
  let server: Started | undefined;
  let vite: Started | undefined;
  const stopAll = async () => {
    await stop(vite);
    await stop(server);
    fs.rmSync(tempDir, { recursive: true, force: true });
  };
  try {
    server = startContentServer({
      port: serverPort,
      dataDir: path.join(tempDir, 'data'),
      appOrigin: appUrl,
      logFile: path.join(runDir, 'dev-content-server.log'),
    });
    vite = startNode(
      'vite dev server',
      [
        '--import',
        'tsx',
        path.join(import.meta.dirname, 'viteDevServer.ts'),
        path.join(tempDir, 'vite'),
      ],
      {
        cwd: path.join(repoRoot, 'apps', 'mobile'),
        env: { ...shellEnv(), VITE_BASE_URL: serverUrl, APP_PORT: String(appPort) },
        logFile: viteLogFile,
      },
    );
    await Promise.all([
      waitForHttp(server, `${serverUrl}/dev/health`),
      waitForHttp(vite, appUrl, 120_000),
    ]);
  } catch (error) {
    await stopAll();
    throw error;
  }
  return {
    appUrl,
    serverUrl,
    viteLog: () => fs.readFileSync(viteLogFile, 'utf8'),
    stop: stopAll,
  };
}
