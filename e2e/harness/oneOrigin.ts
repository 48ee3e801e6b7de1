import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type LocalCertificate, localCertificate } from '../../scripts/edge/certificate.ts';
import {
  finished,
  freePort,
  type Started,
  startAppBuild,
  startContentServer,
  startEdge,
  startPreview,
  stop,
  viteCli,
  waitForEdge,
  waitForHttp,
} from './processes.ts';

/** A deployment of the app under one origin: the edge in front of vite preview and a content server. */
export interface OneOriginStack {
  /** The one origin (HTTPS): the app, "/api/" and "/media/". */
  readonly appUrl: string;
  /** The content server's own address, for the development endpoints. */
  readonly serverUrl: string;
  readonly certificate: LocalCertificate;
  stop(): Promise<void>;
}

const runDir = path.resolve(import.meta.dirname, '..', '.run', 'one-origin');

/**
 * Builds the app against the edge's origin and starts a content server of its own that names its
 * media under that origin. The edge's HTTPS needs a browser that trusts `certificate`.
 */
export async function startOneOriginStack(): Promise<OneOriginStack> {
  fs.mkdirSync(runDir, { recursive: true });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'teamdeck-e2e-one-origin-'));
  const [serverPort, previewPort, edgePort] = [
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const previewUrl = `http://127.0.0.1:${previewPort}`;
  const appUrl = `https://127.0.0.1:${edgePort}`;
  const vite = viteCli();
  const certificate = await localCertificate(runDir);
  const started: Started[] = [];
  const stopAll = async () => {
    for (const process of started.reverse()) await stop(process);
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const server = startContentServer({
      port: serverPort,
      dataDir,
      appOrigin: appUrl,
      logFile: path.join(runDir, 'content-server.log'),
      env: { CONTENT_SERVER_PUBLIC_URL: appUrl },
    });
    started.push(server);
    const distDir = path.join(runDir, 'dist');
    const build = startAppBuild({
      baseUrl: appUrl,
      outDir: distDir,
      logFile: path.join(runDir, 'build.log'),
    });
    await Promise.all([finished(build), waitForHttp(server, `${serverUrl}/dev/health`)]);
    const preview = startPreview({
      vite,
      outDir: distDir,
      port: previewPort,
      logFile: path.join(runDir, 'preview.log'),
    });
    started.push(preview);
    const edge = startEdge({
      port: edgePort,
      app: previewUrl,
      contentServer: serverUrl,
      certificate,
      logFile: path.join(runDir, 'edge.log'),
    });
    started.push(edge);
    await waitForHttp(preview, previewUrl);
    await waitForEdge(edge, appUrl);
  } catch (error) {
    await stopAll();
    throw error;
  }
  return { appUrl, serverUrl, certificate, stop: stopAll };
}
