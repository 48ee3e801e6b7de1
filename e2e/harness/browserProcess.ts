import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from './chromium.ts';
import { watchPolicyViolations } from './csp.ts';
import { watchHydrationErrors } from './hydration.ts';

/**
 * A Chromium of its own, started by this process with a profile folder on disk. `kill()` ends it
 * the way a crash or the system does: SIGKILL to the browser and all its helper processes at once,
 * with no chance to write anything more. Started again on the same folder, the new browser finds
 * exactly what the killed one had got to disk (its SQLite files, its stored preferences, its
 * service worker and caches).
 */
export interface BrowserProcess {
  /** The profile's own context: what it stores outlives the process. */
  readonly context: BrowserContext;
  /** A new page as big as the phone the app is built for. */
  newPage(): Promise<Page>;
  kill(): Promise<void>;
  /** Quits the browser in order, as a user closing it does. */
  close(): Promise<void>;
}

const running = new Set<ChildProcess>();
const profiles = new Set<string>();

// The browsers run in process groups of their own, so they would outlive a test run that ends
// early; whatever is still running goes with it.
process.once('exit', () => {
  for (const child of running) killGroup(child);
});

/** A new, empty profile folder; `removeProfiles` deletes it. */
export function newProfile(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'teamdeck-profile-'));
  profiles.add(dir);
  return dir;
}

/**
 * Starts Chromium on the profile and connects to it. The phone's size and language are set by
 * flags and per page, since a profile's own context takes no emulation options; pages are driven
 * with the mouse, not by touch.
 */
export async function startBrowserProcess(profile: string): Promise<BrowserProcess> {
  removeStaleLock(profile);
  const child = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      '--headless',
      // As Playwright launches it (the sandbox refuses to run as root).
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      `--lang=${PHONE_CONTEXT.locale}`,
      `--force-device-scale-factor=${PHONE_CONTEXT.deviceScaleFactor}`,
      '--no-default-browser-check',
      '--password-store=basic',
      'about:blank',
    ],
    {
      // Its own process group, so that one signal reaches the browser and every helper of it.
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, TZ: PHONE_CONTEXT.timezoneId },
    },
  );
  running.add(child);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  exited.then(() => running.delete(child));

  let browser: Browser;
  try {
    browser = await chromium.connectOverCDP(await devToolsEndpoint(child));
  } catch (error) {
    killGroup(child);
    throw error;
  }
  const [context] = browser.contexts();
  if (context === undefined) throw new Error('Chromium started without its default context');
  await watchPolicyViolations(context);
  watchHydrationErrors(context);

  return {
    context,
    async newPage() {
      const page = await context.newPage();
      await page.setViewportSize(PHONE_CONTEXT.viewport);
      return page;
    },
    async kill() {
      killGroup(child);
      await exited;
    },
    async close() {
      // `browser.close()` of a connected browser only disconnects; this quits it.
      const session = await browser.newBrowserCDPSession();
      await session.send('Browser.close');
      await exited;
    },
  };
}

/** Kills what is still running and deletes the profile folders; for the end of a test. */
export async function endBrowserProcesses(): Promise<void> {
  await Promise.all(
    [...running].map((child) => {
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      killGroup(child);
      return exited;
    }),
  );
  for (const dir of profiles) fs.rmSync(dir, { recursive: true, force: true });
  profiles.clear();
}

/**
 * A killed Chromium leaves its profile lock behind. A browser with a window finds it stale and
 * takes over; a headless one refuses to start. The lock's owner is known to be gone here.
 */
function removeStaleLock(profile: string): void {
  for (const name of ['SingletonLock', 'SingletonSocket', 'SingletonCookie']) {
    fs.rmSync(path.join(profile, name), { force: true });
  }
}

function killGroup(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

/** Chromium prints the address of its DevTools endpoint on stderr once it listens. */
function devToolsEndpoint(child: ChildProcess, timeoutMs = 30_000): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail('did not open its DevTools endpoint in time'), timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (match?.[1] === undefined) return;
      clearTimeout(timer);
      child.off('exit', onExit);
      // The stream keeps flowing without a listener, so a full pipe never blocks the browser.
      child.stderr?.off('data', onData);
      resolve(match[1]);
    };
    const onExit = () => fail('ended before it opened its DevTools endpoint');
    function fail(reason: string) {
      clearTimeout(timer);
      child.off('exit', onExit);
      reject(new Error(`Chromium ${reason}:\n${output.split('\n').slice(-20).join('\n')}`));
    }
    child.stderr?.on('data', onData);
    child.once('exit', onExit);
  });
}
