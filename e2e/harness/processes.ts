import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export interface Started {
  readonly name: string;
  readonly child: ChildProcess;
  readonly logFile: string;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/** Starts a Node script with its output going to a log file. */
export function startNode(
  name: string,
  args: readonly string[],
  options: { readonly cwd: string; readonly env: NodeJS.ProcessEnv; readonly logFile: string },
): Started {
  const log = fs.openSync(options.logFile, 'w');
  const child = spawn(process.execPath, args, {
    cwd: options.cwd,
    env: options.env,
    stdio: ['ignore', log, log],
  });
  fs.closeSync(log);
  return { name, child, logFile: options.logFile };
}

function logTail(started: Started): string {
  const text = fs.existsSync(started.logFile) ? fs.readFileSync(started.logFile, 'utf8') : '';
  return text.split('\n').slice(-30).join('\n');
}

/** Resolves when the process ends with exit code 0; rejects with its log otherwise. */
export function finished(started: Started): Promise<void> {
  return new Promise((resolve, reject) => {
    started.child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${started.name} failed (${code ?? signal}):\n${logTail(started)}`));
    });
  });
}

/** Polls the URL until it answers, failing early when the process dies. */
export async function waitForHttp(
  started: Started,
  url: string,
  timeoutMs = 60_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (started.child.exitCode !== null) {
      throw new Error(`${started.name} ended before it served ${url}:\n${logTail(started)}`);
    }
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(
    `${started.name} did not serve ${url} within ${timeoutMs} ms:\n${logTail(started)}`,
  );
}

/** Stops the process it started: SIGTERM, then SIGKILL after a grace period. */
export async function stop(started: Started | undefined, graceMs = 5000): Promise<void> {
  if (started === undefined) return;
  const { child } = started;
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
  await exited;
  clearTimeout(timer);
}

const repoRoot = path.resolve(import.meta.dirname, '..', '..');

/**
 * Starts the demo content server on 127.0.0.1 with its own data folder, allowing the app's
 * origin, with the development endpoints the tests drive it by; `env` adds further settings.
 * A whole test run or bench signs in and loads far more from one address than a person does,
 * so the general rate limits are lifted here; the server's own tests hold them.
 */
export function startContentServer(options: {
  readonly port: number;
  readonly dataDir: string;
  readonly appOrigin: string;
  readonly logFile: string;
  readonly env?: NodeJS.ProcessEnv;
}): Started {
  return startNode('content server', ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(repoRoot, 'apps', 'content-server'),
    env: {
      ...process.env,
      CONTENT_SERVER_HOST: '127.0.0.1',
      CONTENT_SERVER_PORT: String(options.port),
      CONTENT_SERVER_DATA_DIR: options.dataDir,
      CONTENT_SERVER_ORIGINS: options.appOrigin,
      CONTENT_SERVER_LOG_LEVEL: 'warn',
      CONTENT_SERVER_DEV_ENDPOINTS: '1',
      CONTENT_SERVER_RATE_LIMIT_PER_ADDRESS: '1000000',
      CONTENT_SERVER_RATE_LIMIT_PER_TOKEN: '1000000',
      ...options.env,
    },
    logFile: options.logFile,
  });
}

/** Serves a build of the app with `vite preview` on 127.0.0.1. */
export function startPreview(options: {
  readonly vite: string;
  readonly outDir: string;
  readonly port: number;
  readonly logFile: string;
}): Started {
  const args = [options.vite, 'preview', '--outDir', options.outDir, '--host', '127.0.0.1'];
  return startNode(
    'vite preview',
    [...args, '--port', String(options.port), '--strictPort'].concat('--bypass-lock'),
    {
      cwd: path.join(repoRoot, 'apps', 'mobile'),
      env: process.env,
      logFile: options.logFile,
    },
  );
}
