/*
 * Builds the app for production once into a temporary directory and checks that one build in all
 * tests: the gzipped size of first screens against the budget, then which files sign-in and the
 * dashboard load.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { viteBuild } from './appBuild.ts';
import { FIRST_SCREEN_BUDGET_KB, firstScreenBytes } from './firstScreenBytes.ts';
import { DASHBOARD_MODULE, hasFirstScreenFigure, SCREENS } from './screens.ts';

// The byte budget is a property of the build, not a timing, so it is checked on every test run.
describe('the production build', () => {
  let dist: string;
  beforeAll(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'teamdeck-budget-'));
    // The build gets 120 seconds, as Vitest's default hook timeout could end it early.
    viteBuild(dist);
  }, 120_000);
  afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

  it.each(
    SCREENS.filter((screen) => !screen.repeatVisit && hasFirstScreenFigure(screen)).map(
      (screen) => [screen.label, screen.screenModule] as const,
    ),
  )(
    'needs at most the budget of JavaScript and CSS, gzipped, to show the %s screen',
    (_, screenModule) => {
      const { totalGzipKb, files } = firstScreenBytes(dist, screenModule);
      // The file sizes serve as the failure message, showing which chunk grew.
      expect(
        totalGzipKb,
        files.map((file) => `${file.file} ${file.gzipKb.toFixed(1)} KB`).join('\n'),
      ).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_KB);
    },
  );

  it('keeps the dashboard out of the sign-in screen and the pictures out of the scripts', () => {
    const signIn = firstScreenBytes(dist).files.map((file) => file.file);
    const dashboard = firstScreenBytes(dist, DASHBOARD_MODULE).files.map((file) => file.file);
    // The dashboard's files include the entry's, so sign-in's are subtracted: [a.js, b.js] less
    // [a.js] leaves b.js, which sign-in does not load.
    const dashboardOnly = dashboard.filter((file) => !signIn.includes(file));
    expect(dashboardOnly.some((file) => file.endsWith('.js'))).toBe(true);
    for (const file of signIn.filter((name) => name.endsWith('.js'))) {
      // A picture inlined by the bundler would appear as a data URI.
      expect(fs.readFileSync(path.join(dist, file), 'utf8')).not.toContain('data:image/');
    }
  });
});
