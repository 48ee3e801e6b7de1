/*
 * Checks the order of the steps in `toggleTopic` and `toggleLocation`, and that a failing step
 * ends the change and reaches the caller. A recorder stands in for the store and the push side and
 * logs each call as text.
 */
import { ServiceError } from '@teamdeck/core';
import { describe, expect, it } from 'vitest';
import { failureText, type SettingsDeps, toggleLocation, toggleTopic } from './settingsActions.ts';

function recorder(failAt?: string) {
  const calls: string[] = [];
  // Logs the name before it may throw, so a failing step is the last entry in `calls`. `failAt`
  // must equal the full text, such as "subscribe pinboard false".
  const step = (name: string) => async () => {
    calls.push(name);
    if (name === failAt)
      throw new ServiceError('Die Einstellungen konnten nicht gespeichert werden');
  };
  const deps: SettingsDeps = {
    userData: {
      updateNotificationTopic: (topic, enabled) => step(`store ${topic} ${enabled}`)(),
      updateLocation: (id, enabled) => step(`store location ${id} ${enabled}`)(),
    },
    push: {
      updateNotificationTopic: (topic, enabled) => step(`subscribe ${topic} ${enabled}`)(),
      uploadToken: step('upload'),
    },
  };
  return { calls, deps };
}

describe('settings changes', () => {
  it('stores a topic, changes its subscription, then uploads the token', async () => {
    const { calls, deps } = recorder();
    await toggleTopic(deps, 'pinboard', false);
    expect(calls).toEqual(['store pinboard false', 'subscribe pinboard false', 'upload']);
  });

  it.each([
    ['the store', 'store pinboard false', ['store pinboard false']],
    [
      'the subscription',
      'subscribe pinboard false',
      ['store pinboard false', 'subscribe pinboard false'],
    ],
  ])(
    'skips the later steps when %s fails and reports the failure',
    async (_label, failAt, done) => {
      const { calls, deps } = recorder(failAt);
      await expect(toggleTopic(deps, 'pinboard', false)).rejects.toThrow(ServiceError);
      expect(calls).toEqual(done);
    },
  );

  it('stores a location and uploads; a failed upload reaches the caller with its message', async () => {
    const { calls, deps } = recorder('upload');
    // The `catch` turns the rejection into a value for `failureText`. Had the change succeeded,
    // `failure` would be `undefined` and the message check would fail.
    const failure = await toggleLocation(deps, '11', true).catch((error: unknown) => error);
    expect(calls).toEqual(['store location 11 true', 'upload']);
    expect(failureText(failure)).toBe('Die Einstellungen konnten nicht gespeichert werden');
    expect(failureText('plain')).toBe('plain');
  });
});
