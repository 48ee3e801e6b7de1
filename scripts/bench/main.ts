// `npm run bench`: builds the app and the bare baseline page, serves both beside a demo content
// server, measures page loads with Lighthouse and taps under CPU slowdown, prints the tables
// with app / baseline ratios, writes bench-results/ and the latest table into
// docs/performance.md. The exit code is non-zero when a target is broken.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { repoRoot } from './appBuild.ts';
import { firstScreenBytes } from './firstScreenBytes.ts';
import { INTERACTIONS } from './interactions.ts';
import { measureLoads } from './loads.ts';
import { markdownReport, targetsHold } from './report.ts';
import { benchResult } from './result.ts';
import { SCREENS } from './screens.ts';
import { benchSettings } from './settings.ts';
import { resultsDir, startStack } from './stack.ts';
import { measureTaps } from './taps.ts';

const DOC = path.join(repoRoot, 'docs', 'performance.md');
const START = '<!-- bench:start -->';
const END = '<!-- bench:end -->';

function machine(): string {
  const cpus = os.cpus();
  const memoryGb = Math.round(os.totalmem() / 1024 ** 3);
  // Lighthouse scales the CPU time it observes, so a busy machine inflates TBT and main-thread
  // work of app and baseline alike; the load average says how busy it was.
  const load = os.loadavg()[0]?.toFixed(1) ?? '?';
  return `${cpus[0]?.model.trim() ?? 'unknown CPU'} × ${cpus.length}, ${memoryGb} GB, ${os.type()} ${os.release()}, Node ${process.version}, load average ${load} at the start`;
}

function writeDoc(report: string): void {
  const doc = fs.readFileSync(DOC, 'utf8');
  const start = doc.indexOf(START);
  const end = doc.indexOf(END);
  if (start < 0 || end < start) throw new Error(`${DOC} lacks the ${START} … ${END} markers`);
  fs.writeFileSync(DOC, `${doc.slice(0, start + START.length)}\n${report}\n${doc.slice(end)}`);
}

const settings = benchSettings();
const startMachine = machine();
const progress = (line: string) => console.error(line);
progress('Building the app and the baseline page');
const stack = await startStack(settings);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void stack.stop().finally(() => process.exit(130));
  });
}
try {
  const firstScreenKb = Object.fromEntries(
    SCREENS.map((screen) => [
      screen.id,
      firstScreenBytes(stack.appDist, screen.screenModule).totalGzipKb,
    ]),
  );
  const baselineFirstScreenKb = firstScreenBytes(
    path.join(resultsDir, 'work', 'baseline'),
  ).totalGzipKb;
  const loads = await measureLoads(stack, SCREENS, settings.runs, progress);
  const tapRuns = await measureTaps(stack, INTERACTIONS, settings.taps, progress);
  const result = benchResult({
    machine: startMachine,
    runs: settings.runs,
    taps: settings.taps,
    screens: SCREENS,
    interactions: INTERACTIONS,
    loads,
    tapRuns,
    firstScreenKb,
    baselineFirstScreenKb,
  });
  const json = `${JSON.stringify(result, null, 2)}\n`;
  fs.writeFileSync(path.join(resultsDir, 'latest.json'), json);
  fs.writeFileSync(path.join(resultsDir, `${result.date.replaceAll(':', '-')}.json`), json);
  const report = markdownReport(result);
  writeDoc(report);
  console.log(report);
  if (!targetsHold(result)) process.exitCode = 1;
} finally {
  await stack.stop();
}
