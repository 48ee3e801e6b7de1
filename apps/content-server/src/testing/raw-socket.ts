import net from 'node:net';

export interface RawAnswer {
  /** Everything the server sent before it closed the connection. */
  readonly text: string;
  readonly status: number | undefined;
  /** The answer's body parsed as JSON, when it is JSON. */
  readonly json: unknown;
}

/**
 * Opens a plain TCP connection to the server, writes `pieces` with `gapMs` between them (and
 * nothing after the last), and resolves once the server has closed the connection.
 */
export function rawExchange(
  serverUrl: string,
  pieces: readonly (string | Buffer)[],
  gapMs = 0,
): Promise<RawAnswer> {
  const { hostname, port } = new URL(serverUrl);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = net.connect(Number(port), hostname);
    let timer: NodeJS.Timeout | undefined;
    const writeFrom = (index: number) => {
      const piece = pieces[index];
      if (piece === undefined || socket.destroyed) return;
      socket.write(piece);
      timer = setTimeout(() => writeFrom(index + 1), gapMs);
    };
    socket.on('connect', () => writeFrom(0));
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', (error) => {
      if ((error as NodeJS.ErrnoException).code !== 'ECONNRESET') reject(error);
    });
    socket.on('close', () => {
      clearTimeout(timer);
      const text = Buffer.concat(chunks).toString('utf8');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(text)?.[1];
      const body = text.slice(text.indexOf('\r\n\r\n') + 4);
      let json: unknown;
      try {
        json = JSON.parse(body);
      } catch {
        json = undefined;
      }
      resolve({ text, status: status === undefined ? undefined : Number(status), json });
    });
  });
}
