import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';

/** What one Lighthouse run (mobile: simulated 4 × CPU and slow 4G) says of a page load. */
export interface LoadFigures {
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  /** Everything transferred, compressed as served. */
  readonly bytesKb: number;
  /** The scripts transferred (the preview server gzips them). */
  readonly jsKb: number;
  readonly mainThreadMs: number;
  /** The machine's load average (1 minute) when the run started. */
  readonly loadAverage: number;
}

export const LOAD_FIGURES: readonly (keyof LoadFigures)[] = [
  'score',
  'fcpMs',
  'lcpMs',
  'tbtMs',
  'cls',
  'bytesKb',
  'jsKb',
  'mainThreadMs',
  'loadAverage',
];

const LCP_EVENT = /^(largestContentfulPaint::|LargestImagePaint::|LargestTextPaint::)/;

interface NetworkRequest {
  readonly resourceType?: string;
  readonly transferSize?: number;
}

/**
 * One Lighthouse load of `url` in the Chromium listening on `port`. With `keepStorage` the
 * browser's storage (session, service worker, caches) is left as it is; otherwise Lighthouse
 * empties it for the page's origin first. The whole report (the request chains, the network
 * requests), with the trace's LCP candidates, is written to `reportFile` when one is given.
 */
export async function lighthouseRun(
  url: string,
  port: number,
  keepStorage: boolean,
  reportFile?: string,
): Promise<LoadFigures> {
  const loadAverage = os.loadavg()[0] ?? Number.NaN;
  const result = await lighthouse(url, {
    port,
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    disableStorageReset: keepStorage,
    logLevel: 'error',
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { audits, categories, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse failed on ${url}: ${runtimeError.message}`);
  if (reportFile !== undefined) {
    fs.mkdirSync(path.dirname(reportFile), { recursive: true });
    // The report's own LCP element audit fails on this Chromium's traces; the trace's candidate
    // events name the element (its DOM node id, text or picture, the picture's address).
    const trace = (result.artifacts as { Trace?: { traceEvents: { name: string }[] } }).Trace;
    const lcpCandidates = trace?.traceEvents.filter((event) => LCP_EVENT.test(event.name));
    fs.writeFileSync(reportFile, JSON.stringify({ ...result.lhr, lcpCandidates }));
  }
  const value = (id: string) => {
    const figure = audits[id]?.numericValue;
    if (typeof figure !== 'number') throw new Error(`Lighthouse gave no ${id} for ${url}`);
    return figure;
  };
  const requests = ((audits['network-requests']?.details as { items?: NetworkRequest[] })?.items ??
    []) as NetworkRequest[];
  const jsBytes = requests
    .filter((request) => request.resourceType === 'Script')
    .reduce((sum, request) => sum + (request.transferSize ?? 0), 0);
  const score = categories.performance?.score;
  if (typeof score !== 'number') throw new Error(`Lighthouse gave no score for ${url}`);
  return {
    score,
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    bytesKb: value('total-byte-weight') / 1024,
    jsKb: jsBytes / 1024,
    mainThreadMs: value('mainthread-work-breakdown'),
    loadAverage,
  };
}
