// Screenshots of the component gallery, one PNG per section, at the phone size the app targets.
// Start the gallery first (node node_modules/vite/bin/vite.js packages/common/dev --port 5199),
// then: node packages/common/dev/screenshots.mjs [output folder]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const out = process.argv[2] ?? join(import.meta.dirname, 'screenshots');
const url = process.env.GALLERY_URL ?? 'http://127.0.0.1:5199/';
mkdirSync(out, { recursive: true });

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  // One CSS pixel becomes 2.625 image pixels, so an element 100 px wide comes out about 263 px
  // wide in its PNG.
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    hasTouch: true,
    isMobile: true,
    locale: 'de-DE',
  });
  // The listeners are attached before `goto`, so errors from the first load are collected too.
  // They are printed at the end and do not stop the run.
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  // The promise is awaited inside the page, so text is not captured while its web font is still
  // loading.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  // The attribute's value becomes the file name, so two sections sharing a value would overwrite
  // each other's picture.
  for (const section of await page.locator('[data-gallery-section]').all()) {
    const id = await section.getAttribute('data-gallery-section');
    await section.screenshot({ path: join(out, `${id}.png`), animations: 'disabled' });
  }
  const hacked = await page.evaluate(
    () => 'galleryHacked' in window || '__galleryHacked' in window,
  );
  console.log(`sections written to ${out}; script from HTML ran: ${hacked}`);
  if (errors.length > 0) console.log(`page errors:\n${errors.join('\n')}`);
} finally {
  await browser.close();
}
