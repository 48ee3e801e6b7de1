/*
 * Checks the two halves of the configuration's way into the app: the provider throws until a
 * container overrides it, and `configurationFrom` fills unset variables with defaults.
 */
import { Container } from '@teamdeck/core';
import { describe, expect, it } from 'vitest';
import { configurationProvider } from '../providers/core.ts';
import { configurationFrom } from './buildSettings.ts';

describe('configuration', () => {
  it('must be overridden in the root container', () => {
    expect(() => new Container().read(configurationProvider)).toThrow(
      'configurationProvider must be overridden in the root container',
    );
  });

  it('takes the build settings, with the demo server and the shipped values as defaults', () => {
    // An empty environment makes every setting fall back; `shareUrl` falls back to the base URL,
    // hence the same address twice.
    const defaults = configurationFrom({});
    expect(defaults).toMatchObject({
      baseUrl: 'http://127.0.0.1:8787',
      shareUrl: 'http://127.0.0.1:8787',
      pinCategoryIdWithResponsibleCompany: '4',
      analyticsUploadInterval: 21_600_000,
    });
    // The blank share URL trims to an empty string and counts as unset, so it follows the deployed
    // base URL, not the demo one.
    const deployed = configurationFrom({
      VITE_BASE_URL: 'https://api.example.de',
      VITE_SHARE_URL: ' ',
    });
    expect(deployed.shareUrl).toBe('https://api.example.de');
    const container = new Container({
      overrides: [configurationProvider.overrideWithValue(deployed)],
    });
    expect(container.read(configurationProvider).baseUrl).toBe('https://api.example.de');
  });
});
