/**
 * Turns a streamed response body into single events. next() collects decoded text in a shared
 * buffer, cuts it at a blank line and parses the block before it; what is left stays for the
 * following call, so calls must run one after another. close() cancels the stream and ignores a
 * failure to do so.
 */
export interface SseEvent {
  readonly event: string;
  readonly id: string | undefined;
  readonly data: string;
}

/** Reads Server-Sent Events from a fetch response, one `next()` per event. */
export function sseReader(response: Response): {
  next(timeoutMs?: number): Promise<SseEvent>;
  close(): void;
} {
  const body = response.body;
  if (body === null) throw new Error('response has no body');
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';

  // Returns undefined for a block without data lines, such as a comment sent as keep-alive.
  const parse = (block: string): SseEvent | undefined => {
    let event = 'message';
    let id: string | undefined;
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith(':') || line === '') continue;
      const [field, ...rest] = line.split(':');
      // Rejoins values that contain colons and drops one leading space: "data: a:b" gives "a:b".
      const value = rest.join(':').replace(/^ /, '');
      if (field === 'event') event = value;
      else if (field === 'id') id = value;
      else if (field === 'data') data.push(value);
    }
    return data.length === 0 ? undefined : { event, id, data: data.join('\n') };
  };

  const next = async (timeoutMs = 2000): Promise<SseEvent> => {
    // One deadline for the whole call, so skipped blocks do not extend the wait.
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const parsed = parse(block);
        if (parsed !== undefined) return parsed;
        continue;
      }
      const remaining = deadline - Date.now();
      if (remaining <= 0) throw new Error('no event in time');
      let timer: NodeJS.Timeout | undefined;
      const chunk = await Promise.race([
        reader.read(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('no event in time')), remaining);
        }),
      ]).finally(() => clearTimeout(timer));
      if (chunk.done) throw new Error('stream ended');
      // The stream option holds back a character split between two chunks until its remaining
      // bytes arrive.
      buffer += decoder.decode(chunk.value, { stream: true });
    }
  };

  return { next, close: () => void reader.cancel().catch(() => {}) };
}
