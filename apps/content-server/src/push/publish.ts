import type { AppContext } from '../context.ts';
import { pushRecipients, topicOf } from './audience.ts';
import { deviceSession } from './devices.ts';
import { type PushContent, type PushMessage, pushMessage } from './hub.ts';

export interface PublishResult {
  readonly message: PushMessage;
  readonly recipients: number;
  readonly streams: number;
}

/**
 * Sends a push message to the users whose settings match its topic and locations; the device of
 * `exceptDevice` (a device token of the push channel) is left out.
 */
export function publishPush(
  ctx: AppContext,
  content: PushContent,
  locations: readonly string[],
  exceptDevice?: string,
): PublishResult {
  const message = pushMessage(content);
  const recipients = pushRecipients(ctx.db, topicOf(content.type), locations);
  const excluded = exceptDevice === undefined ? undefined : deviceSession(ctx.db, exceptDevice);
  const streams = ctx.push.send(message, recipients, excluded);
  ctx.announce(
    `push ${JSON.stringify(message.data)} "${content.title}": ${recipients.size} users, ${streams} open streams`,
  );
  return { message, recipients: recipients.size, streams };
}
