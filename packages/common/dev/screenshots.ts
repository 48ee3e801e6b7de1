// Screenshots of the component gallery, one PNG per section, at the phone size the app targets.
// Start the gallery first (node node_modules/vite/bin/vite.js packages/common/dev --port 5199),
// then: npx tsx packages/common/dev/screenshots.ts [output folder]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium, PHONE_CONTEXT } from '../../../e2e/harness/chromium.ts';

const out = process.argv[2] ?? join(import.meta.dirname, 'screenshots');
const url = process.env.GALLERY_URL ?? 'http://127.0.0.1:5199/';
mkdirSync(out, { recursive: true });

const browser = await launchChromium();
try {
  const page = await browser.newPage(PHONE_CONTEXT);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  for (const section of await page.locator('[data-gallery-section]').all()) {
    const id = await section.getAttribute('data-gallery-section');
    await section.screenshot({ path: join(out, `${id}.png`), animations: 'disabled' });
  }
  const ran = await page.evaluate(() => '__galleryHacked' in window);
  console.log(`sections written to ${out}; script in the sample HTML ran: ${ran}`);
  if (errors.length > 0) console.log(`page errors:\n${errors.join('\n')}`);
} finally {
  await browser.close();
}
