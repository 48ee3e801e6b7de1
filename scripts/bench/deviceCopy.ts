// The device-copy figure of `npm run bench`: what the copy of loaded answers takes on the device
// after the demo journey (the news list, two news, the pinboard with one pin, the information
// list), read straight from IndexedDB on the bench's own build and demo server.
import type { Page } from 'playwright-core';
import { launchChromium, PHONE_CONTEXT } from '../../e2e/harness/chromium.ts';
import type { FeatureBench } from './features.ts';
import { storeSession } from './session.ts';

const OPENED_NEWS = ['Kantine Nord', 'Neue Betriebsvereinbarung'];
const OPENED_PIN = 'Defekte Beleuchtung in Halle 3';

export interface DeviceCopySize {
  readonly copies: number;
  /** The kept answers as UTF-8 JSON. */
  readonly bytes: number;
}

async function demoJourney(page: Page, appUrl: string): Promise<void> {
  await storeSession(page, appUrl);
  const tab = (name: string) => page.getByRole('navigation').getByRole('button', { name });
  const back = async () => {
    await page.goBack();
    await tab('News').waitFor();
  };
  const list = page.getByRole('list', { name: 'News' });
  for (const title of OPENED_NEWS) {
    await list.getByRole('button', { name: new RegExp(`^${title}`) }).click();
    await page.getByRole('article').waitFor();
    await back();
  }
  await tab('Pinnwand').click();
  await page.getByRole('button', { name: OPENED_PIN }).click();
  await page.getByRole('heading', { name: OPENED_PIN, level: 1 }).waitFor();
  await back();
  await tab('Info').click();
  await page.getByRole('button', { name: 'Speiseplan Kantine' }).waitFor();
}

/**
 * Sums the sizes the store records beside each copy, as its own size report does. (No named
 * function inside: tsx would wrap it in a helper the page does not have.)
 */
function keptSize(page: Page): Promise<DeviceCopySize> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('teamdeck-copies');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const records = await new Promise<{ bytes: number }[]>((resolve, reject) => {
      const request = db.transaction('copies', 'readonly').objectStore('copies').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return {
      copies: records.length,
      bytes: records.reduce((sum, record) => sum + record.bytes, 0),
    };
  });
}

export async function deviceCopySize(appUrl: string): Promise<DeviceCopySize> {
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
    await demoJourney(page, appUrl);
    // The last answer is kept a moment after it is shown.
    await page.waitForTimeout(500);
    return await keptSize(page);
  } finally {
    await browser.close();
  }
}

export const deviceCopyFeature: FeatureBench = {
  id: 'deviceCopy',
  label: 'device copy',
  async run({ stack }) {
    const size = await deviceCopySize(stack.appUrl);
    return [
      {
        label: `kept answers on the device after the demo journey (${size.copies} copies: news list, 2 news, pinboard, 1 pin, information list)`,
        shown: `${(size.bytes / 1024).toFixed(1)} KB`,
        value: size.bytes,
      },
    ];
  },
};
