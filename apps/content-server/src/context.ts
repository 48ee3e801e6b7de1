import type { ServerConfig } from './config.ts';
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
}

export function createContext(
  config: ServerConfig,
  db: Db,
  now: () => Date = () => new Date(),
): AppContext {
  const media = mediaWriter(db, config.publicUrl);
  const reference = new ReferenceData(db, media);
  return {
    config,
    db,
    now,
    push: new PushHub(),
    reference,
    news: new NewsStore(db, reference, media),
    pins: new PinStore(db, reference, media),
    tiles: new TileStore(db, reference, media),
  };
}
