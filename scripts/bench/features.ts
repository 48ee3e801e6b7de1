// Figures of single features (a list scrolled to its end, typing into a search, the first PDF
// page, compressing a photo), each measured by its own module. Adding one is one entry in
// FEATURES: a module exporting a `FeatureBench`.

import { compressionFeature } from './compression.ts';
import { deviceCopyFeature } from './deviceCopy.ts';
import { newsFeature } from './news.ts';
import { pdfFeature } from './pdf.ts';
import { pinboardFeature } from './pinboard.ts';
import type { Stack } from './stack.ts';

export interface FeatureFigure {
  readonly label: string;
  /** The figure as the table shows it, with its unit. */
  readonly shown: string;
  readonly value: number;
  /** The target this figure must hold, if it has one. */
  readonly target?: { readonly text: string; readonly holds: boolean };
}

export interface FeatureBench {
  /** Key in bench-results/*.json, and what `--only` matches. */
  readonly id: string;
  readonly label: string;
  run(context: FeatureContext): Promise<readonly FeatureFigure[]>;
}

export interface FeatureContext {
  /** Where a module may write its own files (logs, builds, reports). */
  readonly resultsDir: string;
  readonly progress: (line: string) => void;
  /** The bench's own app build and demo server, for modules that need nothing else. */
  readonly stack: Pick<
    Stack,
    'appUrl' | 'serverUrl' | 'contentUrl' | 'appDist' | 'trustCertificate'
  >;
}

export const FEATURES: readonly FeatureBench[] = [
  newsFeature,
  pinboardFeature,
  pdfFeature,
  compressionFeature,
  deviceCopyFeature,
];

export type FeatureResults = Record<
  string,
  { readonly label: string; readonly figures: readonly FeatureFigure[] }
>;

/** Runs the feature modules in turn; a module that fails is reported, the others still run. */
export async function measureFeatures(
  context: FeatureContext,
  features: readonly FeatureBench[],
): Promise<FeatureResults> {
  const results: FeatureResults = {};
  for (const feature of features) {
    context.progress(`Feature: ${feature.label}`);
    try {
      results[feature.id] = { label: feature.label, figures: await feature.run(context) };
    } catch (error) {
      context.progress(`Feature ${feature.id} failed: ${String(error)}`);
      results[feature.id] = {
        label: feature.label,
        figures: [
          {
            label: 'measurement failed',
            shown: String(error).slice(0, 120),
            value: Number.NaN,
            target: { text: 'the measurement runs', holds: false },
          },
        ],
      };
    }
  }
  return results;
}

export function featureReport(results: FeatureResults): string {
  if (Object.keys(results).length === 0) return '';
  const lines = [
    'Feature figures:',
    '',
    '| feature | figure | value | target |',
    '| --- | --- | --- | --- |',
  ];
  for (const { label, figures } of Object.values(results)) {
    for (const figure of figures) {
      const target = figure.target
        ? `${figure.target.holds ? 'met' : 'NOT MET'}: ${figure.target.text}`
        : '–';
      lines.push(`| ${label} | ${figure.label} | ${figure.shown} | ${target} |`);
    }
  }
  return lines.join('\n');
}

export function featureTargetsHold(results: FeatureResults): boolean {
  return Object.values(results).every(({ figures }) =>
    figures.every((figure) => figure.target?.holds !== false),
  );
}
