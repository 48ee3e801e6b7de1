// Draws the PNG app icons of the web app manifest from the SVGs beside them. Run after changing
// an icon: npx tsx apps/mobile/build/generateAppIcons.ts
import fs from 'node:fs';
import path from 'node:path';
import { launchChromium } from '../../../e2e/harness/chromium.ts';

const ICONS = path.join(import.meta.dirname, '..', 'public', 'icons');
const PICTURES = [
  { svg: 'icon.svg', png: 'icon-192.png', size: 192 },
  { svg: 'icon.svg', png: 'icon-512.png', size: 512 },
  { svg: 'icon-maskable.svg', png: 'icon-maskable-512.png', size: 512 },
] as const;

const browser = await launchChromium();
try {
  for (const { svg, png, size } of PICTURES) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const source = fs.readFileSync(path.join(ICONS, svg), 'utf8');
    await page.setContent(
      `<body style="margin:0"><img width="${size}" height="${size}" src="data:image/svg+xml;base64,${Buffer.from(source).toString('base64')}"></body>`,
    );
    await page.locator('img').screenshot({ path: path.join(ICONS, png), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
