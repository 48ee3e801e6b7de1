import { describe, expect, it } from 'vitest';
import { takePolicyViolations } from './harness/csp.ts';
import { appUrl, newPage, serverUrl, signedInPage } from './harness/index.ts';

const policyOf = (content: string | null): Map<string, string[]> =>
  new Map(
    (content ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter((parts) => parts[0] !== '')
      .map(([name = '', ...values]) => [name, values]),
  );

describe('Content-Security-Policy', () => {
  it('the build carries a strict policy naming its own content server', async () => {
    const page = await newPage();
    await page.goto(appUrl());
    const policy = policyOf(
      await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content', { timeout: 5000 }),
    );
    // Beside the bundle, only the prerendered sign-in's two scripts (the head's, and the one that
    // places the markup), by their hashes.
    const hash = expect.stringMatching(/^'sha256-[\w+/]+=*'$/);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", hash, hash]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('connect-src')).toContain(serverUrl());
    expect(policy.get('img-src')).toContain(serverUrl());
  });

  it("the app's files come with the headers a deployment sets", async () => {
    for (const location of [
      '/',
      '/webview?uri=https%3A%2F%2Fwww.example.com',
      '/manifest.webmanifest',
    ]) {
      const response = await fetch(new URL(location, appUrl()));
      expect(Object.fromEntries(response.headers)).toMatchObject({
        'content-security-policy': "frame-ancestors 'none'",
        'x-frame-options': 'DENY',
        'strict-transport-security': 'max-age=31536000; includeSubDomains',
      });
    }
  });

  it('no other page can show the app inside a frame', async () => {
    const page = await newPage();
    // Loads when its frame has loaded, or failed to.
    await page.setContent(`<iframe src="${appUrl()}" width="400" height="800"></iframe>`);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    // The browser puts its own error page in place of the refused app.
    expect(frame?.url()).toMatch(/^chrome-error:/);
  });

  it('sign-in, the dashboard and its tabs run without a single violation', async () => {
    const page = await signedInPage();
    for (const tab of ['Pinnwand', 'Info', 'News']) {
      await page.getByRole('navigation').getByRole('button', { name: tab, exact: true }).click();
    }
    await page.getByRole('navigation').getByRole('button', { name: 'Mehr' }).click();
    await page.getByRole('dialog', { name: 'Mehr' }).waitFor();
    // The signed-in app keeps its push channel open, so the network never goes idle: give the
    // tabs' requests a bounded time instead.
    await page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => undefined);
    // The harness fails this test after it ends if any page reported a violation.
  });

  it('the harness sees a violation when one happens', async () => {
    const page = await newPage();
    await page.goto(appUrl());
    await page.getByLabel('Personalnummer', { exact: true }).waitFor();
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.body.append(script);
    });
    await expect
      .poll(() => takePolicyViolations().map((v) => v.directive))
      .toContain('script-src-elem');
    expect(await page.evaluate(() => 'inlineRan' in window || '__inlineRan' in window)).toBe(false);
  });
});
