/*
 * Checks the basics the other browser tests build on: the app's page loads with its title,
 * language and icon, it may call the content server from its own origin, and a push message sent
 * through the development interface arrives in the page. The requests that depend on the browser's
 * cross-origin rules are made inside the page, the rest from the test process.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, devApi, newPage, serverUrl, signInToken } from './harness/index.ts';

describe('smoke', () => {
  it('loads the app as a German page titled Teamdeck, with its icon and nothing missing', async () => {
    const page = await newPage();
    const missing: string[] = [];
    // Attached before the page is opened, so that the very first responses are checked too.
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    await page.goto(appUrl());
    await page.getByLabel('Personalnummer', { exact: true }).waitFor();
    expect(await page.title()).toBe('Teamdeck');
    expect(await page.locator('html').getAttribute('lang')).toBe('de');
    // Asked for by the test itself, so the check does not depend on the browser requesting an
    // icon.
    const icon = await fetch(new URL('/favicon.ico', appUrl()));
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/x-icon']);
    expect(missing).toEqual([]);
  });

  it('reaches its content server from the app origin, which the server allows', async () => {
    const page = await newPage();
    await page.goto(appUrl());
    // Without a token the expected answer is 401. Being able to read its status and body is the
    // proof: had the server not allowed the origin, fetch would reject instead.
    const answer = await page.evaluate(async (url) => {
      const response = await fetch(`${url}/api/news`, { headers: { Accept: 'application/json' } });
      return { status: response.status, body: await response.json() };
    }, serverUrl());
    expect(answer).toEqual({ status: 401, body: expect.objectContaining({ status_code: 401 }) });
  });
});

describe('development push channel', () => {
  it('streams a push message to a page of the app origin', async () => {
    const token = await signInToken('100001', '4711');
    const settings = new FormData();
    settings.append('fcm_token', 'e2e-browser');
    settings.append('enable_news_notifications', '1');
    settings.append('enable_pins_notifications', '1');
    settings.append('enable_information_notifications', '1');
    const upload = await fetch(`${serverUrl()}/api/app-fcm-token/update`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: settings,
    });
    expect(upload.status).toBe(200);

    const page = await newPage();
    await page.goto(appUrl());
    // Left without await: the page reads on in the background, and waiting here would block, since
    // the message is sent further down.
    const received = page.evaluate(
      async ({ url, token }) => {
        // Uses fetch because the browser's EventSource cannot send an Authorization header.
        const response = await fetch(`${url}/api/push/stream`, {
          headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
        });
        const reader = response.body?.getReader();
        const decoder = new TextDecoder();
        let text = '';
        // Collects the text over several chunks, as an event may arrive in pieces. The loop ends
        // with the first push event or with the stream.
        while (reader && !text.includes('event: push')) {
          const chunk = await reader.read();
          if (chunk.done) break;
          text += decoder.decode(chunk.value);
          if (text.includes('event: ready')) (window as { ready?: boolean }).ready = true;
        }
        const data = text.split('\n').find((line) => line.startsWith('data: {"messageId"'));
        return data === undefined ? undefined : JSON.parse(data.slice('data: '.length));
      },
      { url: serverUrl(), token },
    );
    // The page sets this flag once it has read the ready event, so the message goes out to a
    // stream that is already open.
    await page.waitForFunction(() => (window as { ready?: boolean }).ready === true);
    await devApi.sendPush({ type: 'pins', id: '7', title: 'Neuer Pin', body: 'Bitte ansehen' });
    expect(await received).toMatchObject({
      notification: { title: 'Neuer Pin', body: 'Bitte ansehen' },
      data: { type: 'pins', id: '7' },
    });
  });
});
