import fs from 'node:fs';
import path from 'node:path';
import {
  freePort,
  type Started,
  startContentServer,
  startEdge,
  startNode,
  stop,
  waitForEdge,
  waitForHttp,
} from '../../e2e/harness/processes.ts';
import { localCertificate } from '../edge/certificate.ts';
import { mobileDir, repoRoot, viteBuild, viteCli } from './appBuild.ts';
import type { DeploymentForm } from './forms.ts';
import type { BenchSettings } from './settings.ts';

/**
 * The built app and baseline page, each served by vite preview, and a demo content server, in
 * one deployment form. In the one-origin form an edge (HTTPS, HTTP/2) fronts the app's preview
 * and the content server under one origin, and another edge fronts the baseline's preview, so
 * the floor is served the same way as the app.
 */
export interface Stack {
  readonly form: DeploymentForm;
  readonly appUrl: string;
  readonly baselineUrl: string;
  /** The content server's own address (its development endpoints). */
  readonly serverUrl: string;
  /** Where the app reaches the content server and its media. */
  readonly contentUrl: string;
  readonly appDist: string;
  readonly baselineDist: string;
  /** SPKI hash of the edges' certificate, which the browser must trust; none without edges. */
  readonly trustCertificate?: string;
  stop(): Promise<void>;
}

export const resultsDir = path.join(repoRoot, 'bench-results');
export const workDir = path.join(resultsDir, 'work');
const baselineConfig = path.join(repoRoot, 'scripts', 'bench', 'baseline', 'vite.config.ts');

const port = async (configured: number) => (configured === 0 ? freePort() : configured);

function preview(
  name: string,
  dir: string,
  distDir: string,
  portNumber: number,
  configFile?: string,
): Started {
  const args = [viteCli, 'preview', '--outDir', distDir, '--host', '127.0.0.1'];
  args.push('--port', String(portNumber), '--strictPort', '--bypass-lock');
  if (configFile) args.push('--config', configFile);
  return startNode(name, args, {
    cwd: mobileDir,
    env: process.env,
    logFile: path.join(dir, `${name.replaceAll(' ', '-')}.log`),
  });
}

/** Empties the work folder of earlier runs; the stacks of one run each have a folder in it. */
export function clearWorkDir(): void {
  fs.rmSync(workDir, { recursive: true, force: true });
  fs.mkdirSync(workDir, { recursive: true });
}

export async function startStack(settings: BenchSettings, form: DeploymentForm): Promise<Stack> {
  const dir = path.join(workDir, form);
  fs.mkdirSync(dir, { recursive: true });
  // The fixed ports of the settings belong to the cross-origin form, the one a developer opens.
  const fixed = form === 'crossOrigin' ? settings : { appPort: 0, baselinePort: 0, serverPort: 0 };
  const [appPort, baselinePort, serverPort] = [
    await port(fixed.appPort),
    await port(fixed.baselinePort),
    await port(fixed.serverPort),
  ];
  const [appEdgePort, baselineEdgePort] =
    form === 'oneOrigin' ? [await freePort(), await freePort()] : [0, 0];
  const previewUrl = `http://127.0.0.1:${appPort}`;
  const baselinePreviewUrl = `http://127.0.0.1:${baselinePort}`;
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const appUrl = form === 'oneOrigin' ? `https://127.0.0.1:${appEdgePort}` : previewUrl;
  const baselineUrl =
    form === 'oneOrigin' ? `https://127.0.0.1:${baselineEdgePort}` : baselinePreviewUrl;
  const contentUrl = form === 'oneOrigin' ? appUrl : serverUrl;
  const appDist = path.join(dir, 'app');
  const baselineDist = path.join(dir, 'baseline');
  const dataDir = path.join(dir, 'content-data');

  viteBuild(appDist, { env: { VITE_BASE_URL: contentUrl } });
  viteBuild(baselineDist, { configFile: baselineConfig });
  const certificate = form === 'oneOrigin' ? await localCertificate(dir) : undefined;

  const started: Started[] = [];
  let stopped = false;
  const stopAll = async () => {
    if (stopped) return;
    stopped = true;
    for (const process of started.reverse()) await stop(process);
  };
  try {
    const server = startContentServer({
      port: serverPort,
      dataDir,
      appOrigin: appUrl,
      logFile: path.join(dir, 'content-server.log'),
      env: { CONTENT_SERVER_PUBLIC_URL: contentUrl },
    });
    started.push(server);
    const app = preview('app preview', dir, appDist, appPort);
    started.push(app);
    const baseline = preview('baseline preview', dir, baselineDist, baselinePort, baselineConfig);
    started.push(baseline);
    await Promise.all([
      waitForHttp(server, `${serverUrl}/dev/health`),
      waitForHttp(app, previewUrl),
      waitForHttp(baseline, baselinePreviewUrl),
    ]);
    if (certificate) {
      const edges = [
        startEdge({
          port: appEdgePort,
          app: previewUrl,
          contentServer: serverUrl,
          certificate,
          logFile: path.join(dir, 'app-edge.log'),
        }),
        startEdge({
          port: baselineEdgePort,
          app: baselinePreviewUrl,
          certificate,
          logFile: path.join(dir, 'baseline-edge.log'),
        }),
      ];
      started.push(...edges);
      await Promise.all([
        waitForEdge(edges[0] as Started, appUrl),
        waitForEdge(edges[1] as Started, baselineUrl),
      ]);
    }
  } catch (error) {
    await stopAll();
    throw error;
  }
  return {
    form,
    appUrl,
    baselineUrl,
    serverUrl,
    contentUrl,
    appDist,
    baselineDist,
    trustCertificate: certificate?.spkiSha256,
    stop: stopAll,
  };
}
