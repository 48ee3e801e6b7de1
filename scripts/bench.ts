// `npm run bench`: builds the app and measures
// - what the first screen needs to load (the entry chunk, the chunks it imports statically and
//   their CSS), gzipped, against its budget;
// - the Lighthouse mobile performance score of the sign-in screen, served by `vite preview`.
// Results go to bench-results/bench.json (git-ignored); the exit code is non-zero when a budget
// is broken.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium.ts';
import { freePort, startNode, stop, waitForHttp } from '../e2e/harness/processes.ts';
import { pdfFigures } from './bench/pdf.ts';

/**
 * Counted in units of 1024 bytes; a total of exactly 170 still passes.
 */
const FIRST_SCREEN_BUDGET_KB = 170;
/**
 * A fraction, since Lighthouse scores run from 0 to 1; the report prints it as 95.
 */
const LIGHTHOUSE_BUDGET = 0.95;

/**
 * The manifest fields read here. `imports` holds keys of the manifest, not file names, so an
 * import has to be looked up there before its file is known.
 */
interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly css?: readonly string[];
  readonly imports?: readonly string[];
}

const root = path.resolve(import.meta.dirname, '..');
const mobile = path.join(root, 'apps', 'mobile');
const resultsDir = path.join(root, 'bench-results');
const outDir = path.join(resultsDir, 'dist');
const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');

/**
 * Blocks until Vite is done, so the steps after it find a complete output folder. NODE_ENV comes
 * last in `env` and therefore overrides the caller's value.
 */
function build(): void {
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--manifest'],
    {
      cwd: mobile,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // A null status (killed by a signal, or never started) counts as a failure too.
  if (result.status !== 0) throw new Error('The app build failed');
}

function firstScreenSize() {
  const manifest: Record<string, ManifestChunk> = JSON.parse(
    fs.readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'),
  );
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  // Serves both as the list of files and as the mark of visited chunks: import cycles end, and CSS
  // shared by several chunks is counted once.
  const seen = new Set<string>();
  // The entry and everything it imports statically; lazy chunks load only when needed.
  const visit = (chunk: ManifestChunk | undefined) => {
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const css of chunk.css ?? []) seen.add(css);
    for (const key of chunk.imports ?? []) visit(manifest[key]);
  };
  visit(entry);
  const gzipKb = (file: string) =>
    zlib.gzipSync(fs.readFileSync(path.join(outDir, file)), { level: 9 }).length / 1024;
  // Sizes are rounded before they are added, so the total agrees with the printed lines: two files
  // of 10.04 KB give 20.0, not 20.1.
  const files = [...seen].map((file) => ({ file, gzipKb: Number(gzipKb(file).toFixed(1)) }));
  const totalGzipKb = Number(files.reduce((sum, file) => sum + file.gzipKb, 0).toFixed(1));
  return { budgetKb: FIRST_SCREEN_BUDGET_KB, totalGzipKb, files };
}

/**
 * Serves the finished build and audits its sign-in page in headless Chromium; `build()` must have
 * filled `outDir` before.
 */
async function signInScreenScore(): Promise<number> {
  const port = await freePort();
  // `--strictPort` makes the server fail when the port is taken instead of moving to another one,
  // where the address below would miss it.
  const preview = startNode(
    'vite preview',
    [
      vite,
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: mobile, env: process.env, logFile: path.join(resultsDir, 'preview.log') },
  );
  // Chromium does not start its sandbox as root, so it is turned off for user id 0 alone. `getuid`
  // does not exist on Windows, hence the optional call.
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_ARGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const url = `http://127.0.0.1:${port}/login`;
    await waitForHttp(preview, url);
    // `port` is the debugging port of the launched browser, not the one the preview listens on.
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      formFactor: 'mobile',
    });
    const score = result?.lhr.categories.performance?.score;
    // Tests the type rather than truthiness, because 0 is a valid score while a failed audit gives
    // null.
    if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
    return score;
  } finally {
    await chrome.kill();
    await stop(preview);
  }
}

// The folder must exist before the preview log and the results are written; emptying `dist` in the
// build leaves them alone.
fs.mkdirSync(resultsDir, { recursive: true });
build();
const firstScreen = firstScreenSize();
const signInScore = await signInScreenScore();
const pdf = await pdfFigures({ workDir: resultsDir });
const result = {
  date: new Date().toISOString(),
  firstScreen,
  lighthouse: { budget: LIGHTHOUSE_BUDGET, signInScreen: signInScore },
  pdf,
};
// Written before the budgets are checked, so a run that breaks one still leaves its figures.
fs.writeFileSync(path.join(resultsDir, 'bench.json'), `${JSON.stringify(result, null, 2)}\n`);

for (const { file, gzipKb } of firstScreen.files)
  console.log(`  ${gzipKb.toFixed(1).padStart(7)} KB  ${file}`);
console.log(
  `First screen: ${firstScreen.totalGzipKb} KB gzipped (budget ${FIRST_SCREEN_BUDGET_KB} KB)`,
);
console.log(
  `Lighthouse mobile performance, sign-in screen: ${Math.round(signInScore * 100)} (budget ${LIGHTHOUSE_BUDGET * 100})`,
);
console.log(
  `PDF viewer, ${pdf.document}: first page after ${pdf.firstPageMs} ms; thumbnails after ${pdf.thumbnailsMs} ms more, JS heap ${pdf.heapBeforeThumbnailsMb} MB before, peak ${pdf.heapPeakDuringThumbnailsMb} MB during the run`,
);
/**
 * The size must not go above its budget and the score not below; the PDF figures are reported
 * without a limit.
 */
const broken = firstScreen.totalGzipKb > FIRST_SCREEN_BUDGET_KB || signInScore < LIGHTHOUSE_BUDGET;
if (broken) {
  console.error('A budget is broken.');
  // Sets the code without ending the process, so pending output is still written.
  process.exitCode = 1;
}
