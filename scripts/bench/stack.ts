import fs from 'node:fs';
import path from 'node:path';
import {
  freePort,
  type Started,
  startContentServer,
  startNode,
  stop,
  waitForHttp,
} from '../../e2e/harness/processes.ts';
import { mobileDir, repoRoot, viteBuild, viteCli } from './appBuild.ts';
import type { BenchSettings } from './settings.ts';

/** The built app and baseline page, each served by vite preview, and a demo content server. */
export interface Stack {
  readonly appUrl: string;
  readonly baselineUrl: string;
  readonly serverUrl: string;
  readonly appDist: string;
  stop(): Promise<void>;
}

export const resultsDir = path.join(repoRoot, 'bench-results');
const workDir = path.join(resultsDir, 'work');
const baselineConfig = path.join(repoRoot, 'scripts', 'bench', 'baseline', 'vite.config.ts');

const port = async (configured: number) => (configured === 0 ? freePort() : configured);

function preview(name: string, distDir: string, portNumber: number, configFile?: string): Started {
  const args = [viteCli, 'preview', '--outDir', distDir, '--host', '127.0.0.1'];
  args.push('--port', String(portNumber), '--strictPort', '--bypass-lock');
  if (configFile) args.push('--config', configFile);
  return startNode(name, args, {
    cwd: mobileDir,
    env: process.env,
    logFile: path.join(workDir, `${name.replaceAll(' ', '-')}.log`),
  });
}

export async function startStack(settings: BenchSettings): Promise<Stack> {
  fs.rmSync(workDir, { recursive: true, force: true });
  fs.mkdirSync(workDir, { recursive: true });
  const [appPort, baselinePort, serverPort] = [
    await port(settings.appPort),
    await port(settings.baselinePort),
    await port(settings.serverPort),
  ];
  const appUrl = `http://127.0.0.1:${appPort}`;
  const baselineUrl = `http://127.0.0.1:${baselinePort}`;
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const appDist = path.join(workDir, 'app');
  const baselineDist = path.join(workDir, 'baseline');
  const dataDir = path.join(workDir, 'content-data');

  viteBuild(appDist, { env: { VITE_BASE_URL: serverUrl } });
  viteBuild(baselineDist, { configFile: baselineConfig });

  const started: Started[] = [];
  const stopAll = async () => {
    for (const process of started.reverse()) await stop(process);
  };
  try {
    const server = startContentServer({
      port: serverPort,
      dataDir,
      appOrigin: appUrl,
      logFile: path.join(workDir, 'content-server.log'),
    });
    started.push(server);
    const app = preview('app preview', appDist, appPort);
    started.push(app);
    const baseline = preview('baseline preview', baselineDist, baselinePort, baselineConfig);
    started.push(baseline);
    await Promise.all([
      waitForHttp(server, `${serverUrl}/dev/health`),
      waitForHttp(app, appUrl),
      waitForHttp(baseline, baselineUrl),
    ]);
  } catch (error) {
    await stopAll();
    throw error;
  }
  return { appUrl, baselineUrl, serverUrl, appDist, stop: stopAll };
}
