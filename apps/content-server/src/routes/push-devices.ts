import type { FastifyInstance } from 'fastify';
import { hashToken } from '../auth/tokens.ts';
import type { AppContext } from '../context.ts';
import { callerOf } from '../http/auth.ts';
import { badInput, notFound } from '../http/errors.ts';
import { jsonObject, stringField } from '../http/input.ts';
import {
  DEVICE_TOPICS,
  type DeviceTopic,
  deviceOwner,
  deviceTokenFor,
  deviceTopics,
  setDeviceTopic,
} from '../push/devices.ts';

function deviceTopic(value: string): DeviceTopic {
  const topic = DEVICE_TOPICS.find((name) => name === value);
  if (topic === undefined) throw badInput(`"topic" must be one of ${DEVICE_TOPICS.join(', ')}`);
  return topic;
}

/**
 * What the push service does for a browser client in development: it hands out a device token
 * and records the device's topic subscriptions.
 */
export function pushDeviceRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/api/push/register', async (request) => {
    const caller = callerOf(request);
    const token = deviceTokenFor(ctx.db, caller.userId, hashToken(caller.token), ctx.now());
    return { item: { token } };
  });

  for (const [path, on] of [
    ['/api/push/subscribe', true],
    ['/api/push/unsubscribe', false],
  ] as const) {
    app.post(path, async (request) => {
      const { userId } = callerOf(request);
      const body = jsonObject(request.body);
      const token = stringField(body, 'token', 256);
      const topic = deviceTopic(stringField(body, 'topic', 32));
      // Another user's device counts as unknown: its token says nothing to this caller.
      if (deviceOwner(ctx.db, token) !== userId) throw notFound('Push device');
      setDeviceTopic(ctx.db, token, topic, on);
      return { item: { token, topics: deviceTopics(ctx.db, token) } };
    });
  }
}
