import { SignInGuard } from './auth/failure-limiter.ts';
import { sessionIsLive } from './auth/tokens.ts';
import { localUrl, type ServerConfig } from './config.ts';
import { mediaWriter } from './content/media.ts';
import { NewsStore } from './content/news.ts';
import { PinStore } from './content/pins.ts';
import { ReferenceData } from './content/reference.ts';
import { TileStore } from './content/tiles.ts';
import type { Db } from './db/database.ts';
import { PushHub } from './push/hub.ts';

/** What every route works with. The clock is injectable so tests can move time. */
export interface AppContext {
  readonly config: ServerConfig;
  readonly db: Db;
  readonly now: () => Date;
  readonly push: PushHub;
  readonly reference: ReferenceData;
  readonly news: NewsStore;
  readonly pins: PinStore;
  readonly tiles: TileStore;
  /** Failed sign-ins per personal number and per client address. */
  readonly signInGuard: SignInGuard;
  /** Base of the absolute media URLs. */
  readonly publicUrl: () => string;
  /** Tells the context the port it listens on, for media URLs when no public URL is set. */
  readonly listeningOn: (port: number) => void;
  /** Human-readable lines for the developer's terminal: SMS sent, push messages delivered. */
  readonly announce: (line: string) => void;
  /** Failures switched on through the development endpoints, to try the app's error paths. */
  readonly devFailures: { tokenUpload: boolean };
}

export interface ContextOptions {
  readonly now?: () => Date;
  readonly announce?: (line: string) => void;
}

export function createContext(
  config: ServerConfig,
  db: Db,
  options: ContextOptions = {},
): AppContext {
  let publicUrl = config.publicUrl ?? localUrl(config.host, config.port);
  const now = options.now ?? (() => new Date());
  const media = mediaWriter(db, () => publicUrl);
  const reference = new ReferenceData(db, media);
  return {
    config,
    db,
    now,
    publicUrl: () => publicUrl,
    listeningOn: (port) => {
      publicUrl = config.publicUrl ?? localUrl(config.host, port);
    },
    announce: options.announce ?? (() => {}),
    push: new PushHub((tokenHash) => sessionIsLive(db, tokenHash, now(), config.sessions)),
    devFailures: { tokenUpload: false },
    reference,
    news: new NewsStore(db, reference, media),
    pins: new PinStore(db, reference, media),
    tiles: new TileStore(db, reference, media),
    signInGuard: new SignInGuard(),
  };
}
