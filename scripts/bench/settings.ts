/** What `npm run bench` can be told through the environment; every setting has a default. */
export interface BenchSettings {
  /** Lighthouse runs per page, app and baseline alternating (`BENCH_RUNS`, at least 3). */
  readonly runs: number;
  /** Taps measured per interaction (`BENCH_TAPS`). */
  readonly taps: number;
  /** Ports of the app build, the baseline page and the content server; 0 picks a free one. */
  readonly appPort: number;
  readonly baselinePort: number;
  readonly serverPort: number;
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

export function benchSettings(env: NodeJS.ProcessEnv = process.env): BenchSettings {
  return {
    runs: count(env, 'BENCH_RUNS', 3, 3),
    taps: count(env, 'BENCH_TAPS', 7, 1),
    appPort: count(env, 'BENCH_APP_PORT', 0, 0),
    baselinePort: count(env, 'BENCH_BASELINE_PORT', 0, 0),
    serverPort: count(env, 'BENCH_SERVER_PORT', 0, 0),
  };
}
