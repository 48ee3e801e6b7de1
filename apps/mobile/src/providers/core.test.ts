/*
 * Sends one request through the container's HTTP client to a local server that answers 401, then
 * checks that the session is gone from the in-memory storage.
 */
import { Container } from '@teamdeck/core';
import { sendJson, startTestServer } from '@teamdeck/http_client/testing';
import { inMemoryLocalStorage } from '@teamdeck/storage/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurationFrom } from '../app/buildSettings.ts';
import { configurationProvider, httpClientProvider, storageProvider } from './core.ts';

/**
 * Set once the test's server runs; the optional call lets the clean-up pass when the server never
 * started.
 */
let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

describe('the shared HTTP client', () => {
  it('clears the stored token and setup, and deletes the device copy, when the server rejects the token', async () => {
    const server = await startTestServer((_req, res) => sendJson(res, 401, { message: 'expired' }));
    close = () => server.close();
    let copyDeleted = false;
    const { storage } = inMemoryLocalStorage(undefined, {
      clear: async () => {
        copyDeleted = true;
      },
    });
    await storage.setAccessToken('tok-1');
    await storage.setOperationPlansSetup('{"operationPlansEnabled":false}');
    await firstValueFrom(storage.accessToken);
    const container = new Container({
      overrides: [
        configurationProvider.overrideWithValue({
          ...configurationFrom({}),
          baseUrl: server.baseUrl,
        }),
        storageProvider.overrideWithValue(storage),
      ],
    });

    await expect(container.read(httpClientProvider).get('/api/news')).rejects.toThrow();
    // The client's 401 handler starts `clearSession` without awaiting it, so the request can
    // reject while the token is still stored. The checks therefore repeat until they hold.
    await vi.waitFor(async () => {
      expect(await storage.getAccessToken()).toBeUndefined();
      expect(await storage.operationPlanSetup()).toBeUndefined();
      expect(copyDeleted).toBe(true);
    });
  });
});
