// Photo compression figures for `npm run bench`: the time the app's compression worker takes
// for a 12-megapixel photo (4000 × 3000) and the size of what it writes, in Chromium at phone
// size, with the worker file of the bench's own app build.
import fs from 'node:fs';
import path from 'node:path';
import { IMAGE_COMPRESSION } from '@teamdeck/media_compress';
import { launchChromium, PHONE_CONTEXT, trustCertificateArgs } from '../../e2e/harness/chromium.ts';
import type { FeatureBench } from './features.ts';
import type { Stack } from './stack.ts';

/**
 * With three rounds the median is the middle time, so a single slow round does not decide the
 * figure.
 */
const ROUNDS = 3;

/**
 * The output fields describe the last round, while the times cover all of them. KB means 1024
 * bytes, rounded to whole numbers.
 */
export interface CompressionFigures {
  readonly sourceKb: number;
  readonly outputKb: number;
  readonly outputSize: string;
  /** Median of the rounds, from handing the photo to the worker until its answer. */
  readonly medianMs: number;
  /**
   * In the order they ran, not sorted.
   */
  readonly roundsMs: readonly number[];
}

/**
 * Searches by pattern because the build adds a hash to the worker's name. The result is a path
 * from the site's root, for the browser, not a path on disk.
 */
function workerFile(appDist: string): string {
  const name = fs
    .readdirSync(path.join(appDist, 'assets'))
    .find((file) => /^imageCompression\.worker.*\.js$/.test(file));
  if (!name) throw new Error('The app build has no image compression worker');
  return `/assets/${name}`;
}

/**
 * Draws a JPEG in the page and sends it to the app's worker once per round. The random shapes
 * start from a fixed seed, so their positions and colours repeat from run to run. A round starts a
 * fresh worker, so its time includes loading the script, and it ends once the answer is decoded
 * into a bitmap.
 */
export async function compressionFigures(
  stack: Pick<Stack, 'appUrl' | 'appDist' | 'trustCertificate'>,
): Promise<CompressionFigures> {
  const worker = workerFile(stack.appDist);
  const browser = await launchChromium(trustCertificateArgs(stack.trustCertificate));
  try {
    const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
    // The page must be on the app's origin: the worker's path is resolved against it, and browsers
    // refuse worker scripts from another origin.
    await page.goto(stack.appUrl);
    // A plain script: the bench's TypeScript runner would wrap named functions in a helper the
    // page does not have. The photo has detail everywhere, as a camera picture does.
    const figures = await page.evaluate(`(async () => {
      const canvas = new OffscreenCanvas(4000, 3000);
      const context = canvas.getContext('2d');
      const gradient = context.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, '#004494');
      gradient.addColorStop(1, '#01b58e');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 4000, 3000);
      let seed = 7;
      const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
      for (let i = 0; i < 4000; i += 1) {
        context.fillStyle = 'hsl(' + Math.floor(random() * 360) + ' 70% 50% / 0.5)';
        context.fillRect(random() * 4000, random() * 3000, 20 + random() * 200, 20 + random() * 200);
      }
      const source = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const compress = (id) => new Promise((resolve, reject) => {
        const worker = new Worker(${JSON.stringify(worker)}, { type: 'module' });
        const started = performance.now();
        worker.onmessage = async ({ data }) => {
          worker.terminate();
          if (data.error) return reject(new Error(data.error));
          const bitmap = await createImageBitmap(data.result);
          resolve({ ms: performance.now() - started, size: data.result.size, width: bitmap.width, height: bitmap.height });
        };
        worker.onerror = (event) => reject(new Error(event.message));
        worker.postMessage({ id, source, parameters: ${JSON.stringify(IMAGE_COMPRESSION)} });
      });
      const rounds = [];
      for (let round = 1; round <= ${ROUNDS}; round += 1) rounds.push(await compress(round));
      return { sourceSize: source.size, rounds };
    })()`);
    // A script passed as text has no result type, so this shape must be kept in step with the
    // object the script returns.
    const { sourceSize, rounds } = figures as {
      sourceSize: number;
      rounds: { ms: number; size: number; width: number; height: number }[];
    };
    // The comparison function is needed because a plain `sort` compares numbers as text and would
    // put 1000 before 900. `map` makes a new array, so `rounds` keeps its order.
    const times = rounds.map((round) => Math.round(round.ms)).sort((a, b) => a - b);
    const last = rounds.at(-1);
    if (!last) throw new Error('No compression round ran');
    // Rounds of 812, 790 and 1000 ms sort to 790, 812, 1000; index floor(3 / 2) = 1 gives a median
    // of 812.
    return {
      sourceKb: Math.round(sourceSize / 1024),
      outputKb: Math.round(last.size / 1024),
      outputSize: `${last.width} × ${last.height}`,
      medianMs: times[Math.floor(times.length / 2)] ?? Number.NaN,
      roundsMs: rounds.map((round) => Math.round(round.ms)),
    };
  } finally {
    // Runs after a failed round as well, so no browser process is left behind.
    await browser.close();
  }
}

/**
 * Turns one measurement into two report rows, so time and size belong to the same run. `shown` is
 * the text for the reader, `value` the bare number: milliseconds in the first row, KB in the
 * second.
 */
export const compressionFeature: FeatureBench = {
  id: 'compression',
  label: 'photo compression',
  async run({ stack }) {
    const figures = await compressionFigures(stack);
    return [
      {
        label: `12-megapixel photo (4000 × 3000 JPEG, ${figures.sourceKb} KB) in the worker, median of ${figures.roundsMs.length} rounds (${figures.roundsMs.join(' / ')} ms)`,
        shown: `${figures.medianMs} ms`,
        value: figures.medianMs,
      },
      {
        label: 'output of that compression (PNG)',
        shown: `${figures.outputSize}, ${figures.outputKb} KB`,
        value: figures.outputKb,
      },
    ];
  },
};
