import type { AppContext } from '../context.ts';
import { pushRecipients, topicOf } from './audience.ts';
import { type PushContent, type PushMessage, pushMessage } from './hub.ts';

export interface PublishResult {
  readonly message: PushMessage;
  readonly recipients: number;
  readonly streams: number;
}

/** Sends a push message to the users whose settings match its topic and locations. */
export function publishPush(
  ctx: AppContext,
  content: PushContent,
  locations: readonly string[],
): PublishResult {
  const message = pushMessage(content);
  const recipients = pushRecipients(ctx.db, topicOf(content.type), locations);
  const streams = ctx.push.send(message, recipients);
  ctx.announce(
    `push ${JSON.stringify(message.data)} "${content.title}": ${recipients.size} users, ${streams} open streams`,
  );
  return { message, recipients: recipients.size, streams };
}
