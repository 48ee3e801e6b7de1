import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { finished, freePort, type Started, startNode, stop, waitForHttp } from './processes.ts';

const repoRoot = path.resolve(import.meta.dirname, '..', '..');
const mobileDir = path.join(repoRoot, 'apps', 'mobile');
const serverDir = path.join(repoRoot, 'apps', 'content-server');

function viteCli(): string {
  const require = createRequire(path.join(mobileDir, 'package.json'));
  return path.join(path.dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
}

export interface AppStack {
  /** Address of the production build of the app, served by vite preview. */
  readonly appUrl: string;
  /** Address of the stack's own content server. */
  readonly serverUrl: string;
  stop(): Promise<void>;
}

/**
 * Starts a content server with a fresh data folder, builds the app against it into `distDir` and
 * serves the build with vite preview. Logs go to `logDir`; `stop` ends both and removes the data.
 */
export async function startAppStack(options: {
  readonly distDir: string;
  readonly logDir: string;
  /** Builds with the development hooks and screens (end-to-end tests). */
  readonly devHooks: boolean;
}): Promise<AppStack> {
  fs.mkdirSync(options.logDir, { recursive: true });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'teamdeck-stack-'));
  const [serverPort, previewPort] = [await freePort(), await freePort()];
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const appUrl = `http://127.0.0.1:${previewPort}`;
  const vite = viteCli();

  let server: Started | undefined;
  let preview: Started | undefined;
  const teardown = async () => {
    await stop(preview);
    await stop(server);
    fs.rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    server = startNode('content server', ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: {
        ...process.env,
        CONTENT_SERVER_HOST: '127.0.0.1',
        CONTENT_SERVER_PORT: String(serverPort),
        CONTENT_SERVER_DATA_DIR: dataDir,
        CONTENT_SERVER_ORIGINS: appUrl,
        CONTENT_SERVER_LOG_LEVEL: 'warn',
      },
      logFile: path.join(options.logDir, 'content-server.log'),
    });
    const build = startNode(
      'app build',
      [vite, 'build', '--outDir', options.distDir, '--emptyOutDir'],
      {
        cwd: mobileDir,
        // Vitest runs with NODE_ENV=test, which would make this a development build of React.
        env: {
          ...process.env,
          NODE_ENV: 'production',
          VITE_BASE_URL: serverUrl,
          VITE_DEV_HOOKS: options.devHooks ? 'true' : 'false',
        },
        logFile: path.join(options.logDir, 'build.log'),
      },
    );
    await Promise.all([finished(build), waitForHttp(server, `${serverUrl}/dev/health`)]);
    preview = startNode(
      'vite preview',
      [
        vite,
        'preview',
        '--outDir',
        options.distDir,
        '--host',
        '127.0.0.1',
        '--port',
        String(previewPort),
        '--strictPort',
        '--bypass-lock',
      ],
      { cwd: mobileDir, env: process.env, logFile: path.join(options.logDir, 'preview.log') },
    );
    await waitForHttp(preview, appUrl);
  } catch (error) {
    await teardown();
    throw error;
  }
  return { appUrl, serverUrl, stop: teardown };
}
