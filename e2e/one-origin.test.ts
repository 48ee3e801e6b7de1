import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { type BrowserContext, chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CHROMIUM_ARGS,
  findChromium,
  PHONE_CONTEXT,
  trustCertificateArgs,
} from './harness/chromium.ts';
import { watchPolicyViolations } from './harness/csp.ts';
import { appUrl, completeSetup, signInOnShownScreen } from './harness/index.ts';
import { type OneOriginStack, startOneOriginStack } from './harness/oneOrigin.ts';

// The deployment that serves the app, the content server's API and its media under one origin,
// through the edge of scripts/edge/. The rest of the suite runs the cross-origin form.
let oneOrigin: OneOriginStack;
beforeAll(async () => {
  oneOrigin = await startOneOriginStack();
}, 300_000);
afterAll(() => oneOrigin?.stop());

interface Form {
  readonly app: string;
  readonly trustCertificate?: string;
}

const profiles: string[] = [];
afterAll(() => {
  for (const dir of profiles) fs.rmSync(dir, { recursive: true, force: true });
});

/** A browser process on a profile folder of its own, which outlives the process. */
async function launchProfile(form: Form, profile: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE_CONTEXT,
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...trustCertificateArgs(form.trustCertificate)],
  });
  await watchPolicyViolations(context);
  return context;
}

interface StartTraffic {
  readonly preflights: number;
  /** Distinct connections that carried an answer, as "address:port #id". */
  readonly connections: ReadonlySet<string>;
  readonly protocols: ReadonlySet<string>;
}

/**
 * Signs in and answers the setup in one browser process, empties the HTTP cache and the service
 * worker, ends the process and starts a new one on the same profile: a cold start with the session
 * kept, and no connection left over from before. Records its network traffic until the news list
 * shows its pictures and no request has started for a second.
 */
async function coldSignedInStart(form: Form): Promise<StartTraffic> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'teamdeck-profile-'));
  profiles.push(profile);
  const first = await launchProfile(form, profile);
  const signIn = first.pages()[0] ?? (await first.newPage());
  await signIn.goto(form.app);
  await signInOnShownScreen(signIn);
  await completeSetup(signIn);
  await signIn.getByRole('list', { name: 'News' }).waitFor();
  const clearing = await first.newCDPSession(signIn);
  await clearing.send('Network.clearBrowserCache');
  await clearing.send('Storage.clearDataForOrigin', {
    origin: new URL(form.app).origin,
    storageTypes: 'service_workers,cache_storage',
  });
  await first.close();

  const context = await launchProfile(form, profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    let preflights = 0;
    let lastRequestAt = Date.now();
    const connections = new Set<string>();
    const protocols = new Set<string>();
    cdp.on('Network.requestWillBeSent', ({ request, type }) => {
      lastRequestAt = Date.now();
      if (request.method === 'OPTIONS' || type === 'Preflight') preflights += 1;
    });
    cdp.on('Network.responseReceived', ({ response }) => {
      if (response.remotePort === undefined) return;
      connections.add(
        `${response.remoteIPAddress}:${response.remotePort} #${response.connectionId}`,
      );
      if (response.protocol) protocols.add(response.protocol);
    });
    await cdp.send('Network.enable');
    await page.goto(form.app);
    const firstPicture = page.locator('li[aria-posinset="1"] img[src*="/media/"]');
    await firstPicture.waitFor();
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).complete,
      await firstPicture.elementHandle(),
    );
    // The push stream stays open, so the network never goes idle; a quiet second ends the start.
    const settledBy = Date.now() + 15_000;
    while (Date.now() - lastRequestAt < 1_000 && Date.now() < settledBy) {
      await page.waitForTimeout(200);
    }
    return { preflights, connections, protocols };
  } finally {
    await context.close();
  }
}

describe('a cold signed-in start', () => {
  it.each([
    {
      form: 'cross-origin (app and content server on origins of their own)',
      setting: (): Form => ({ app: appUrl() }),
      expectTraffic: (traffic: StartTraffic) => {
        // Seen here, so the counting below is not blind to them.
        expect(traffic.preflights).toBeGreaterThan(0);
        expect(traffic.connections.size).toBeGreaterThan(1);
      },
    },
    {
      form: 'one origin (behind the edge)',
      setting: (): Form => ({
        app: oneOrigin.appUrl,
        trustCertificate: oneOrigin.certificate.spkiSha256,
      }),
      expectTraffic: (traffic: StartTraffic) => {
        expect(traffic.preflights).toBe(0);
        expect([...traffic.connections]).toHaveLength(1);
        expect([...traffic.protocols]).toEqual(['h2']);
      },
    },
  ])(
    'in the $form form',
    async ({ setting, expectTraffic }) => {
      expectTraffic(await coldSignedInStart(setting()));
    },
    120_000,
  );
});

/** A GET to the edge that trusts its certificate (Node's fetch would refuse it). */
function edgeGet(
  url: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    const request = https.get(
      url,
      { ca: fs.readFileSync(oneOrigin.certificate.certFile) },
      (answer) => {
        let body = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk) => {
          body += chunk;
        });
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body }),
        );
      },
    );
    request.once('error', reject);
  });
}

describe('the one origin', () => {
  it.each([
    {
      path: '/',
      what: "the app's page, with the headers a deployment sets",
      status: 200,
      headers: {
        'content-type': expect.stringContaining('text/html'),
        'content-security-policy': "frame-ancestors 'none'",
        'x-frame-options': 'DENY',
        'strict-transport-security': 'max-age=31536000; includeSubDomains',
      },
    },
    {
      path: '/api/news',
      what: "the content server's API, which wants a token",
      status: 401,
      headers: { 'content-type': expect.stringContaining('application/json') },
    },
    {
      path: '/media/seed/handbuch.pdf',
      what: "the content server's media, sandboxed should one be opened as a page",
      status: 200,
      headers: {
        'content-type': 'application/pdf',
        'content-security-policy': 'sandbox',
        'x-content-type-options': 'nosniff',
      },
    },
  ])('serves $path: $what', async ({ path: location, status, headers }) => {
    const answer = await edgeGet(`${oneOrigin.appUrl}${location}`);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject(headers);
  });

  it('keeps the development endpoints on the content server alone', async () => {
    expect(await (await fetch(`${oneOrigin.serverUrl}/dev/health`)).json()).toEqual({
      status: 'ok',
    });
    // The edge answers with the app's page (whose markup has a status region of its own).
    const throughEdge = await edgeGet(`${oneOrigin.appUrl}/dev/health`);
    expect(throughEdge.headers['content-type']).toMatch(/^text\/html/);
    expect(throughEdge.body).not.toContain('"status":"ok"');
  });
});
