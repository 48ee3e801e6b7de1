/** One event of a Server-Sent-Events stream. */
export interface ServerSentEvent {
  readonly event: string;
  readonly data: string;
  readonly id: string | undefined;
}

/**
 * Reads Server-Sent Events from a text stream as the HTML standard describes them: "event",
 * "data" (lines joined by newlines), "id" and "retry" fields, comment lines starting with ":",
 * an empty line ending each event.
 */
export async function readServerSentEvents(
  body: AsyncIterable<Uint8Array>,
  onEvent: (event: ServerSentEvent) => void,
  onRetry: (ms: number) => void,
): Promise<void> {
  const decoder = new TextDecoder();
  let buffer = '';
  let event = '';
  let data: string[] = [];
  let id: string | undefined;
  const dispatch = () => {
    if (data.length > 0) onEvent({ event: event || 'message', data: data.join('\n'), id });
    event = '';
    data = [];
  };
  for await (const value of body) {
    buffer += decoder.decode(value, { stream: true });
    const lines = buffer.split(/\r\n|\r|\n/);
    buffer = lines.pop() ?? '';
    for (const line of lines) {
      if (line === '') {
        dispatch();
        continue;
      }
      if (line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const rest = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'event') event = rest;
      else if (field === 'data') data.push(rest);
      else if (field === 'id') id = rest;
      else if (field === 'retry' && /^\d+$/.test(rest)) onRetry(Number(rest));
    }
  }
}
