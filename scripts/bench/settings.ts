import { DEPLOYMENT_FORMS, type DeploymentForm } from './forms.ts';

/** What `npm run bench` can be told through its options and the environment. */
export interface BenchSettings {
  /** Lighthouse runs per page, app and baseline alternating (`BENCH_RUNS`, at least 3). */
  readonly runs: number;
  /** Taps measured per interaction (`BENCH_TAPS`). */
  readonly taps: number;
  /** Ports of the app build, the baseline page and the content server; 0 picks a free one. */
  readonly appPort: number;
  readonly baselinePort: number;
  readonly serverPort: number;
  /** The deployment forms whose page loads are measured (`--form`, both by default). */
  readonly forms: readonly DeploymentForm[];
  /**
   * `--only`: the beginnings of the ids of the screens, taps and feature modules to measure
   * (`news` selects the news tab, the news details, opening a news and the news list module);
   * empty: everything.
   */
  readonly only: readonly string[];
}

function count(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, not "${text}"`);
  }
  return value;
}

/** The values of `--name value` and `--name=value`, each split at commas. */
function optionValues(args: readonly string[], name: string): string[] | undefined {
  let values: string[] | undefined;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index] as string;
    let value: string | undefined;
    if (arg === `--${name}`) {
      value = args[index + 1];
      if (value === undefined || value.startsWith('--')) {
        throw new Error(`--${name} needs a value`);
      }
      index++;
    } else if (arg.startsWith(`--${name}=`)) {
      value = arg.slice(name.length + 3);
    } else {
      continue;
    }
    values = [...(values ?? []), ...value.split(',').filter((part) => part !== '')];
  }
  return values;
}

const OPTIONS = ['only', 'form'];

export function benchSettings(
  args: readonly string[] = process.argv.slice(2),
  env: NodeJS.ProcessEnv = process.env,
): BenchSettings {
  const unknown = args.find(
    (arg) => arg.startsWith('--') && !OPTIONS.some((name) => arg.split('=')[0] === `--${name}`),
  );
  if (unknown !== undefined) {
    throw new Error(`Unknown option ${unknown}; the bench takes --only and --form`);
  }
  const formNames = optionValues(args, 'form');
  const forms = (formNames ?? DEPLOYMENT_FORMS.map((entry) => entry.option)).map((name) => {
    const entry = DEPLOYMENT_FORMS.find((candidate) => candidate.option === name);
    if (!entry) {
      const known = DEPLOYMENT_FORMS.map((candidate) => candidate.option).join(' or ');
      throw new Error(`--form must be ${known}, not "${name}"`);
    }
    return entry.form;
  });
  return {
    runs: count(env, 'BENCH_RUNS', 5, 3),
    taps: count(env, 'BENCH_TAPS', 7, 1),
    appPort: count(env, 'BENCH_APP_PORT', 0, 0),
    baselinePort: count(env, 'BENCH_BASELINE_PORT', 0, 0),
    serverPort: count(env, 'BENCH_SERVER_PORT', 0, 0),
    forms: [...new Set(forms)],
    only: optionValues(args, 'only') ?? [],
  };
}

/** Whether the part with this id is to be measured. */
export const isSelected = (settings: Pick<BenchSettings, 'only'>, id: string): boolean =>
  settings.only.length === 0 || settings.only.some((start) => id.startsWith(start));
