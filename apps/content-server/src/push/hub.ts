import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** What a push message carries: the data map the app routes by, and the notification texts. */
export interface PushMessage {
  readonly messageId: string;
  /** Absent in a data-only message. */
  readonly notification?: { readonly title: string; readonly body: string };
  readonly data: Readonly<Record<string, string>>;
}

export type PushKind = 'news' | 'pins' | 'url' | 'external' | 'info';

export interface PushContent {
  readonly type: PushKind;
  readonly id?: string | undefined;
  readonly url?: string | undefined;
  readonly title: string;
  readonly body: string;
  /** A message without a notification part: the app shows nothing for it. */
  readonly dataOnly?: boolean;
}

export function pushMessage(content: PushContent): PushMessage {
  const data: Record<string, string> = { type: content.type };
  if (content.id !== undefined && content.id !== '') data.id = content.id;
  if (content.url !== undefined && content.url !== '') data.url = content.url;
  const messageId = randomUUID();
  if (content.dataOnly === true) return { messageId, data };
  return { messageId, notification: { title: content.title, body: content.body }, data };
}

interface Connection {
  readonly userId: number;
  readonly tokenHash: string;
  readonly response: ServerResponse;
}

const HEARTBEAT_MS = 20_000;

/**
 * Open streams one token may hold: a few browser tabs of one session, with room for streams whose
 * client has gone without the server noticing yet.
 */
export const MAX_STREAMS_PER_TOKEN = 5;

/** Open Server-Sent-Events streams of signed-in app clients, by user. */
export class PushHub {
  private readonly connections = new Set<Connection>();
  private heartbeat: NodeJS.Timeout | undefined;

  /** `sessionIsLive` is asked at every heartbeat, so the stream of an expired session ends. */
  constructor(
    private readonly sessionIsLive: (tokenHash: string) => boolean = () => true,
    private readonly heartbeatMs = HEARTBEAT_MS,
  ) {}

  /**
   * Adds a stream. A token at its cap gives up its oldest stream for the new one: a client that
   * reconnects after losing its network is never refused because of streams that are already dead.
   */
  attach(userId: number, tokenHash: string, response: ServerResponse): void {
    const sameToken = [...this.connections].filter((open) => open.tokenHash === tokenHash);
    const surplus = Math.max(0, sameToken.length - MAX_STREAMS_PER_TOKEN + 1);
    for (const oldest of sameToken.slice(0, surplus)) {
      this.connections.delete(oldest);
      oldest.response.end();
    }
    const connection: Connection = { userId, tokenHash, response };
    this.connections.add(connection);
    response.on('close', () => this.connections.delete(connection));
    response.write('retry: 5000\n\nevent: ready\ndata: {}\n\n');
    this.heartbeat ??= setInterval(() => this.ping(), this.heartbeatMs).unref();
  }

  /**
   * Sends to every open stream of the given users but those opened with `exceptTokenHash` (the
   * device a message is about, such as the poster's own); returns the number of streams reached.
   */
  send(message: PushMessage, userIds: ReadonlySet<number>, exceptTokenHash?: string): number {
    const frame = `id: ${message.messageId}\nevent: push\ndata: ${JSON.stringify(message)}\n\n`;
    let reached = 0;
    for (const connection of this.connections) {
      if (!userIds.has(connection.userId) || connection.tokenHash === exceptTokenHash) continue;
      connection.response.write(frame);
      reached += 1;
    }
    return reached;
  }

  /** Ends the streams opened with a token that has just been revoked. */
  closeToken(tokenHash: string): void {
    for (const connection of this.connections) {
      if (connection.tokenHash === tokenHash) connection.response.end();
    }
  }

  closeAll(): void {
    for (const connection of this.connections) connection.response.end();
    this.connections.clear();
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }

  private ping(): void {
    for (const connection of this.connections) {
      if (this.sessionIsLive(connection.tokenHash)) connection.response.write(': ping\n\n');
      else connection.response.end();
    }
  }
}
