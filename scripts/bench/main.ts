// `npm run bench`: builds the app and the bare baseline page, serves both beside a demo content
// server in each deployment form, measures page loads with Lighthouse, taps under CPU slowdown
// and the feature modules, prints the tables as app / baseline with the machine's load average
// and the targets beside them, writes bench-results/ and the latest tables into
// docs/performance.md. `--only` and `--form` measure a part (see docs/performance.md); such a
// run writes bench-results/work/partial.json and leaves the rest alone. The exit code is
// non-zero when a target is not met.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { repoRoot } from './appBuild.ts';
import { FEATURES, featureReport, featureTargetsHold, measureFeatures } from './features.ts';
import { firstScreenBytes } from './firstScreenBytes.ts';
import { DEPLOYMENT_FORMS, type DeploymentForm } from './forms.ts';
import { INTERACTIONS } from './interactions.ts';
import { measureLoads } from './loads.ts';
import { markdownReport } from './report.ts';
import { benchResult, type FormResult, formResult } from './result.ts';
import { hasFirstScreenFigure, SCREENS } from './screens.ts';
import { benchSettings, isSelected } from './settings.ts';
import { clearWorkDir, resultsDir, type Stack, startStack, workDir } from './stack.ts';
import { measureTaps, type TapRuns } from './taps.ts';
import { targetsHold } from './targets.ts';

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
const screens = SCREENS.filter((screen) => isSelected(settings, screen.id));
const interactions = INTERACTIONS.filter((interaction) => isSelected(settings, interaction.id));
const features = FEATURES.filter((feature) => isSelected(settings, feature.id));
const known = [...SCREENS, ...INTERACTIONS, ...FEATURES].map((part) => part.id);
const unmatched = settings.only.filter((start) => !known.some((id) => id.startsWith(start)));
if (unmatched.length > 0) {
  console.error(`--only ${unmatched.join(',')} matches nothing; the ids are: ${known.join(', ')}`);
  process.exit(2);
}
// Taps and feature figures do not depend on where the data comes from: they are measured once,
// in the cross-origin form where it is chosen.
const tapForm: DeploymentForm | undefined = settings.forms.includes('crossOrigin')
  ? 'crossOrigin'
  : settings.forms[0];
const startMachine = machine();
const progress = (line: string) => console.error(line);

let running: Stack | undefined;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void (running?.stop() ?? Promise.resolve()).finally(() => process.exit(130));
  });
}

clearWorkDir();
const forms: FormResult[] = [];
const firstScreenKb: Record<string, number> = {};
let baselineFirstScreenKb: number | undefined;
let tapRuns: TapRuns | undefined;
let featureResults = {};
for (const form of settings.forms) {
  const measuresTaps = form === tapForm && (interactions.length > 0 || features.length > 0);
  if (screens.length === 0 && !measuresTaps) continue;
  progress(`Building and starting the ${form} form`);
  const stack = await startStack(settings, form);
  running = stack;
  try {
    if (baselineFirstScreenKb === undefined) {
      for (const screen of screens.filter(hasFirstScreenFigure)) {
        firstScreenKb[screen.id] = firstScreenBytes(stack.appDist, screen.screenModule).totalGzipKb;
      }
      baselineFirstScreenKb = firstScreenBytes(stack.baselineDist).totalGzipKb;
    }
    if (screens.length > 0) {
      forms.push(formResult(form, await measureLoads(stack, screens, settings.runs, progress)));
    }
    if (measuresTaps) {
      if (interactions.length > 0) {
        tapRuns = await measureTaps(stack, interactions, settings.taps, progress);
      }
      featureResults = await measureFeatures({ resultsDir, progress, stack }, features);
    }
  } finally {
    await stack.stop();
    running = undefined;
  }
}

const result = benchResult({
  machine: startMachine,
  runs: settings.runs,
  taps: settings.taps,
  only: settings.only,
  screens,
  interactions,
  forms,
  tapRuns,
  tapForm,
  firstScreenKb,
  baselineFirstScreenKb,
});
const json = `${JSON.stringify({ ...result, features: featureResults }, null, 2)}\n`;
const report = [markdownReport(result), featureReport(featureResults)]
  .filter((part) => part !== '')
  .join('\n\n');
const whole = settings.only.length === 0 && settings.forms.length === DEPLOYMENT_FORMS.length;
if (whole) {
  fs.writeFileSync(path.join(resultsDir, 'latest.json'), json);
  fs.writeFileSync(path.join(resultsDir, `${result.date.replaceAll(':', '-')}.json`), json);
  writeDoc(report);
} else {
  fs.writeFileSync(path.join(workDir, 'partial.json'), json);
}
console.log(report);
if (!targetsHold(result) || !featureTargetsHold(featureResults)) process.exitCode = 1;
